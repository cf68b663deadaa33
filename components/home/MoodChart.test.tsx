/*
 * Renders the mood chart with a single entry for today, once per colour scheme and mood, and
 * checks the word, its contrast on the card and the colour of the dot beside it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MoodChart } from './MoodChart';
import { contrastRatio, MIN_CONTRAST, over } from '@/design/contrast';
import { MOOD_SCALE } from '@/design/mood';
import { Colors } from '@/design/tokens';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { callOf, renderScreen } from '@/jest/screenKit';

// Runs after failures too, so a forced scheme does not leak into the next case.
afterEach(restoreColorScheme);

/**
 * Builds the hour in local time before converting to UTC. Hour 0 is used below because it is never
 * later than now.
 */
const todayAt = (h: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h).toISOString();
};

const WORDS = { 1: 'Mal', 2: 'Regular', 3: 'Bien', 4: 'Genial' } as const;

describe('MoodChart average', () => {
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    MOOD_SCALE.map((row) => [scheme, WORDS[row.id], row] as const),
  );

  it.each(cases)(
    'in the %s scheme names "%s" in a colour that reads on the card, with the mood colour beside it',
    async (scheme, word, row) => {
      setColorScheme(scheme);
      await renderScreen({
        screen: MoodChart,
        // With one entry the average is that entry's own mood, so the expected word and colour
        // come straight from `row`.
        otherwise: (req) =>
          callOf(req) === 'GET api/mood' ? { body: [{ id: 1, mood: row.id, createdAt: todayAt(0) }] } : { body: null },
      });
      const label = await screen.findByTestId('mood-average');
      expect(label.props.children).toBe(word);
      // The card colour is laid over the screen background first, because contrast has to be
      // measured against the colour actually seen.
      const card = over(Colors[scheme].glass, Colors[scheme].backgroundRoot);
      expect(contrastRatio(StyleSheet.flatten(label.props.style).color as string, card)).toBeGreaterThanOrEqual(
        MIN_CONTRAST.text,
      );
      expect(StyleSheet.flatten(screen.getByTestId('mood-average-dot').props.style).backgroundColor).toBe(row.color);
    },
  );
});
