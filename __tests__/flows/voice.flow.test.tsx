import { webviewFake } from '@/jest/fakes/webview';
import { backendForEachTest, holdTokenOf, launchApp, markWelcomeSeen, navigationOf, type LaunchedApp, SLOW } from '@/jest/flowHarness';
import type { Backend } from '@/mock-backend/server';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';


async function openVoiceAgent(): Promise<LaunchedApp> {
  await holdTokenOf(DEMO_ACCOUNTS[0].email);
  markWelcomeSeen();
  const app = launchApp();
  const navigationRef = navigationOf(app);
  await app.rtl.waitFor(() => expect(navigationRef.isReady()).toBe(true), SLOW);
  navigationRef.navigate('VoiceAgent');
  return app;
}

const voiceCalls = (backend: Backend) =>
  backend.state.log.filter((r) => r.path.startsWith('/api/voice-agent/')).map((r) => `${r.method} ${r.path}`);

describe('talking to Lunela by voice', () => {
  const backend = backendForEachTest();

  it('opens a conversation on the signed URL of the backend, ends it with one request and sends nothing more on leaving', async () => {
    const app = await openVoiceAgent();
    expect(await app.findByText('10:00 de tiempo gratis', {}, SLOW)).toBeTruthy();

    app.rtl.fireEvent.press(app.getByTestId('button-voice-mic'));
    await app.rtl.waitFor(() => expect(webviewFake.current).not.toBeNull(), SLOW);
    const page = webviewFake.current!;
    const session = backend.state.log.find((r) => r.path === '/api/voice-agent/session')!;
    expect(session.body).toEqual({});
    const signedUrl = /SIGNED_URL = "([^"]+)"/.exec(page.props.source!.html!)?.[1];
    expect(signedUrl).toMatch(/^wss:\/\/voice\.ondavia\.test\//);

    app.rtl.act(() => page.postMessage(JSON.stringify({ type: 'connected', conversationId: 'c-1' })));
    expect(await app.findByText('EN VIVO  ·  10:00')).toBeTruthy();
    app.rtl.fireEvent.press(app.getByTestId('button-voice-end'));
    expect(await app.findByText(/de tiempo gratis$/, {}, SLOW)).toBeTruthy();

    const navigationRef = navigationOf(app);
    app.rtl.act(() => navigationRef.goBack());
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
});
