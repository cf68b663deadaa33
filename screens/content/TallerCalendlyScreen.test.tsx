/*
 * Exercises the workshop screen against a fake web view and a fake system link opener. `open`
 * renders the screen with a chosen address setting, the tests then play the page's part through
 * `webviewFake.current`, and `linkingFake.opened` shows what left the app. Opened links and mounts
 * are compared with exact values, so both fakes have to start empty in each test.
 */
import { act, screen } from '@testing-library/react-native';

import TallerCalendlyScreen from './TallerCalendlyScreen';
import { linkingFake } from '@/jest/fakes/linking';
import { webviewFake } from '@/jest/fakes/webview';
import { CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen } from '@/jest/screenKit';

/** Lets the promises already under way settle (what the system was handed arrives through them). */
const settled = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Carries a query string on purpose of the first test's comparison: the address must reach the web
 * view whole, parameters included.
 */
const WORKSHOP = 'https://calendly.com/ondavia/taller?back=1&month=2026-02';

/**
 * `Resources` sits beneath the workshop route so that going back has a screen to land on.
 */
function open(workshopUrl = WORKSHOP) {
  return renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'Resources' }, { name: 'TallerCalendly' }],
    screens: { TallerCalendly: TallerCalendlyScreen },
    settings: { workshopUrl },
  });
}

describe('TallerCalendlyScreen', () => {
  it('loads the workshop page and drops its spinner at the end of the first load, failed or not', async () => {
    await open();
    expect(await screen.findByTestId('screen-taller-calendly')).toBeTruthy();
    // Read only after the screen has been found, since the fake has no current view until one is
    // mounted.
    const view = webviewFake.current!;
    expect(view.props.source).toEqual({ uri: WORKSHOP });
    expect(view.props).toMatchObject({ domStorageEnabled: true, javaScriptEnabled: true, startInLoadingState: true });
    expect(screen.getByTestId('view-taller-loading')).toBeTruthy();
    expect(screen.getByLabelText('Cargando el calendario del taller…')).toBeOnTheScreen();

    // The failure and the end of the load are played in one `act`, so the state change is drawn
    // before the spinner is looked for again.
    act(() => {
      view.failLoad('sin red');
      (view.props.onLoadEnd as () => void)();
    });
    expect(screen.queryByTestId('view-taller-loading')).toBeNull();
  });

  it('keeps the view on the booking site and its subdomains', async () => {
    await open();
    await screen.findByTestId('screen-taller-calendly');
    const view = webviewFake.current!;
    expect(view.navigate('https://calendly.com/ondavia/taller/2026-02-10')).toBe(true);
    expect(view.navigate('https://assets.calendly.com/x')).toBe(true);
    expect(view.navigate('https://www.ondavia.com/terminos')).toBe(false);
    expect(view.navigate('javascript:alert(1)')).toBe(false);
    // Both refused addresses returned false, but only the https one was handed to the system; the
    // `javascript:` one went nowhere.
    expect(linkingFake.opened).toEqual(['https://www.ondavia.com/terminos']);
  });

  it('hands no other scheme to the system: links the page follows off https are refused', async () => {
    await open();
    await screen.findByTestId('screen-taller-calendly');
    const view = webviewFake.current!;
    expect(view.follow('intent://pay#Intent;scheme=bank;end')).toBe(false);
    // The host alone is not enough: the booking site over plain http is refused as well.
    expect(view.follow('http://calendly.com/ondavia/taller')).toBe(false);
    expect(view.follow('https://www.ondavia.com/terminos')).toBe(false);
    expect(view.follow('https://calendly.com/ondavia/taller/2026-02-10')).toBe(true);
    // Links that are followed reach the opener through promises, so the list is read only once
    // those have settled.
    await settled();
    expect(linkingFake.opened).toEqual(['https://www.ondavia.com/terminos']);
  });

  it('with no network drops the spinner and shows the platform failure page, without the library view or a log', async () => {
    await open();
    await screen.findByTestId('view-taller-loading');
    // Only the load failure is played here, with no direct call to `onLoadEnd` as in the first
    // test.
    act(() => webviewFake.current!.loadFails('net::ERR_INTERNET_DISCONNECTED'));
    expect(screen.queryByTestId('view-taller-loading')).toBeNull();
    expect(screen.queryByText(/Error loading page|ERR_INTERNET/)).toBeNull();
    expect(webviewFake.warnings).toEqual([]);
  });

  it.each(['http://calendly.com/ondavia/taller', 'javascript:alert(1)', ''])(
    'shows its own message in place of a page for the setting %p',
    async (workshopUrl) => {
      await open(workshopUrl);
      expect(await screen.findByText('El calendario no está disponible')).toBeTruthy();
      // No current view means that no web view was mounted at all, rather than one hidden behind
      // the message.
      expect(webviewFake.current).toBeNull();
    },
  );

  it('loads the page again from the start on a second visit', async () => {
    const { navigation } = await open();
    await screen.findByTestId('screen-taller-calendly');
    // Going back and returning are separate `act` calls, so the first visit is torn down before
    // the second starts. That gives two mounts and a fresh spinner.
    act(() => navigation.goBack());
    act(() => navigation.navigate('TallerCalendly'));
    await screen.findByTestId('screen-taller-calendly');
    expect(webviewFake.mounts).toBe(2);
    expect(screen.getByTestId('view-taller-loading')).toBeTruthy();
  });
});
