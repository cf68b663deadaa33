import { FixedColors } from '@/design/tokens';

// The catalogue card's accent colour, by the card's place in the list.
const ACCENTS = [FixedColors.purple, FixedColors.purple, FixedColors.green, FixedColors.orange] as const;

/** The card's accent by its place in the list. */
export function cardAccent(index: number): string {
  return ACCENTS[((index % ACCENTS.length) + ACCENTS.length) % ACCENTS.length];
}
