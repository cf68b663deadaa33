/*
 * Drives the real chat, sign-in, registration, password and profile screens against a mock backend
 * reached over HTTP. Outcomes are checked on the screen, in the navigator's routes, in the fake
 * secure store that holds the token, and in the backend's own state. A launch starts signed out on
 * the chat; most tests then sign in through it and open the profile tab. Screens outside the real
 * ones are probes, and the text 'Home in' from one of them shows that the client has reached the
 * tabs.
 */
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import {
  flowBackendForEachTest,
  launchApp,
  markWelcomeSeen,
  navigationOf,
  signInFromChat,
  type LaunchedApp,
  SLOW,
} from '@/jest/flowHarness';
import { probeScreens } from '@/jest/screenProbes';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const demo = DEMO_ACCOUNTS[0];

const backend = flowBackendForEachTest();

/** The real chat and account screens; every other screen is a probe. */
async function start() {
  // Must come before the launch: the root component reads this flag once the fonts settle, and
  // would open the welcome slides over the chat.
  markWelcomeSeen();
  const app = launchApp((load) => probeScreens(load, ['PublicChat', 'Login', 'Register', 'ChangePassword', 'Profile']));
  await app.findByTestId('button-account', {}, SLOW);
  return { app, nav: navigationOf(app) };
}

type Nav = Awaited<ReturnType<typeof start>>['nav'];
/**
 * The root state is undefined until the navigator is ready, which reads here as an empty list.
 */
const routeNames = (nav: Nav) => (nav.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Asks the backend directly, past the app, so the app's own session and stored token stay as they
 * are.
 */
async function backendLogin(email: string, password: string) {
  const res = await fetch(new URL('api/auth/login', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.status;
}

async function signInThroughChat(app: LaunchedApp, email: string, password: string) {
  // This text marks the chat as signed out, so the helper also works straight after a sign-out or
  // a deleted account.
  await app.findByText('Iniciar sesión', {}, SLOW);
  await signInFromChat(app, email, password);
}

async function openProfile(app: LaunchedApp) {
  await app.press('tab-profile');
  await app.findByTestId('view-screen-profile', {}, SLOW);
}

/** Signs in from the chat's account button and opens the profile tab. */
async function signedInOnProfile(email = demo.email, password = demo.password) {
  const started = await start();
  await signInThroughChat(started.app, email, password);
  // Sign-in is over once the home probe shows. The tab bar that openProfile presses belongs to the
  // signed-in stack, so the wait has to come first.
  await started.app.findByText('Home in', {}, SLOW);
  await openProfile(started.app);
  return started;
}

describe('account screens against the backend', () => {
  it('signs in from the chat and lands on the tabs; a wrong password stays on the form', async () => {
    const { app, nav } = await start();
    await signInThroughChat(app, demo.email, 'equivocada');
    expect(await app.findByText('Credenciales incorrectas', {}, SLOW)).toBeTruthy();
    // The form still lies over the chat and no token has been stored, so the refusal changed
    // nothing.
    expect(routeNames(nav)).toEqual(['PublicChat', 'Login']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);

    // Only the password is typed again; the email is still in the field from the first attempt.
    await app.type('input-login-password', demo.password);
    await app.press('button-login');
    expect(await app.findByText('Home in', {}, SLOW)).toBeTruthy();
    // Main alone in the stack means that the chat and the form are gone, so going back cannot lead
    // to them.
    expect(routeNames(nav)).toEqual(['Main']);
    expect(secureStoreFake.values.get('ondavia_token')).toEqual(expect.any(String));
  });

  it("goes back to the client's tabs from the chat's account button, however often the client goes to and fro", async () => {
    const { app, nav } = await start();
    await signInThroughChat(app, demo.email, demo.password);
    await app.findByText('Home in', {}, SLOW);
    // A second round catches state left behind by the first return, such as a route that stays in
    // the stack.
    for (let round = 0; round < 2; round += 1) {
      // The home's chat entry opens the chat over the tabs.
      app.rtl.act(() => nav.navigate('PublicChat'));
      await app.press('button-account');
      // A single Main shows that the chat was removed, not covered by a second copy of the tabs.
      await app.rtl.waitFor(() => expect(routeNames(nav)).toEqual(['Main']));
    }
  });

  it('registers a new client with an invitation code', async () => {
    const { app, nav } = await start();
    const referrer = backend.state.findByEmail(demo.email)!;
    app.rtl.act(() => nav.navigate('Register'));
    await app.type('input-register-name', 'Nuria Vidal');
    await app.type('input-register-email', 'nuria@ondavia.test');
    await app.type('input-register-password', 'secreto1');
    await app.type('input-register-confirm-password', 'secreto1');
    // Typed in lower case, while the check at the end expects the code as the backend holds it, so
    // the case of the input must not matter.
    await app.type('input-register-referral-code', referrer.referralCode.toLowerCase());
    await app.press('button-register');
    // A new client holds no package yet: the gate shows the renewal screen in the tabs' place.
    expect(await app.findByText('RenewPackage in', {}, SLOW)).toBeTruthy();
    expect(routeNames(nav)).toEqual(['Main']);
    expect(backend.state.findByEmail('nuria@ondavia.test')?.referredBy).toBe(referrer.referralCode);
  });

  it('changes the password, returns to the profile, and the new password signs in', async () => {
    const { app, nav } = await signedInOnProfile();
    app.rtl.fireEvent.press(app.getByText('Cambiar Contraseña'));
    await app.type('input-current-password', demo.password);
    await app.type('input-new-password', 'nueva-clave');
    await app.type('input-confirm-password', 'nueva-clave');
    await app.press('button-change-password');
    expect(await app.findByTestId('text-change-password-success', {}, SLOW)).toBeTruthy();
    // Nothing is pressed here: after the success message the screen leaves on its own.
    await app.rtl.waitFor(() => expect(routeNames(nav)).toEqual(['Main']), SLOW);
    // The refused old password proves that the change reached the backend and was not just
    // reported on screen.
    expect(await backendLogin(demo.email, demo.password)).toBe(400);

    app.rtl.fireEvent.press(app.getByText('Cerrar Sesión'));
    // Signing out asks for confirmation in an alert, which is not part of the rendered tree. The
    // fake runs the button's handler, and act lets React apply the state changes it causes.
    app.rtl.act(() => linkingFake.pressAlertButton('Salir'));
    await signInThroughChat(app, demo.email, 'nueva-clave');
    expect(await app.findByText('Home in', {}, SLOW)).toBeTruthy();
  });

  it('sets and removes the profile picture', async () => {
    const { app } = await signedInOnProfile();
    await app.press('button-edit-avatar');
    await app.press('button-pick-library');
    const image = await app.findByTestId('image-avatar', {}, SLOW);
    // The backend keeps the picture as a data URL, and the next checks require the image on screen
    // to use that same string.
    const stored = backend.state.findByEmail(demo.email)!.avatarUrl;
    expect(stored).toMatch(/^data:image\/jpeg;base64,/);
    expect(image.props.source).toEqual({ uri: stored });

    await app.press('button-edit-avatar');
    await app.press('button-remove-avatar');
    await app.waitUntilGone(() => app.queryByTestId('image-avatar'), SLOW);
    expect(backend.state.findByEmail(demo.email)!.avatarUrl).toBeNull();
  });

  it('signs out with "Salir" and lands on the chat, signed out', async () => {
    const { app, nav } = await signedInOnProfile();
    // Read before signing out, because the app then removes it from the store and the last check
    // still needs it.
    const token = secureStoreFake.values.get('ondavia_token');
    app.rtl.fireEvent.press(app.getByText('Cerrar Sesión'));
    app.rtl.act(() => linkingFake.pressAlertButton('Salir'));
    expect(await app.findByText('Iniciar sesión', {}, SLOW)).toBeTruthy();
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    // Sends the old token to the backend: 401 shows that the session was ended there, not merely
    // forgotten on the device.
    const me = await fetch(new URL('api/auth/me', backend.url), { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
  });

  it('keeps the account after a wrong password, then deletes it for good', async () => {
    const { app, nav } = await signedInOnProfile();
    await app.press('button-open-delete-account');
    await app.type('input-delete-confirmation', 'eliminar');
    await app.type('input-delete-password', 'equivocada');
    await app.press('button-confirm-delete-account');
    expect(await app.findByText('La contraseña es incorrecta', {}, SLOW)).toBeTruthy();
    // A refused deletion must leave the client signed in, with the token stored and the tabs in
    // place.
    expect(secureStoreFake.values.has('ondavia_token')).toBe(true);
    expect(routeNames(nav)).toEqual(['Main']);

    // The confirmation word is still in its field, so only the password is replaced.
    await app.type('input-delete-password', demo.password);
    await app.press('button-confirm-delete-account');
    expect(await app.findByText('Iniciar sesión', {}, SLOW)).toBeTruthy();
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    expect(backend.state.findByEmail(demo.email)).toBeUndefined();

    // Even the right password is now refused, with the same message as a wrong one.
    await signInThroughChat(app, demo.email, demo.password);
    expect(await app.findByText('Credenciales incorrectas', {}, SLOW)).toBeTruthy();
  });
});
