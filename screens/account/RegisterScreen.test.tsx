/*
 * Exercises the registration screen through its rendered inputs and buttons, with scripted answers
 * in place of a backend. Each test mounts the screen with open, usually types with fill, presses
 * something, and then checks the visible text, the navigation stack, the recorded requests or the
 * haptic events. Request counts matter as much as the visible result, because a refused form must
 * send nothing and repeated presses must send one request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import RegisterScreen from './RegisterScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { doubleTap } from '@/jest/inOneTick';
import type { SentRequest } from '@/jest/recordingFetch';
import { ACCOUNT_STACK } from '@/jest/screenFixtures';
import { bodyOf, callOf, renderScreen, shownRoute, shownStack, USER } from '@/jest/screenKit';

const created = { status: 201, body: { token: 'new-token', user: USER } };

/**
 * Mounts the screen signed out with PublicChat beneath it. The options are spread last, so a test
 * can replace any default, such as the script or the stack below.
 */
async function open(options: Partial<Parameters<typeof renderScreen>[0]> = {}) {
  const rendered = await renderScreen({
    ...ACCOUNT_STACK,
    name: 'Register',
    screen: RegisterScreen,
    user: null,
    below: ['PublicChat'],
    // Only the registration call gets an answer here; for other requests the script returns
    // undefined.
    script: (req) => (callOf(req) === 'POST api/auth/register' ? created : undefined),
    ...options,
  });
  // Waits for the submit button, so tests can use synchronous getBy queries straight after open.
  await screen.findByTestId('button-register');
  return rendered;
}

/**
 * These are testID suffixes, not the screen's own state keys, which are 'confirmation' and 'code'
 * for the last two.
 */
const FIELDS = ['name', 'email', 'password', 'confirm-password', 'referral-code'] as const;

function fill(values: Partial<Record<(typeof FIELDS)[number], string>>) {
  for (const field of FIELDS) {
    // Only undefined skips a field. An empty string is still typed, which is how the missing-value
    // cases are set up.
    if (values[field] !== undefined) fireEvent.changeText(screen.getByTestId(`input-register-${field}`), values[field]);
  }
}

/**
 * Passes validation as it stands; tests spread it and override one or two fields. It has no
 * referral code because that field is optional.
 */
const complete = {
  name: 'Nuria Vidal',
  email: 'nuria@ondavia.test',
  password: 'secreto1',
  'confirm-password': 'secreto1',
};
/**
 * Filters by method and path, so unrelated requests made by the harness or the app do not disturb
 * the counts.
 */
const registerCalls = (sent: SentRequest[]) => sent.filter((req) => callOf(req) === 'POST api/auth/register');

describe('RegisterScreen', () => {
  // The first row breaks two rules at once, an empty name and a different confirmation, and
  // expects the message about missing fields, which pins the order of the checks. The last two
  // rows pin an exact comparison: neither letter case nor a trailing blank is forgiven.
  it.each([
    [
      'a missing name, before the comparison',
      { ...complete, name: '', 'confirm-password': 'otra' },
      'Por favor completa todos los campos',
    ],
    ['a missing confirmation', { ...complete, 'confirm-password': '' }, 'Por favor completa todos los campos'],
    ['passwords that differ in case', { ...complete, 'confirm-password': 'Secreto1' }, 'Las contraseñas no coinciden'],
    [
      'passwords that differ by a trailing blank',
      { ...complete, 'confirm-password': 'secreto1 ' },
      'Las contraseñas no coinciden',
    ],
  ])('refuses %s without a call', async (_label, values, message) => {
    const { sent } = await open();
    fill(values);
    fireEvent.press(screen.getByTestId('button-register'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(registerCalls(sent)).toHaveLength(0);
  });

  // Columns are the label, the typed text, the text the field then shows, and the code sent.
  // Typing ' onda0001 ' shows ' ONDA0001 ' with its blanks but sends 'ONDA0001', so trimming
  // happens on submit and not while typing. '  ab1 ' trims to 3 characters and is left out of the
  // request, and an inner blank survives.
  it.each([
    ['no code', '', 'no code', undefined],
    ['a code of 3 characters after trimming', '  ab1 ', '  AB1 ', undefined],
    ['a lower-case code', ' onda0001 ', ' ONDA0001 ', 'ONDA0001'],
    ['a code with an inner blank', 'ab cd', 'AB CD', 'AB CD'],
  ])('with %s creates the account and opens "Main" alone', async (_label, typed, shown, sentCode) => {
    const { sent } = await open();
    fill({ ...complete, 'referral-code': typed });
    if (typed) expect(screen.getByTestId('input-register-referral-code').props.value).toBe(shown);
    fireEvent.press(screen.getByTestId('button-register'));
    // 'Main' alone proves that the stack was reset: a plain navigate would have left PublicChat
    // and the form underneath.
    expect(await shownStack()).toBe('Main');
    const body = { name: 'Nuria Vidal', email: 'nuria@ondavia.test', password: 'secreto1' };
    expect(bodyOf(registerCalls(sent)[0])).toEqual(sentCode ? { ...body, referralCode: sentCode } : body);
    expect(hapticsFake.events).toContain('notification:success');
  });

  // Covers a refusal with a readable error, a lost connection and a reply that is not JSON; the
  // last two must end in the same line.
  it.each([
    [
      'the backend refuses',
      { status: 409, body: { error: 'Ya existe una cuenta con ese email' } },
      'Error al crear la cuenta',
    ],
    [
      'the connection is lost',
      new TypeError('Network request failed'),
      'No pudimos conectar con Ondavia. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'the answer is no JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      'No pudimos conectar con Ondavia. Revisa tu conexión e inténtalo de nuevo.',
    ],
  ])('shows its one line when %s, and keeps the fields', async (_label, reply, line) => {
    await open({ script: (req) => (callOf(req) === 'POST api/auth/register' ? reply : undefined) });
    fill(complete);
    fireEvent.press(screen.getByTestId('button-register'));
    expect(await screen.findByText(line)).toBeTruthy();
    // Has its weight in the 409 row, where the backend's own sentence must give way to the
    // screen's general one.
    expect(screen.queryByText('Ya existe una cuenta con ese email')).toBeNull();
    expect(screen.getByTestId('input-register-name').props.value).toBe('Nuria Vidal');
    expect(hapticsFake.events).toContain('notification:error');
  });

  it('is disabled with a spinner while the call runs and sends once', async () => {
    const { sent, hold } = await open();
    // Set up before the press so that the answer stays pending until release is called, leaving
    // time to look at the busy state.
    const release = hold('POST api/auth/register');
    fill(complete);
    fireEvent.press(screen.getByTestId('button-register'));
    const button = screen.getByTestId('button-register');
    await waitFor(() => expect(button).toBeDisabled());
    expect(within(button).queryByText('Crear Cuenta')).toBeNull();
    // A press on the disabled button; the count of one at the end shows that it sent nothing.
    fireEvent.press(button);
    await release();
    expect(await shownStack()).toBe('Main');
    expect(registerCalls(sent)).toHaveLength(1);
  });

  it('creates one account for a double tap', async () => {
    const { sent } = await open();
    fill(complete);
    const button = screen.getByTestId('button-register');
    // Unlike the test above, nothing waits for the disabled state between the two taps, so a
    // button that is merely disabled after a render would not be enough.
    await doubleTap(button);
    expect(await shownStack()).toBe('Main');
    expect(registerCalls(sent)).toHaveLength(1);
  });

  it('draws the brand name a step smaller than the sign-in screen, at 26 on 34', async () => {
    await open();
    expect(screen.getByText('Ondavia')).toHaveStyle({ fontSize: 26, lineHeight: 34 });
  });

  it('alone on the stack: the sign-in link does nothing, the back button opens the chat', async () => {
    // With nothing below there is no screen to return to, so the link must leave the form in
    // place, while the back button still has to lead to the chat.
    await open({ below: [] });
    fireEvent.press(screen.getByTestId('link-go-to-login'));
    expect(screen.getByTestId('button-register')).toBeTruthy();
    expect(screen.queryByTestId('text-route')).toBeNull();
    fireEvent.press(screen.getByTestId('button-back-from-register'));
    expect(await shownStack()).toBe('PublicChat');
    // Compares the whole list, so the two presses together may produce just this one event.
    expect(hapticsFake.events).toEqual(['selection']);
  });

  it('the sign-in link goes back one screen without a haptic', async () => {
    // The list runs from bottom to top, so Main lies directly under the form and is where going
    // back must land.
    await open({ below: ['PublicChat', 'Main'] });
    fireEvent.press(screen.getByTestId('link-go-to-login'));
    expect(await shownRoute()).toBe('Main');
    expect(await shownStack()).toBe('PublicChat,Main');
    expect(hapticsFake.events).toEqual([]);
  });
});
