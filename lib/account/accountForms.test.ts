/*
 * Tables of inputs and exact Spanish texts pin down the account form checks and the texts chosen
 * for failed requests. Each form check takes plain strings and gives its first error or null, so a
 * row that breaks two rules also fixes the order of the checks. The failure tables pass errors of
 * several shapes, down to undefined and null, because a catch block can receive any value. The
 * expected texts are written out instead of imported, so a changed wording fails here.
 */
import {
  changePasswordFormError,
  deleteAccountFailureText,
  deleteAccountFormError,
  failureMessage,
  loginFormError,
  preparedReferralCode,
  registerFormError,
} from './accountForms';
import { ApiError } from '@/lib/api';

describe('sign-in form', () => {
  it.each([
    ['', 'x', 'Por favor completa todos los campos'],
    ['ana', '', 'Por favor completa todos los campos'],
    ['   ', ' ', null],
    ['ana_user', 'secret', null],
  ])('identifier %j, password %j -> %j', (identifier, password, expected) => {
    expect(loginFormError(identifier, password)).toBe(expected);
  });
});

// Emptiness is tested before equality: '', 'one', 'two' breaks both rules and gets the fill-in
// text. Four single blanks pass because both passwords equal ' ', and no minimum length applies
// here, unlike in the change-password form.
describe('registration form', () => {
  it.each([
    ['a missing name beats differing passwords', ['', 'a@b.c', 'one', 'two'], 'Por favor completa todos los campos'],
    ['a missing confirmation', ['Ana', 'a@b.c', 'secret', ''], 'Por favor completa todos los campos'],
    ['letter case differs', ['Ana', 'a@b.c', 'Secret', 'secret'], 'Las contraseñas no coinciden'],
    ['a trailing blank differs', ['Ana', 'a@b.c', 'secret', 'secret '], 'Las contraseñas no coinciden'],
    ['fields of blanks', [' ', ' ', ' ', ' '], null],
  ])('%s', (_label, [name, email, password, confirmation], expected) => {
    expect(registerFormError(name, email, password, confirmation)).toBe(expected);
  });

  // The minimum of four counts what is left after trimming: '  ab1  ' has seven characters but
  // leaves three, so no code is sent. Inner blanks stay and count.
  it.each([
    ['', undefined],
    ['  ab1  ', undefined],
    ['abcd', 'ABCD'],
    ['  onda0001 ', 'ONDA0001'],
    ['ab cd', 'AB CD'],
  ])('invitation code %j is sent as %j', (code, expected) => {
    expect(preparedReferralCode(code)).toBe(expected);
  });
});

// The order is empty, different, too short: 'abcde' against 'abcdx' breaks the last two rules and
// reports the difference, while 'abcde' twice reports the length.
describe('change-password form', () => {
  it.each([
    [['', '', ''], 'Por favor completa todos los campos'],
    [['old', '', ''], 'Por favor completa todos los campos'],
    [['old', 'abcde', 'abcdx'], 'Las contraseñas no coinciden'],
    [['old', 'abcde', 'abcde'], 'La contraseña debe tener al menos 6 caracteres'],
    [['old', 'abcdef', 'abcdef'], null],
    [[' ', '      ', '      '], null],
  ])('%j -> %j', ([current, next, confirmation], expected) => {
    expect(changePasswordFormError(current, next, confirmation)).toBe(expected);
  });
});

describe('account deletion', () => {
  it.each([
    ['  eliminar ', 'pw', null],
    ['ELIMINA', '', 'Escribe ELIMINAR para confirmar'],
    ['ELIMINAR', '', 'Introduce tu contraseña'],
    ['ELIMINAR', '   ', null],
  ])('confirmation %j with password %j -> %j', (confirmation, password, expected) => {
    expect(deleteAccountFormError(confirmation, password)).toBe(expected);
  });

  // A status of 400 is enough, and so is "400" or "incorrecta" in the message, which is how the
  // plain Error without a status matches. The text match is case-sensitive: "Incorrecta" with
  // status 403 meets none of the three and gets the general text.
  it.each([
    [new ApiError('La contraseña es incorrecta', 400), 'La contraseña es incorrecta'],
    [new Error('HTTP 400'), 'La contraseña es incorrecta'],
    [new ApiError('', 400), 'La contraseña es incorrecta'],
    [new ApiError('Contrasena Incorrecta', 403), 'No se pudo eliminar la cuenta. Inténtalo de nuevo.'],
    [new TypeError('Network request failed'), 'No se pudo eliminar la cuenta. Inténtalo de nuevo.'],
    [new Error(''), 'No se pudo eliminar la cuenta. Inténtalo de nuevo.'],
    [undefined, 'No se pudo eliminar la cuenta. Inténtalo de nuevo.'],
  ])('a failure %p shows %j', (error, expected) => {
    expect(deleteAccountFailureText(error)).toBe(expected);
  });
});

// Blank messages and errors raised on the phone itself (a failed fetch, an answer that is no JSON)
// must give way to the fallback, or raw technical English would reach the screen.
it.each([
  [new ApiError('La contraseña actual es incorrecta', 400), 'La contraseña actual es incorrecta'],
  [new Error(''), 'fallback'],
  [new Error('  '), 'fallback'],
  [null, 'fallback'],
  [new TypeError('Network request failed'), 'fallback'],
  [new SyntaxError('JSON Parse error: Unexpected character: <'), 'fallback'],
])('a failure %p reads %j', (error, expected) => {
  expect(failureMessage(error, 'fallback')).toBe(expected);
});
