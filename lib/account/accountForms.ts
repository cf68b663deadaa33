// Checks of the account forms. Each gives the form's one error text, or null when the
// form may be sent. Fields are never trimmed: a field of blanks counts as filled.

export const FILL_ALL_FIELDS = 'Por favor completa todos los campos';
export const PASSWORDS_DIFFER = 'Las contraseñas no coinciden';
export const PASSWORD_TOO_SHORT = 'La contraseña debe tener al menos 6 caracteres';
export const MIN_PASSWORD_LENGTH = 6;

export const DELETE_CONFIRMATION_WORD = 'ELIMINAR';
export const DELETE_NEEDS_WORD = 'Escribe ELIMINAR para confirmar';
export const DELETE_NEEDS_PASSWORD = 'Introduce tu contraseña';
export const DELETE_WRONG_PASSWORD = 'La contraseña es incorrecta';
export const DELETE_FAILED = 'No se pudo eliminar la cuenta. Inténtalo de nuevo.';

const anyEmpty = (...fields: string[]) => fields.some((field) => field.length === 0);

export function loginFormError(identifier: string, password: string): string | null {
  return anyEmpty(identifier, password) ? FILL_ALL_FIELDS : null;
}

export function registerFormError(name: string, email: string, password: string, confirmation: string): string | null {
  if (anyEmpty(name, email, password, confirmation)) return FILL_ALL_FIELDS;
  if (password !== confirmation) return PASSWORDS_DIFFER;
  return null;
}

/** The invitation code as sent: ends trimmed, upper-cased; undefined when under 4 characters. */
export function preparedReferralCode(code: string): string | undefined {
  const prepared = code.trim().toUpperCase();
  return prepared.length >= 4 ? prepared : undefined;
}

export function changePasswordFormError(current: string, next: string, confirmation: string): string | null {
  if (anyEmpty(current, next, confirmation)) return FILL_ALL_FIELDS;
  if (next !== confirmation) return PASSWORDS_DIFFER;
  if (next.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  return null;
}

/** The confirmation word is checked before the password. */
export function deleteAccountFormError(confirmation: string, password: string): string | null {
  if (confirmation.trim().toUpperCase() !== DELETE_CONFIRMATION_WORD) return DELETE_NEEDS_WORD;
  if (password.length === 0) return DELETE_NEEDS_PASSWORD;
  return null;
}

/** One of two fixed texts; the backend's own words are never shown. */
export function deleteAccountFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // A bare refusal over HTTP/2 has no status text: its status says it all.
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return status === 400 || message.includes('400') || message.includes('incorrecta') ? DELETE_WRONG_PASSWORD : DELETE_FAILED;
}

export { failureMessage } from '../failureMessage';
