// React keys for rows read from storage, where ids may be missing or repeated.

/**
 * One unique key per row: its id when it is text that no earlier row took, otherwise the id
 * (or nothing) with the row's position. The rows themselves are left as they are.
 */
export function uniqueKeys(ids: readonly unknown[]): string[] {
  const taken = new Set<string>();
  return ids.map((id, index) => {
    const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    let key = text && !taken.has(text) ? text : `${text}#${index}`;
    while (taken.has(key)) key += '#';
    taken.add(key);
    return key;
  });
}
