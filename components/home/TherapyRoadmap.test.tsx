/*
 * Checks the roadmap through its test ids: the texts for none, some and too many sessions, and the
 * font of the three figures.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { TherapyRoadmap } from './TherapyRoadmap';

/**
 * Returns the raw `children`, so it matches only while the text is one string and not several
 * pieces.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the accessibility state, not the check icon, and gives the ids of the reached stages in
 * order.
 */
const reachedStages = () =>
  [1, 2, 3, 4, 5].filter(
    (id) => screen.getByTestId(`row-roadmap-stage-${id}`).props.accessibilityState?.checked === true,
  );

describe('TherapyRoadmap', () => {
  // For 10 of 40 sessions: 10 / 40 is 25%, and 40 - 10 leaves 30.
  it.each([
    // No session yet: the first stage is current but not reached.
    [0, '0 de 40', 'Autoconocimiento', ['0', '0%', '40'], []],
    [10, '10 de 40', 'Aceptación', ['10', '25%', '30'], [1, 2]],
    // Past the programme: the count stays uncapped, the rest stops at the end.
    [45, '45 de 40', 'Paz Interior', ['45', '100%', '0'], [1, 2, 3, 4, 5]],
  ])('with %s sessions shows %s, stage %s', (sessions, pill, stage, figures, reached) => {
    render(<TherapyRoadmap completedSessions={sessions} />);
    expect(textOf('text-roadmap-count')).toBe(pill);
    expect(textOf('text-roadmap-stage')).toBe(stage);
    expect(['sessions', 'progress', 'remaining'].map((id) => textOf(`text-roadmap-${id}`))).toEqual(figures);
    expect(reachedStages()).toEqual(reached);
  });

  it('draws its figures with lining numerals, never the heading face whose "1" reads like "ı"', () => {
    render(<TherapyRoadmap completedSessions={11} />);
    // The id sits in the compared array so that a failure names the figure.
    for (const id of ['sessions', 'progress', 'remaining']) {
      const style = StyleSheet.flatten(screen.getByTestId(`text-roadmap-${id}`).props.style) as TextStyle;
      expect([id, style.fontFamily, style.fontVariant]).toEqual([id, 'Inter_700Bold', ['lining-nums', 'tabular-nums']]);
    }
  });
});
