// A number with the word that agrees with it: "1 sesión", "0 sesiones", "5 sesiones".

export function countText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}
