// The chat's reading of the purchased packages. Pure.

/** A client has at least one purchased package; any other answer means not a client. */
export function isClientPackages(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0;
}
