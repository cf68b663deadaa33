// The mood scale as it is drawn: each mood's icon and colour beside its label.
import { MOOD_LABELS, type MoodValue } from '@/lib/queries/moodRecords';

export type MoodScaleRow = { id: MoodValue; icon: string; label: string; color: string };

export const MOOD_COLORS: Readonly<Record<MoodValue, string>> = {
  1: '#E53935',
  2: '#FF9800',
  3: '#4CAF50',
  4: '#7B5EAE',
};

const MOOD_ICONS: Readonly<Record<MoodValue, string>> = { 1: 'frown', 2: 'meh', 3: 'smile', 4: 'heart' };

/** The four moods, in the order of the tracker's buttons. */
export const MOOD_SCALE: readonly MoodScaleRow[] = ([1, 2, 3, 4] as const).map((id) => ({
  id,
  icon: MOOD_ICONS[id],
  label: MOOD_LABELS[id],
  color: MOOD_COLORS[id],
}));

export function moodRow(mood: MoodValue): MoodScaleRow {
  return MOOD_SCALE[mood - 1];
}
