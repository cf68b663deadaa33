// How a sheet or dialog names itself to a screen reader.

/**
 * On the sheet's own container: its title as its name. Not marked modal: it already draws in a
 * window of its own, and a modal view would hide its backdrop's close button beside it.
 */
export function dialogA11y(title: string) {
  return { role: 'dialog', 'aria-label': title } as const;
}
