// A hold on attempts is never read as a wrong password: a person who types the right one during
// the hold must not be sent to reset a good password.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import ChangePasswordScreen from './ChangePasswordScreen';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { ACCOUNT_STACK } from '@/jest/screenFixtures';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';

/**
 * What one form needs to be mounted, filled in and submitted. `call` names the request that gets
 * the prepared reply, and `refused` is the text of an ordinary refusal, which must not appear
 * during a hold.
 */
type Form = {
  screen: ComponentType<never>;
  name: 'Login' | 'Register' | 'ChangePassword';
  signedIn: boolean;
  call: string;
  fields: Record<string, string>;
  submit: string;
  /**
   * Absent for the registration, whose message is then only looked for on the screen as a whole.
   */
  errorLine?: string;
  refused: string;
};

/**
 * The keys become part of the test titles. The values have to pass each form's own checks, or the
 * request would not go out and the prepared reply would go unused; hence the matching
 * confirmations.
 */
const FORMS: Record<string, Form> = {
  'the sign-in': {
    screen: LoginScreen,
    name: 'Login',
    signedIn: false,
    call: 'POST api/auth/login',
    fields: { 'input-login-email': 'ana@ondavia.test', 'input-login-password': 'ondavia123' },
    submit: 'button-login',
    errorLine: 'text-login-error',
    refused: 'Credenciales incorrectas',
  },
  'the registration': {
    screen: RegisterScreen,
    name: 'Register',
    signedIn: false,
    call: 'POST api/auth/register',
    fields: {
      'input-register-name': 'Nuria Vidal',
      'input-register-email': 'nuria@ondavia.test',
      'input-register-password': 'secreto1',
      'input-register-confirm-password': 'secreto1',
    },
    submit: 'button-register',
    refused: 'Error al crear la cuenta',
  },
  'the password change': {
    screen: ChangePasswordScreen,
    name: 'ChangePassword',
    signedIn: true,
    call: 'POST api/auth/change-password',
    fields: {
      'input-current-password': 'ondavia123',
      'input-new-password': 'nueva123',
      'input-confirm-password': 'nueva123',
    },
    submit: 'button-change-password',
    errorLine: 'text-change-password-error',
    refused: 'La contraseña actual es incorrecta',
  },
};

/**
 * Worded differently from the line expected for a bare hold, so a match shows that the backend's
 * own text was used.
 */
const HELD = 'Demasiados intentos fallidos. Inténtalo de nuevo en unos minutos.';
const held: Reply = { status: 429, body: { error: HELD } };
// Over HTTP/2 a bare answer has no status text either.
const bareHold: Reply = { status: 429, body: '', statusText: '' } as Reply;
/**
 * The control case: an ordinary refusal must still show its own text.
 */
const refusal = (form: Form): Reply => ({ status: 400, body: { error: form.refused } });

/**
 * Three forms with three replies each give nine cases. A null reply means the refusal, which the
 * test builds from the form.
 */
const CASES = Object.keys(FORMS).flatMap(
  (form) =>
    [
      [form, "a hold with the backend's text", HELD, held],
      [form, 'a bare hold', 'Demasiados intentos. Inténtalo de nuevo en unos minutos.', bareHold],
      [form, 'a refusal', FORMS[form].refused, null],
    ] as const,
);

describe('a form answered with a hold on attempts', () => {
  it.each(CASES)('%s, on %s, shows %j', async (formName, _label, line, given) => {
    const form = FORMS[formName];
    const reply = given ?? refusal(form);
    await renderScreen({
      ...ACCOUNT_STACK,
      name: form.name,
      screen: form.screen,
      ...(form.signedIn ? { below: ['Main'] } : { user: null, below: ['PublicChat'] }),
      // Only the form's own request gets the reply; undefined leaves other requests unscripted.
      script: (req) => (callOf(req) === form.call ? reply : undefined),
    });
    await screen.findByTestId(form.submit);
    for (const [testID, text] of Object.entries(form.fields)) fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent.press(screen.getByTestId(form.submit));

    expect(await screen.findByText(line)).toBeTruthy();
    if (form.errorLine) expect(screen.getByTestId(form.errorLine)).toHaveTextContent(line);
    // Skipped for the refusal, where the expected line is the refusal text itself.
    if (line !== form.refused) expect(screen.queryByText(form.refused)).toBeNull();
    expect(hapticsFake.events).toContain('notification:error');
    // The form must accept another attempt once the hold is over.
    expect(screen.getByTestId(form.submit)).not.toBeDisabled();
  });
});
