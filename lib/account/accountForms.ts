// Checks of the account forms. Each gives the form's one error text, or null when the
// form may be sent. Fields are never trimmed: a field of blanks counts as filled.
import { failureMessage, isLostConnection } from '../failureMessage';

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

const statusOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

/** One of two fixed texts; the backend's own words are never shown. */
export function deleteAccountFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // A bare refusal over HTTP/2 has no status text: its status says it all.
  return statusOf(error) === 400 || message.includes('400') || message.includes('incorrecta')
    ? DELETE_WRONG_PASSWORD
    : DELETE_FAILED;
}

export const CONNECTION_FAILED = 'No pudimos conectar con Ondavia. Revisa tu conexión e inténtalo de nuevo.';

/** The backend read the request and said no (4xx); anything else never got a usable answer. */
function isRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return typeof status === 'number' && status >= 400 && status < 500;
}

const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Inténtalo de nuevo en unos minutos.';

/** A hold on attempts (429) in the backend's own words; null for any other failure. */
function tooManyAttemptsText(error: unknown): string | null {
  return statusOf(error) === 429 ? failureMessage(error, TOO_MANY_ATTEMPTS) : null;
}

/**
 * A lost connection, an answer that could not be read or a failing server says so, and a hold
 * on attempts says it is one; only the backend's other refusals read `refused`. Told "wrong
 * password" after a lost connection or during a hold, a person with the right one might go and
 * reset it.
 */
export function accountFailureText(error: unknown, refused: string): string {
  const held = tooManyAttemptsText(error);
  if (held !== null) return held;
  return isRefusal(error) ? refused : CONNECTION_FAILED;
}

/** The backend's message, or `fallback` when it has none; a lost connection or an unreadable answer says so. */
export function changePasswordFailureText(error: unknown, fallback: string): string {
  if (isLostConnection(error)) return CONNECTION_FAILED;
  return tooManyAttemptsText(error) ?? failureMessage(error, fallback);
}

export { failureMessage };
