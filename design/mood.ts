// The mood scale as it is drawn: each mood's icon and colour, keyed by the mood's value alone
// (1 "Mal" to 4 "Genial"). Its words are the data layer's and are joined where the scale is drawn.

/** A mood as the scale keys it, from the lowest to the highest. */
export type MoodScaleValue = 1 | 2 | 3 | 4;

export type MoodScaleRow = { id: MoodScaleValue; icon: string; color: string };

export const MOOD_COLORS: Readonly<Record<MoodScaleValue, string>> = {
  1: '#E53935',
  2: '#FF9800',
  3: '#4CAF50',
  4: '#7B5EAE',
};

const MOOD_ICONS: Readonly<Record<MoodScaleValue, string>> = { 1: 'frown', 2: 'meh', 3: 'smile', 4: 'heart' };

/** The four moods, in the order of the tracker's buttons. */
export const MOOD_SCALE: readonly MoodScaleRow[] = ([1, 2, 3, 4] as const).map((id) => ({
  id,
  icon: MOOD_ICONS[id],
  color: MOOD_COLORS[id],
}));
