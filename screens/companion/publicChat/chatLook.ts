// Fixed colours of the chat that the theme tables do not hold.
export const PRIMARY_TINT = { dark: 'rgba(167,139,250,0.2)', light: 'rgba(123,94,174,0.12)' } as const;

export const primaryTint = (isDark: boolean) => (isDark ? PRIMARY_TINT.dark : PRIMARY_TINT.light);
