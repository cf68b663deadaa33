/*
 * Drives the password-change screen as a user would and checks what it sends, shows and does
 * afterwards. `open` renders it above "Main" with an optional script of backend answers, `fill`
 * types the three fields and `submit` presses the button; the recorded requests then tell whether
 * a change went out. The cases run from input refused on the device, through a successful change
 * with its delayed return, to failed calls and a retry. The timing cases wait in real time, so
 * their waits are tied to the screen's 1500 ms.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ChangePasswordScreen from './ChangePasswordScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { doubleTap } from '@/jest/inOneTick';
import type { SentRequest } from '@/jest/recordingFetch';
import { ACCOUNT_STACK } from '@/jest/screenFixtures';
import { bodyOf, callOf, renderScreen, type Script, shownRoute, shownStack } from '@/jest/screenKit';

/**
 * Spelled the way `callOf` writes a request, so the same string serves to count calls, to script a
 * reply and to hold one back.
 */
const CHANGE = 'POST api/auth/change-password';

/**
 * "Main" lies below so that the return after a success has somewhere to go. Waiting for the button
 * means the form is drawn before a test types into it.
 */
async function open(script?: Script) {
  const rendered = await renderScreen({
    ...ACCOUNT_STACK,
    name: 'ChangePassword',
    screen: ChangePasswordScreen,
    below: ['Main'],
    script,
  });
  await screen.findByTestId('button-change-password');
  return rendered;
}

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('input-current-password'), current);
  fireEvent.changeText(screen.getByTestId('input-new-password'), next);
  fireEvent.changeText(screen.getByTestId('input-confirm-password'), confirmation);
}

const submit = () => fireEvent.press(screen.getByTestId('button-change-password'));
/**
 * Counts the change requests alone, so other calls the rendered screen may cause do not upset the
 * totals.
 */
const changeCalls = (sent: SentRequest[]) => sent.filter((req) => callOf(req) === CHANGE);
/**
 * Lets real milliseconds pass inside `act`, so state changes made by a timer in that time are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('ChangePasswordScreen', () => {
  // The rows also fix the order of the checks: "abcde" against "abcdx" is both unequal and too
  // short, and the mismatch is what shows. The last row is equal but has 5 characters, one under
  // the minimum of 6.
  it.each([
    [['', 'nueva1', 'nueva1'], 'Por favor completa todos los campos'],
    [['actual', 'abcde', 'abcdx'], 'Las contraseñas no coinciden'],
    [['actual', 'abcde', 'abcde'], 'La contraseña debe tener al menos 6 caracteres'],
  ])('%j shows %j and sends nothing', async ([current, next, confirmation], message) => {
    const { sent } = await open();
    fill(current, next, confirmation);
    submit();
    // Compares the whole text, where a string given to `toHaveTextContent` would also accept a
    // part of it.
    expect((await screen.findByTestId('text-change-password-error')).props.children).toBe(message);
    expect(changeCalls(sent)).toHaveLength(0);
  });

  it('changes the password, confirms, stays locked, and goes back after 1500 ms', async () => {
    const { sent } = await open();
    fill('actual', 'abcdef', 'abcdef');
    submit();
    expect(await screen.findByTestId('text-change-password-success')).toHaveTextContent(
      'Contraseña actualizada correctamente',
    );
    // The confirmation stays on the device; the body holds just the current and the new password.
    expect(bodyOf(changeCalls(sent)[0])).toEqual({ currentPassword: 'actual', newPassword: 'abcdef' });
    expect(hapticsFake.events).toContain('notification:success');
    expect(screen.getByTestId('button-change-password')).toBeDisabled();
    // A press on the locked button must do nothing; the count at the end of the test shows it.
    submit();
    // After 1000 of the 1500 ms no other route may be showing yet. `shownRoute` then waits for the
    // return itself.
    await wait(1000);
    expect(screen.queryByTestId('text-route')).toBeNull();
    expect(await shownRoute()).toBe('Main');
    expect(await shownStack()).toBe('Main');
    expect(changeCalls(sent)).toHaveLength(1);
  });

  it('sends one change for a double tap', async () => {
    const { sent } = await open();
    fill('actual', 'abcdef', 'abcdef');
    const button = screen.getByTestId('button-change-password');
    // Both presses belong to one double tap, so the second must not start a call of its own.
    await doubleTap(button);
    expect(await screen.findByTestId('text-change-password-success')).toBeTruthy();
    expect(changeCalls(sent)).toHaveLength(1);
  });

  it('never closes another screen once it has been left', async () => {
    const { navigation } = await open();
    fill('actual', 'abcdef', 'abcdef');
    submit();
    await screen.findByTestId('text-change-password-success');
    // Leaves before the 1500 ms are over and opens another route on top of "Main". A return still
    // pending would now close "Appointments".
    act(() => {
      navigation.goBack();
      navigation.navigate('Appointments');
    });
    // 1800 ms is past the 1500 ms delay, so a timer that had survived would have fired by now.
    await wait(1800);
    expect(await shownStack()).toBe('Main,Appointments');
  });

  // The backend's own message is shown when it sends one. An error with an empty message falls
  // back to the general text, while a lost connection and an unreadable answer share the
  // connection text.
  it.each([
    [
      "the backend's refusal",
      { status: 400, body: { error: 'La contraseña actual es incorrecta' } },
      'La contraseña actual es incorrecta',
    ],
    ['a failure without a message', new Error(''), 'Error al cambiar la contraseña'],
    [
      'the connection text for a lost connection',
      new TypeError('Network request failed'),
      'No pudimos conectar con Ondavia. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'the connection text for an answer that is no JSON',
      { body: 'OK' },
      'No pudimos conectar con Ondavia. Revisa tu conexión e inténtalo de nuevo.',
    ],
  ])('shows %s and keeps the fields', async (_label, reply, message) => {
    await open((req) => (callOf(req) === CHANGE ? reply : undefined));
    fill('mala', 'abcdef', 'abcdef');
    submit();
    expect(await screen.findByTestId('text-change-password-error')).toHaveTextContent(message);
    expect(hapticsFake.events).toContain('notification:error');
    expect(screen.getByTestId('input-current-password').props.value).toBe('mala');
    // The button must be usable again, since the user is expected to correct the fields and retry.
    expect(screen.getByTestId('button-change-password')).not.toBeDisabled();
  });

  it('hides the error and shows a spinner while a retry runs', async () => {
    // The `&&` counts change calls alone: the first gets the 400, and the second falls through to
    // `undefined`, which leaves it to the kit's usual answer.
    let attempts = 0;
    const { hold } = await open((req) =>
      callOf(req) === CHANGE && ++attempts === 1
        ? { status: 400, body: { error: 'La contraseña actual es incorrecta' } }
        : undefined,
    );
    fill('mala', 'abcdef', 'abcdef');
    submit();
    await screen.findByTestId('text-change-password-error');
    // Set after the first failure, so it is the retry that hangs and its busy state can be
    // observed.
    const release = hold(CHANGE);
    submit();
    await waitFor(() => expect(screen.getByTestId('button-change-password')).toBeDisabled());
    expect(screen.queryByTestId('text-change-password-error')).toBeNull();
    // The button's label is gone while it is busy; its absence stands for the spinner.
    expect(within(screen.getByTestId('button-change-password')).queryByText('Cambiar Contraseña')).toBeNull();
    await release();
    expect(await screen.findByTestId('text-change-password-success')).toBeTruthy();
  });
});
