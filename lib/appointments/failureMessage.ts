// What a failed read or write of bookings tells a person.

/**
 * The failure's own message, or null so that the screen shows its fixed text: when there is
 * none, and when the answer could not be read (a parser's complaint is not for a person).
 */
export function failureMessage(error: unknown): string | null {
  if (!(error instanceof Error) || error instanceof SyntaxError) return null;
  return error.message.trim() === '' ? null : error.message;
}
