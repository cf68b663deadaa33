// What a failed call tells a person.

/**
 * The message of a failure, or the fallback when it has none. A lost connection (fetch's
 * TypeError) and an answer that was no JSON (SyntaxError) speak English to no one here.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isLostConnection(error)) return fallback;
  const message = error instanceof Error ? error.message : '';
  return message.trim().length > 0 ? message : fallback;
}

/** A lost connection (fetch's TypeError) or an answer that was no JSON (SyntaxError). */
export function isLostConnection(error: unknown): boolean {
  return error instanceof TypeError || error instanceof SyntaxError;
}
