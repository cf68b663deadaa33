// The mood tracker's choices: the encouragement after a save and today's preselection.
import type { MoodEntry, MoodValue } from '../queries/moodRecords';
import { isSameLocalDay } from '../time/localDayCore';

export const HardDayPhrases: readonly string[] = [
  'Está bien tener un día difícil. Mañana cuenta de nuevo.',
  'No estás solo en esto. Respira, paso a paso.',
  'Has reconocido cómo te sientes, eso ya es un acto valiente.',
  'Estoy contigo. Si quieres, habla con Lunela un momento.',
];

export const GoodDayPhrases: readonly string[] = [
  'Cada día que te escuchas, todo va mejor.',
  'Has elegido cuidarte hoy. Eso ya es un avance.',
  'Tu constancia está construyendo bienestar real.',
  'Hoy te miraste con honestidad, eso es valiente.',
  'Pequeños pasos, grandes cambios. Sigue así.',
];

export function pickPhrase(mood: MoodValue, counter: number): string {
  const list = mood <= 2 ? HardDayPhrases : GoodDayPhrases;
  const position = ((Math.trunc(counter) % list.length) + list.length) % list.length;
  return list[position];
}

export type Preselection = { mood: MoodValue; note: string | null };

/** What today's latest entry preselects; nothing for another day's entry or one without a mood. */
export function preselectionFrom(latest: MoodEntry | null | undefined, now: Date = new Date()): Preselection | null {
  if (!latest || latest.mood === null) return null;
  if (!isSameLocalDay(latest.createdAtMs, now)) return null;
  return { mood: latest.mood, note: latest.note ? latest.note : null };
}
