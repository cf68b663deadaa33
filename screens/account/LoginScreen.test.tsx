/*
 * Checks the sign-in screen from the outside: what is typed and pressed, which requests leave, and
 * what ends up on the screen and on the navigation stack. `open` renders it signed out with the
 * chat below, and tests override parts of that or script the login's answer. Fakes record the
 * stored token, the haptic events, the opened pages and the alerts, so effects outside the screen
 * can be asserted as well. The cases cover the form check, success, the failure texts, repeated
 * presses, the back control and the website links.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import LoginScreen from './LoginScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { doubleTap } from '@/jest/inOneTick';
import type { SentRequest } from '@/jest/recordingFetch';
import { ACCOUNT_STACK } from '@/jest/screenFixtures';
import { bodyOf, callOf, renderScreen, shownRoute, shownStack, USER } from '@/jest/screenKit';

/**
 * A complete session. Its token differs from a mere placeholder check in that the success test
 * looks for this very value in the secure store.
 */
const signedIn = { body: { token: 'new-token', user: USER } };

/**
 * `user: null` starts signed out. The options are spread last, so a test can replace a default, as
 * the back-button test does with an empty `below`.
 */
async function open(options: Partial<Parameters<typeof renderScreen>[0]> = {}) {
  const rendered = await renderScreen({
    ...ACCOUNT_STACK,
    name: 'Login',
    screen: LoginScreen,
    user: null,
    below: ['PublicChat'],
    ...options,
  });
  await screen.findByTestId('button-login');
  return rendered;
}

/**
 * Sets both fields outright: a second call replaces the earlier texts, so an empty string clears a
 * field.
 */
function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('input-login-email'), identifier);
  fireEvent.changeText(screen.getByTestId('input-login-password'), password);
}

/**
 * Narrows the recorded requests to sign-ins, so other traffic does not affect the counts.
 */
const loginCalls = (sent: SentRequest[]) => sent.filter((req) => callOf(req) === 'POST api/auth/login');

describe('LoginScreen', () => {
  // One empty field is enough to refuse the form, whichever of the two it is.
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'ana@ondavia.test', ''],
    ['no identifier', '', 'secreto'],
  ])('asks for every field with %s and sends nothing', async (_label, identifier, password) => {
    const { sent } = await open();
    fill(identifier, password);
    fireEvent.press(screen.getByTestId('button-login'));
    expect(await screen.findByText('Por favor completa todos los campos')).toBeTruthy();
    expect(loginCalls(sent)).toHaveLength(0);
  });

  // Texts go out untrimmed: "Ana_Lopez " keeps its trailing blank, and fields made of blanks count
  // as filled in.
  it.each([
    ['a user name, as typed', 'Ana_Lopez ', 'Secreto1'],
    ['fields of blanks', '  ', ' '],
  ])('signs in with %s and leaves "Main" alone on the stack', async (_label, identifier, password) => {
    const { sent } = await open({ script: (req) => (callOf(req) === 'POST api/auth/login' ? signedIn : undefined) });
    fill(identifier, password);
    fireEvent.press(screen.getByTestId('button-login'));
    // The chat that lay below is gone too, so going back cannot lead out of "Main" to the sign-in
    // form.
    expect(await shownStack()).toBe('Main');
    // The identifier travels under `email` even when it is a user name.
    expect(bodyOf(loginCalls(sent)[0])).toEqual({ email: identifier, password });
    expect(secureStoreFake.values.get('ondavia_token')).toBe('new-token');
    expect(hapticsFake.events).toContain('notification:success');
  });

  // The two texts a failed call can lead to: one for refused credentials, one for everything that
  // kept a usable answer from arriving.
  const WRONG = 'Credenciales incorrectas';
  const OFFLINE = 'No pudimos conectar con Ondavia. Revisa tu conexión e inténtalo de nuevo.';
  // The status decides, not the message: 401 and 403 give the credentials text, while a 500 reads
  // like a lost connection. An answer with status OK but no session in it also counts as a
  // failure.
  it.each([
    ['a refusal with its own message', { status: 403, body: { error: 'Cuenta bloqueada' } }, WRONG],
    ['a bare refusal', { status: 401, body: '' }, WRONG],
    ['no connection', new TypeError('Network request failed'), OFFLINE],
    ['a server failure', { status: 500, body: 'oops' }, OFFLINE],
    ['an answer that is no JSON', { body: 'OK' }, OFFLINE],
    ['an answer without a session', { body: { ok: true } }, OFFLINE],
  ])('on %s shows only its one line and keeps the typed texts', async (_label, reply, line) => {
    await open({ script: (req) => (callOf(req) === 'POST api/auth/login' ? reply : undefined) });
    fill('ana@ondavia.test', 'mala');
    fireEvent.press(screen.getByTestId('button-login'));
    expect(await screen.findByTestId('text-login-error')).toHaveTextContent(line);
    // Matters for the 403 row, whose own message must not reach the screen.
    expect(screen.queryByText('Cuenta bloqueada')).toBeNull();
    expect(hapticsFake.events).toContain('notification:error');
    expect(screen.getByTestId('input-login-email').props.value).toBe('ana@ondavia.test');
    expect(screen.getByTestId('input-login-password').props.value).toBe('mala');
    // No other route has come up, so the user is still on the form.
    expect(screen.queryByTestId('text-route')).toBeNull();
  });

  it('keeps the error while typing and hides it while a retry runs', async () => {
    const failing = { status: 400, body: { error: 'Credenciales incorrectas' } };
    // Raised for login calls alone: the first attempt fails, and later ones sign in.
    let attempts = 0;
    const { sent, hold } = await open({
      script: (req) => (callOf(req) === 'POST api/auth/login' ? (++attempts === 1 ? failing : signedIn) : undefined),
    });
    fill('ana@ondavia.test', 'mala');
    fireEvent.press(screen.getByTestId('button-login'));
    await screen.findByText('Credenciales incorrectas');
    // Typing leaves the error line in place.
    fireEvent.changeText(screen.getByTestId('input-login-password'), 'buena');
    // The old error goes away with the next attempt, not with the next keystroke.
    expect(screen.getByText('Credenciales incorrectas')).toBeTruthy();

    // Held from here on, so the first call could fail normally while the retry stays open long
    // enough to be looked at.
    const release = hold('POST api/auth/login');
    fireEvent.press(screen.getByTestId('button-login'));
    await waitFor(() => expect(screen.getByTestId('button-login')).toBeDisabled());
    expect(screen.queryByText('Credenciales incorrectas')).toBeNull();
    await release();
    expect(await shownStack()).toBe('Main');
    // Two in all: the failed attempt and the retry.
    expect(loginCalls(sent)).toHaveLength(2);
  });

  it('is disabled with a spinner while the call runs', async () => {
    const { sent, hold } = await open();
    // Must be in place before the press, or the call could finish before the busy state is seen.
    const release = hold('POST api/auth/login');
    fill('ana@ondavia.test', 'secreto');
    fireEvent.press(screen.getByTestId('button-login'));
    const button = screen.getByTestId('button-login');
    await waitFor(() => expect(button).toBeDisabled());
    // A missing label stands for the spinner that takes its place.
    expect(within(button).queryByText('Iniciar Sesión')).toBeNull();
    // Pressed again while the call is still held; the count after the release must stay at one.
    fireEvent.press(button);
    await release();
    expect(loginCalls(sent)).toHaveLength(1);
  });

  it('sends one sign-in for a double tap', async () => {
    const { sent } = await open({ script: (req) => (callOf(req) === 'POST api/auth/login' ? signedIn : undefined) });
    fill('ana@ondavia.test', 'secreto');
    const button = screen.getByTestId('button-login');
    // Two presses in one double tap. Reaching "Main" shows that the sign-in went through, and the
    // count that it was sent once.
    await doubleTap(button);
    expect(await shownStack()).toBe('Main');
    expect(loginCalls(sent)).toHaveLength(1);
  });

  // The first error comes from the backend, a 400 without a message; the second from the check on
  // the device. The later one takes the place of the earlier, so the two do not appear together.
  it('replaces an earlier error with the empty-field text', async () => {
    await open({ script: (req) => (callOf(req) === 'POST api/auth/login' ? { status: 400, body: {} } : undefined) });
    fill('ana', 'x');
    fireEvent.press(screen.getByTestId('button-login'));
    await screen.findByText('Credenciales incorrectas');
    fill('ana', '');
    fireEvent.press(screen.getByTestId('button-login'));
    expect(await screen.findByText('Por favor completa todos los campos')).toBeTruthy();
    expect(screen.queryByText('Credenciales incorrectas')).toBeNull();
  });

  // Both ways end with the chat alone on the stack: with a chat below, no second one is put on
  // top, and without one the sign-in form does not remain underneath.
  it.each([
    ['with the chat below, goes back to it', ['PublicChat']],
    ['alone on the stack, opens the chat', []],
  ])('back button %s', async (_label, below) => {
    await open({ below });
    fireEvent.press(screen.getByTestId('button-back-to-chat'));
    expect(await shownRoute()).toBe('PublicChat');
    expect(await shownStack()).toBe('PublicChat');
    // Compared as a whole list, so a second haptic event for the same press would fail.
    expect(hapticsFake.events).toEqual(['selection']);
  });

  // The whole lists are compared: one press opens one page and gives one light impact.
  it.each([
    ['link-go-to-register', 'https://www.ondavia.test/wp-login.php?action=register'],
    ['button-open-test', 'https://www.ondavia.test/test-mental-health'],
    ['link-open-website', 'https://www.ondavia.test'],
  ])('%s opens %s in the in-app browser', async (testID, url) => {
    await open();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(linkingFake.browserOpened).toEqual([url]));
    expect(hapticsFake.events).toEqual(['impact:light']);
  });

  it('draws the brand name large, at 32 on 40', async () => {
    await open();
    expect(screen.getByText('Ondavia')).toHaveStyle({ fontSize: 32, lineHeight: 40 });
  });

  // The texts carry the host without its scheme, though the links above open the full address.
  it('names the website by its host name', async () => {
    await open();
    expect(screen.getByText('Entra con tu cuenta de www.ondavia.test')).toBeTruthy();
    expect(screen.getByText('Crearla en www.ondavia.test')).toBeTruthy();
  });

  it('shows nothing when the browser cannot open a page', async () => {
    // Set before the press, so the attempt to open the page is rejected.
    linkingFake.failures.fail('openBrowserAsync');
    await open();
    fireEvent.press(screen.getByTestId('link-open-website'));
    // An empty async `act` lets the rejected promise settle first; checked straight after the
    // press, an alert might not have appeared yet.
    await act(async () => {});
    expect(linkingFake.alerts).toEqual([]);
    expect(screen.getByTestId('button-login')).toBeTruthy();
  });
});
