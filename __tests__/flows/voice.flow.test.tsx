import { linkingFake } from '@/jest/fakes/linking';
import { webviewFake } from '@/jest/fakes/webview';
import {
  flowBackendForEachTest,
  holdTokenOf,
  launchApp,
  markWelcomeSeen,
  navigationOf,
  type LaunchedApp,
  SLOW,
} from '@/jest/flowHarness';
import type { VoiceAccount } from '@/mock-backend/routes/voice';
import type { Backend } from '@/mock-backend/server';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

/**
 * Signs in the first demo client with usedMs of free time already spent and opens the voice
 * screen. The account and the welcome flag are set before the launch, so the app finds both from
 * the start.
 */
async function openVoiceAgent(usedMs = 0): Promise<LaunchedApp> {
  const { client } = await holdTokenOf(DEMO_ACCOUNTS[0].email);
  client.data.voice = { usedMs, open: null } satisfies VoiceAccount;
  markWelcomeSeen();
  const app = launchApp();
  const navigationRef = navigationOf(app);
  // Navigating before the container is ready would have no effect, so the ref is polled first.
  await app.rtl.waitFor(() => expect(navigationRef.isReady()).toBe(true), SLOW);
  navigationRef.navigate('VoiceAgent');
  return app;
}

/**
 * Reduces the log to "METHOD path" strings in order of arrival, so a test can compare a whole
 * sequence at once.
 */
const voiceCalls = (backend: Backend) =>
  backend.state.log.filter((r) => r.path.startsWith('/api/voice-agent/')).map((r) => `${r.method} ${r.path}`);

describe('talking to Lunela by voice', () => {
  const backend = flowBackendForEachTest();

  it('opens a conversation on the signed URL of the backend, ends it with one request and sends nothing more on leaving', async () => {
    const app = await openVoiceAgent();
    expect(await app.findByText('10:00 de tiempo gratis', {}, SLOW)).toBeTruthy();

    app.rtl.fireEvent.press(app.getByTestId('button-voice-mic'));
    // The web view is mounted only after the mic is pressed, so its presence marks the start of
    // the conversation.
    await app.rtl.waitFor(() => expect(webviewFake.current).not.toBeNull(), SLOW);
    const page = webviewFake.current!;
    const session = backend.state.log.find((r) => r.path === '/api/voice-agent/session')!;
    expect(session.body).toEqual({});
    // The signed address is embedded in the page's HTML as a script constant, and the group
    // captures what stands between the quotes.
    const signedUrl = /SIGNED_URL = "([^"]+)"/.exec(page.props.source!.html!)?.[1];
    expect(signedUrl).toMatch(/^wss:\/\/voice\.ondavia\.test\//);

    // Plays the page's report that the line is open; the live countdown is expected only after it.
    // It runs in act because the message changes React state.
    app.rtl.act(() => page.postMessage(JSON.stringify({ type: 'connected', conversationId: 'c-1' })));
    expect(await app.findByText('EN VIVO  ·  10:00')).toBeTruthy();
    app.rtl.fireEvent.press(app.getByTestId('button-voice-end'));
    expect(await app.findByText(/de tiempo gratis$/, {}, SLOW)).toBeTruthy();

    const navigationRef = navigationOf(app);
    app.rtl.act(() => navigationRef.goBack());
    // Leaving must take the web view down before the requests are counted, so that an extra end
    // sent on leaving would be noticed.
    await app.rtl.waitFor(() => expect(webviewFake.current).toBeNull());
    expect(voiceCalls(backend).filter((c) => c.startsWith('POST'))).toEqual([
      'POST /api/voice-agent/session',
      'POST /api/voice-agent/end',
    ]);
    // Every voice call carried the client's token, and none named the conversation.
    const calls = backend.state.log.filter((r) => r.path.startsWith('/api/voice-agent/'));
    expect(calls.every((r) => r.auth?.startsWith('Bearer '))).toBe(true);
    expect(JSON.stringify(calls)).not.toContain('c-1');
  });

  it('spends the last second live, then offers more time by WhatsApp, also on the next visit', async () => {
    // The full allowance shows as 10:00, or 600,000 ms. With 599,000 ms used, 1,000 ms remain,
    // shown as 00:01, so the real countdown runs out within the test.
    const app = await openVoiceAgent(599_000);
    expect(await app.findByText('00:01 de tiempo gratis', {}, SLOW)).toBeTruthy();
    app.rtl.fireEvent.press(app.getByTestId('button-voice-mic'));
    await app.rtl.waitFor(() => expect(webviewFake.current).not.toBeNull(), SLOW);
    app.rtl.act(() => webviewFake.current!.postMessage(JSON.stringify({ type: 'connected' })));

    // The countdown reaches zero, the end goes out, and the backend's answer says the time is spent.
    expect(await app.findByTestId('text-voice-quota-title', {}, SLOW)).toBeTruthy();
    expect(app.getByText('Tu tiempo gratis se acabó')).toBeTruthy();
    expect(app.queryByTestId('button-voice-mic')).toBeNull();
    expect(webviewFake.current).toBeNull();
    // The end was sent by the countdown, as nobody pressed the end button, and it went out just
    // once.
    expect(voiceCalls(backend).filter((c) => c.startsWith('POST'))).toEqual([
      'POST /api/voice-agent/session',
      'POST /api/voice-agent/end',
    ]);

    app.rtl.fireEvent.press(app.getByTestId('button-voice-buy-whatsapp'));
    await app.rtl.waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    expect(linkingFake.opened[0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=Hola%2C%20soy%20paciente%20de%20Ondavia/);

    const navigationRef = navigationOf(app);
    app.rtl.act(() => navigationRef.goBack());
    // Waits until the screen is gone, so that the title found afterwards belongs to the new visit.
    await app.rtl.waitFor(() => expect(app.queryByTestId('text-voice-quota-title')).toBeNull());
    app.rtl.act(() => navigationRef.navigate('VoiceAgent'));
    expect(await app.findByTestId('text-voice-quota-title', {}, SLOW)).toBeTruthy();
    expect(app.queryByTestId('button-voice-mic')).toBeNull();
    // The list is unchanged from before: the second visit learned that the time is spent without
    // opening another session.
    expect(voiceCalls(backend).filter((c) => c.startsWith('POST'))).toEqual([
      'POST /api/voice-agent/session',
      'POST /api/voice-agent/end',
    ]);
  });
});
