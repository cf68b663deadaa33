/*
 * Follows openLegalPage from the configured backend address to the place where the page ends up,
 * with fakes for the browsers and the alert. Without a web address it alerts at once; otherwise it
 * tries the in-app browser, then the system one, then an alert. The address is built from
 * `shellFake.settings` during the call, so the settings must be in place first.
 */
import { LEGAL_PAGES, openLegalPage } from './legalPages';
import { shellFake } from '@/jest/fakes/expoShell';
import { linkingFake } from '@/jest/fakes/linking';
import { API } from '@/jest/recordingFetch';

/**
 * Without a privacy entry, reading `path` throws while the tests load, before one of them runs.
 */
const privacy = LEGAL_PAGES.find((page) => page.id === 'privacy')!.path;

describe('opening a legal page', () => {
  beforeEach(() => {
    shellFake.settings = { apiUrl: API };
  });

  it('opens the page on the backend host in the in-app browser, without a doubled "/"', async () => {
    await openLegalPage(privacy, '#6A178C');
    expect(linkingFake.browserOpened).toEqual(['https://api.ondavia.test/privacidad']);
    expect(linkingFake.alerts).toEqual([]);
  });

  it('falls back to the system browser, then to an alert naming the address', async () => {
    linkingFake.failures.fail('openBrowserAsync');
    await openLegalPage(privacy, '#6A178C');
    expect(linkingFake.opened).toEqual(['https://api.ondavia.test/privacidad']);

    // The in-app failure set above still holds, so this second call fails at both steps and
    // reaches the alert.
    linkingFake.failures.fail('openURL');
    await openLegalPage(privacy, '#6A178C');
    expect(linkingFake.alerts).toEqual([
      expect.objectContaining({
        title: 'No se pudo abrir',
        message: 'Visita https://api.ondavia.test/privacidad en tu navegador.',
      }),
    ]);
  });

  // The last three are well-formed URLs, so parsing alone would let them through; the http(s)
  // pattern in legalPageUrl turns them away before either browser is called.
  it.each([
    ['no address', 'no es una direccion'],
    ['an address of no origin', 'mailto:hola@ondavia.test'],
    ['a script address', 'javascript:alert(1)'],
    ['an address of another scheme', 'ftp://files.ondavia.test/'],
  ])('tells the page is not available when the base URL is %s', async (_label, apiUrl) => {
    shellFake.settings = { apiUrl };
    await openLegalPage(privacy, '#6A178C');
    expect(linkingFake.browserOpened).toEqual([]);
    expect(linkingFake.opened).toEqual([]);
    expect(linkingFake.alerts).toEqual([
      expect.objectContaining({
        title: 'No disponible',
        message: 'Esta sección estará disponible en breve. Vuelve a intentarlo más tarde.',
      }),
    ]);
  });
});
