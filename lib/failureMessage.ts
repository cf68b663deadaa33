// What a failed call tells a person.

/**
 * The message of a failure, or the fallback when it has none. A lost connection (fetch's
 * TypeError) and an answer that was no JSON (SyntaxError) speak English to no one here.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof TypeError || error instanceof SyntaxError) return fallback;
  const message = error instanceof Error ? error.message : '';
  return message.trim().length > 0 ? message : fallback;
}
