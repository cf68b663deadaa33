/*
 * Pins the suggestion chips of the empty chat: their identifiers, their order, their accessible
 * names and the text that a press hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatEmptyState } from './ChatEmptyState';

// The identifiers keep the unmarked words the chips were first written with.
const CHIPS = [
  ['suggestion-Me siento an', 'Me siento ansioso, ¿qué puedo hacer?'],
  ['suggestion-Como manejo ', '¿Cómo manejo el estrés del trabajo?'],
  ['suggestion-Tengo proble', 'Tengo problemas para dormir'],
  ['suggestion-Quiero mejor', 'Quiero mejorar mi autoestima'],
];

describe('the chat suggestion chips', () => {
  // The pattern collects the chips in the order they are drawn, so a missing, extra or moved chip
  // fails.
  it('are the four chips, in order, under their identifiers', () => {
    render(<ChatEmptyState onSuggestion={() => {}} />);
    expect(screen.getAllByTestId(/^suggestion-/).map((chip) => chip.props.testID)).toEqual(CHIPS.map(([id]) => id));
  });

  // Collecting into an array also catches a press that reports twice or not at all.
  it.each(CHIPS)('%s is named %j and sends it as written', (id, text) => {
    const sent: string[] = [];
    render(<ChatEmptyState onSuggestion={(message) => sent.push(message)} />);
    const chip = screen.getByRole('button', { name: text });
    expect(chip.props.testID).toBe(id);
    fireEvent.press(chip);
    expect(sent).toEqual([text]);
  });
});
