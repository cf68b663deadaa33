import { clipboardFake } from '@/jest/fakes/expoClipboard';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { flowBackendForEachTest, holdTokenOf, launchWithProbes, type LaunchedApp } from '@/jest/flowHarness';
import { grantPurchase } from '@/mock-backend/routes/catalogue';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const [ACTIVE, , RENEWAL] = DEMO_ACCOUNTS;
/**
 * A route missing from this list is drawn as a probe, so adding a name here changes what the tests
 * find on that route.
 */
const THERAPY_SCREENS = ['Profile', 'MyPackages', 'Psychologists', 'Packages', 'Referrals', 'RenewPackage'];

const backend = flowBackendForEachTest();

/** Signed in at start, on the real therapy screens; the others are probes. */
async function start(email: string) {
  // The token must be in place before the launch, because the app decides at its start whether it
  // is signed in.
  await holdTokenOf(email);
  return launchWithProbes(THERAPY_SCREENS);
}

/**
 * Matches method and exact path and keeps the order of arrival, so lengths count repeated loads
 * and bodies can be compared in sequence.
 */
const requests = (method: string, path: string) =>
  backend.state.log.filter((req) => req.method === method && req.path === path);

async function openFromProfile(app: LaunchedApp, label: string) {
  app.rtl.fireEvent.press(await app.findByText(label));
}

describe('the therapy screens of the active demo client', () => {
  it('opens purchased packages, psychologist and catalogue from the profile menu', async () => {
    const { app, nav } = await start(ACTIVE.email);
    nav.navigate('Main', { screen: 'ProfileTab' });
    await app.findByTestId('view-screen-profile');

    await openFromProfile(app, 'Mis Paquetes');
    expect(await app.findByTestId('card-package-501')).toBeTruthy();
    // The remaining count is rendered as a string, so it is compared with '3' and not with the
    // number.
    expect(app.getByTestId('text-package-remaining-501').props.children).toBe('3');
    nav.goBack();

    await openFromProfile(app, 'Mi psicóloga');
    expect(await app.findByTestId('text-mi-psicologa-title')).toBeTruthy();
    expect(await app.findByTestId(/^text-psychologist-/)).toBeTruthy();
    app.rtl.fireEvent.press(app.getByTestId('button-schedule-assigned'));
    // ScheduleAppointment is not among the real screens, so its probe text proves the navigation:
    // the route name followed by "in" for signed in.
    expect(await app.findByText('ScheduleAppointment in')).toBeTruthy();
    // Two steps back: from the probe to the psychologist screen, then to the profile, where the
    // next menu entry is pressed.
    nav.goBack();
    nav.goBack();

    await openFromProfile(app, 'Comprar Paquetes');
    expect(await app.findByTestId('button-select-package-1')).toBeTruthy();
  });

  it('selects a plan on the backend and sees the mark move', async () => {
    const { app, nav } = await start(ACTIVE.email);
    nav.navigate('Packages');
    const button = async (id: number) => app.findByTestId(`button-select-package-${id}`);
    // Finds the button anew on each call, so the label is the one drawn now. The pattern /./
    // matches any non-empty text inside it.
    const label = async (id: number) => app.rtl.within(await button(id)).queryByText(/./)?.props.children;
    // The label depends on the client's plan from the backend, so it is polled until plan 2
    // carries the mark.
    await app.rtl.waitFor(async () => expect(await label(2)).toBe('Plan actual'));

    app.rtl.fireEvent.press(await button(3));
    await app.rtl.waitFor(async () => expect(await label(3)).toBe('Plan actual'));
    expect(await label(2)).toBe('Seleccionar Plan');
    // One POST with packageId 3 is the whole traffic of the selection; a double submission would
    // add a second entry.
    expect(requests('POST', '/api/me/package').map((req) => req.body)).toEqual([{ packageId: 3 }]);

    // Package 1 is bought on the website: pressing it opens the purchase page in the browser.
    app.rtl.fireEvent.press(await button(1));
    await app.rtl.waitFor(() =>
      expect(linkingFake.browserOpened).toEqual(['https://www.ondavia.com/comprar/sesion-individual']),
    );
  });

  it('copies the referral code and hands a withdrawal to WhatsApp', async () => {
    const { app, nav } = await start(ACTIVE.email);
    nav.navigate('Referrals');

    expect((await app.findByTestId('text-referral-code')).props.children).toBe('ONDA0001');
    app.rtl.fireEvent.press(app.getByTestId('button-copy-code'));
    await app.rtl.waitFor(() => expect(clipboardFake.copies).toEqual(['ONDA0001']));

    app.rtl.fireEvent.press(app.getByTestId('button-withdraw-referral'));
    await app.rtl.waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    expect(linkingFake.opened[0]).toMatch(/^https:\/\/wa\.me\/34600111222\?text=/);
    expect(hapticsFake.events).toContain('notification:success');
    // The second GET shows that the panel loads its data again after the withdrawal; the first
    // came from opening the screen.
    await app.rtl.waitFor(() => expect(requests('GET', '/api/me/referrals')).toHaveLength(2));
    expect(app.getByTestId('card-referral-31')).toBeTruthy();
  });
});

describe('the renewal demo client', () => {
  it('is let through in place once a payment shows and "Ya pagué, verificar" is pressed', async () => {
    const { app, nav } = await start(RENEWAL.email);
    nav.navigate('Main');
    expect(await app.findByTestId('text-renew-title')).toBeTruthy();
    expect(app.getByTestId('text-renew-message').props.children).toMatch(/^Hola Pablo, para seguir/);

    app.rtl.fireEvent.press(app.getByTestId('button-renew-verify'));
    // The first load came with the screen and the second from the press. Waiting for it ensures
    // that the backend has been asked before the screen is checked for not having moved.
    await app.rtl.waitFor(() => expect(requests('GET', '/api/wp/me/packages')).toHaveLength(2));
    expect(await app.findByText('Ya pagué, verificar')).toBeTruthy();
    expect(app.getByTestId('text-renew-title')).toBeTruthy();

    // Changes the backend's state directly, as an arriving payment would. The app learns of it
    // only through the next press.
    grantPurchase(backend.state.findByEmail(RENEWAL.email)!);
    app.rtl.fireEvent.press(app.getByTestId('button-renew-verify'));
    expect(await app.findByText('Home in')).toBeTruthy();
    expect(app.queryByTestId('text-renew-title')).toBeNull();
    // The test never navigates after the purchase, so arriving at Home is the work of the
    // verification alone.
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('a signed-out person', () => {
  it('sees the catalogue with no current plan, and no referral panel', async () => {
    const { app, nav } = await launchWithProbes(THERAPY_SCREENS, { signedIn: false });

    nav.navigate('Packages');
    const labels = async () =>
      (await app.findAllByTestId(/^button-select-package-/)).map(
        (b) => app.rtl.within(b).queryByText(/./)?.props.children,
      );
    // None reads "Plan actual", since a signed-out person has no plan to mark. The order is that
    // of the catalogue, and the first and last packages are the ones offered for direct purchase.
    expect(await labels()).toEqual(['Comprar ahora', 'Seleccionar Plan', 'Seleccionar Plan', 'Comprar ahora']);
    // Comparing with a single undefined checks two things at once: the catalogue was requested
    // exactly once, and without a token.
    expect(requests('GET', '/api/packages').map((req) => req.auth)).toEqual([undefined]);
    expect(requests('GET', '/api/me/package')).toEqual([]);

    nav.navigate('Referrals');
    expect(await app.findByText('Inicia sesión para ver tu panel de referidos.')).toBeTruthy();
    expect(requests('GET', '/api/me/referrals')).toEqual([]);
  });
});
