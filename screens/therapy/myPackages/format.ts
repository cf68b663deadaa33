// How a package card writes a session's length.

/** Whole minutes of a service's session, halves upward; undefined when no length is given. */
export function sessionMinutes(seconds: number): number | undefined {
  return seconds > 0 ? Math.round(seconds / 60) : undefined;
}
