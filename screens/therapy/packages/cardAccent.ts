// The catalogue card's accent colour, by the card's place in the list.
const ACCENTS = ['#7B5EAE', '#7B5EAE', '#4CAF50', '#FF9800'] as const;

/** The card's accent by its place in the list. */
export function cardAccent(index: number): string {
  return ACCENTS[((index % ACCENTS.length) + ACCENTS.length) % ACCENTS.length];
}
