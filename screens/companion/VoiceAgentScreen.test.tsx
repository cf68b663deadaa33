/*
 * Drives the voice screen inside a native stack navigator, against a scripted backend and fakes
 * for audio, links and the web view. openVoice mounts the stack and navigates to the screen;
 * goLive goes on to a connected conversation by pressing the orb and posting the page's
 * `connected` message. The tests then check the visible text, the requests sent and whether a page
 * is still mounted. Timers are faked, so a test has to flush after a press before it can see the
 * result of asynchronous work.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import VoiceAgentScreen from './VoiceAgentScreen';
import { Spacing } from '@/design/tokens';
import { insetInCard } from '@/jest/cardLayout';
import { expoAudioFake } from '@/jest/fakes/expoAudio';
import { linkingFake } from '@/jest/fakes/linking';
import { webviewFake } from '@/jest/fakes/webview';
import type { Reply } from '@/jest/recordingFetch';
import { deferred, scriptedBackend, type ScriptedRoute } from '@/jest/scriptedBackend';
import { END_SESSION_SCRIPT } from '@/lib/companion/voicePage';

const SIGNED_URL = 'wss://voice.example.test/v1/convai/conversation?conversation_signature=s3cr3t';
/**
 * Has to equal the origin the screen derives from its voicePageBaseUrl setting. It carries no
 * trailing slash, so tests add one where they need a full URL.
 */
const PAGE_ORIGIN = 'https://voz.ondavia.com';
/**
 * Used and remaining always add up to 600: quota(585) reports 15 used seconds, and quota(420) is
 * shown as 07:00.
 */
const quota = (remainingSeconds: number) => ({
  totalSeconds: 600,
  usedSeconds: 600 - remainingSeconds,
  remainingSeconds,
});

type Params = { Home: undefined; VoiceAgent: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Gives the stack a screen below the voice screen, so goBack has somewhere to go, and a text that
 * openVoice can wait for.
 */
function Home() {
  return <Text>Inicio</Text>;
}

/**
 * Entries in `routes` replace the default with the same key, because they are spread last. It
 * returns before the status reply has been handled, so callers flush before they look for the orb.
 */
async function openVoice(routes: Record<string, ScriptedRoute> = {}) {
  const server = scriptedBackend({
    'GET /api/voice-agent/status': { body: quota(600) },
    'POST /api/voice-agent/session': { body: { ...quota(600), signedUrl: SIGNED_URL } },
    'POST /api/voice-agent/heartbeat': { body: quota(590) },
    'POST /api/voice-agent/end': { body: quota(585) },
    ...routes,
  });
  const nav = createNavigationContainerRef<Params>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="VoiceAgent" component={VoiceAgentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The navigator must have rendered before the ref can navigate; Home's text shows that it has.
  await screen.findByText('Inicio');
  act(() => nav.navigate('VoiceAgent'));
  // `ends` counts at the moment it is called, so call it after the action under test has settled.
  return { server, nav, ends: () => server.count('POST', '/api/voice-agent/end') };
}

/**
 * Advancing by zero milliseconds lets pending promise chains run without moving the clock, so the
 * countdown keeps its value. The act wrapper applies the state updates that result.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Looks up the mounted page on each call, since the fake is null once the page is gone. A test
 * that inspects a page after its removal must keep its own reference first.
 */
const page = () => {
  if (!webviewFake.current) throw new Error('no page mounted');
  return webviewFake.current;
};
/**
 * The page talks to the screen in JSON strings, so the message is serialised here.
 */
const fromPage = (message: unknown) => act(() => page().postMessage(JSON.stringify(message)));
const pill = () => screen.getByTestId('text-voice-quota-remaining').props.children as string;

/**
 * The order matters: the first flush brings the status reply and with it the orb, the second lets
 * the permission and session request finish so that a page exists, and only then can `connected`
 * be posted.
 */
async function goLive(routes?: Record<string, ScriptedRoute>) {
  const opened = await openVoice(routes);
  await flush();
  fireEvent.press(screen.getByTestId('button-voice-mic'));
  await flush();
  fromPage({ type: 'connected', conversationId: 'conv-1' });
  return opened;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VoiceAgentScreen', () => {
  it('shows the free time, then talks to Lunela in a hidden page locked to its origin', async () => {
    const { server } = await openVoice();
    // The status reply is still pending here, which is what keeps the loading view up.
    expect(screen.getByTestId('spinner-voice-loading')).toBeTruthy();
    await flush();
    expect(pill()).toBe('10:00 de tiempo gratis');
    expect(screen.getByTestId('text-voice-status').props.children).toBe('Toca el orbe para comenzar');
    expect(screen.getByTestId('icon-voice-phone')).toBeTruthy();

    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    expect(expoAudioFake.permissionRequests).toBe(1);
    expect(expoAudioFake.audioModes).toEqual([{ allowsRecording: true, playsInSilentMode: true }]);
    // The full list also shows that nothing else was sent while connecting: no heartbeat and no
    // end request.
    expect(server.sent()).toEqual(['GET /api/voice-agent/status', 'POST /api/voice-agent/session {}']);
    expect(screen.getByTestId('text-voice-status').props.children).toBe('Conectando...');

    const { props } = page();
    expect(props.source?.baseUrl).toBe(`${PAGE_ORIGIN}/`);
    expect(props.source?.html).toContain(
      '"wss://voice.example.test/v1/convai/conversation?conversation_signature=s3cr3t"',
    );
    // The page is hidden, so nobody can tap inside it; playback must therefore start without a
    // user action. Microphone capture is granted for the page's own host and denied for others.
    expect(props).toMatchObject({
      mixedContentMode: 'never',
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      setSupportMultipleWindows: false,
    });

    // Until this message arrives the screen stays at connecting, even though the page is mounted.
    fromPage({ type: 'connected', conversationId: 'conv-1' });
    expect(pill()).toBe('EN VIVO  ·  10:00');
    expect(screen.getByTestId('text-voice-status').props.children).toBe('Te escucho');
    expect(screen.getByTestId('icon-voice-mic')).toBeTruthy();
    // Two seconds off 600 leaves 598, which is 9 × 60 + 58 and reads 09:58.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pill()).toBe('EN VIVO  ·  09:58');
    fromPage({ type: 'mode', mode: 'speaking' });
    expect(screen.getByTestId('text-voice-status').props.children).toBe('Lunela está hablando');
    // The screen's ticks never reload the page under the conversation.
    expect(page().loads).toHaveLength(1);
  });

  // Each address differs from the page origin in scheme, host or both. The look-alike host begins
  // with the whole allowed origin, so a plain prefix comparison would let it through.
  it.each([
    ['another site', 'https://evil.test/'],
    ['a look-alike host', 'https://voz.ondavia.com.evil.test/'],
    ['plain http on the same host', 'http://voz.ondavia.com/'],
    ['a file', 'file:///data/user/0/secret'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a phone call', 'tel:+34600000000'],
  ])('refuses a navigation to %s, hands it to no other app and ignores its messages', async (_, url) => {
    await openVoice();
    await flush();
    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    expect(page().follow(url)).toBe(false);
    await flush();
    expect(linkingFake.opened).toEqual([]);
    // The second argument is the address the message comes from. Had the message been accepted,
    // the conversation would be live and the end button visible.
    act(() => page().postMessage(JSON.stringify({ type: 'connected' }), url));
    expect(screen.queryByTestId('button-voice-end')).toBeNull();
    // The page's own address still passes, so the refusals above do not come from blocking every
    // navigation.
    expect(page().navigate(`${PAGE_ORIGIN}/`)).toBe(true);
  });

  it('sends one end request for a double press on the end button', async () => {
    // Holding the reply back keeps the end request unanswered while both presses land.
    const answer = deferred<Reply>();
    const { ends } = await goLive({ 'POST /api/voice-agent/end': () => answer.promise });
    // Taken before the end, because the fake's current page is null by the time the injected
    // scripts are checked.
    const view = page();
    fireEvent.press(screen.getByTestId('button-voice-end'));
    fireEvent.press(screen.getByTestId('button-voice-end'));
    await flush();
    expect(view.injected).toContain(END_SESSION_SCRIPT);
    // The page and the end button go away without waiting for the server's answer.
    expect(webviewFake.current).toBeNull();
    expect(screen.queryByTestId('button-voice-end')).toBeNull();
    answer.resolve({ body: quota(420) });
    await flush();
    expect(ends()).toBe(1);
    // The remaining time in the end reply replaces the counted one: 420 seconds become 07:00.
    expect(pill()).toBe('07:00 de tiempo gratis');
  });

  it('sends exactly one end request when the person goes back from a live conversation', async () => {
    const { nav, ends } = await goLive();
    act(() => nav.goBack());
    await flush();
    await screen.findByText('Inicio');
    // Going back causes a blur and then an unmount. The extra minute gives a second end request,
    // from either of them or from a timer, time to show up.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(ends()).toBe(1);
  });

  it('ends a conversation that connects while another screen covers this one', async () => {
    const { nav, ends } = await openVoice();
    await flush();
    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    // A notification tap opens another screen over the voice screen while it connects.
    act(() => nav.dispatch(StackActions.push('Home')));
    await flush();
    // The covered voice screen stays mounted in the stack, so its page can still deliver this
    // message.
    fromPage({ type: 'connected', conversationId: 'conv-1' });
    await flush();
    // Connecting without focus leads straight to an end request, so no conversation runs behind
    // another screen.
    expect(ends()).toBe(1);
    expect(webviewFake.current).toBeNull();
    act(() => nav.goBack());
    await flush();
    expect(screen.getByTestId('text-voice-status').props.children).toBe('Toca el orbe para comenzar');
    expect(screen.queryByTestId('button-voice-end')).toBeNull();
  });

  it('drops the conversation on a page error without an end request', async () => {
    const { ends } = await goLive();
    fromPage({ type: 'error', message: 'SDK: socket closed' });
    expect(screen.getByTestId('text-voice-error').props.children).toBe('SDK: socket closed');
    // The clock has not moved since the connection, so all 600 seconds remain and the live prefix
    // is gone.
    expect(pill()).toBe('10:00 de tiempo gratis');
    expect(webviewFake.current).toBeNull();
    await flush();
    expect(ends()).toBe(0);
  });

  it('pads the error card once, so its line sits as far in as any card text', async () => {
    await goLive();
    fromPage({ type: 'error', message: 'SDK: socket closed' });
    // A second padding between the card and its text would push the inset beyond a single
    // Spacing.lg.
    expect(insetInCard(screen.getByTestId('text-voice-error'))).toBe(Spacing.lg);
  });

  it('shows the used-up text on 402 and then the used-up view, whose button opens WhatsApp', async () => {
    const { server } = await openVoice({ 'POST /api/voice-agent/session': { status: 402, body: { error: 'x' } } });
    await flush();
    const reread = deferred<Reply>();
    // Replaced only after the first status reply was used. The 402 makes the screen read the quota
    // again, and holding that answer back keeps the error text on screen long enough to check it.
    server.routes['GET /api/voice-agent/status'] = () => reread.promise;
    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    expect(screen.getByTestId('text-voice-error').props.children).toBe('Ya usaste tus 10 minutos gratis.');
    // Zero remaining seconds switch the screen to the used-up view, which has no orb.
    reread.resolve({ body: quota(0) });
    await flush();
    expect(screen.getByTestId('text-voice-quota-title')).toBeTruthy();
    expect(screen.queryByTestId('button-voice-mic')).toBeNull();

    fireEvent.press(screen.getByTestId('button-voice-buy-whatsapp'));
    await flush();
    expect(linkingFake.opened).toEqual([
      'https://wa.me/34600000000?text=' +
        encodeURIComponent(
          'Hola, soy paciente de Ondavia. Ya usé mis 10 minutos gratis del agente de voz IA y me gustaría comprar más tiempo. Gracias.',
        ),
    ]);
  });

  it('shows the number when WhatsApp cannot be opened', async () => {
    await openVoice({ 'GET /api/voice-agent/status': { body: quota(0) } });
    await flush();
    linkingFake.cannotOpen = ['https://wa.me/'];
    fireEvent.press(screen.getByTestId('button-voice-buy-whatsapp'));
    await flush();
    // The failed link falls back to an alert that contains the number, so the person can still
    // write by hand.
    expect(linkingFake.opened).toEqual([]);
    expect(linkingFake.alerts).toEqual([
      expect.objectContaining({ title: 'WhatsApp no disponible', message: 'Escríbenos al +34600000000' }),
    ]);
  });

  it('sends nothing when the microphone is refused and puts the phone icon back', async () => {
    const { server } = await openVoice();
    await flush();
    // The permission is requested at the press, so it has to be set before that.
    expoAudioFake.recordingPermission = 'denied';
    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    // A refusal stops the start before the session request, so no session is opened on the server.
    expect(server.sent()).toEqual(['GET /api/voice-agent/status']);
    expect(screen.getByTestId('icon-voice-phone')).toBeTruthy();
    expect(screen.getByTestId('text-voice-error').props.children).toBe(
      'Necesitamos permiso para usar el micrófono. Actívalo en los ajustes del teléfono.',
    );
  });

  // The failures are functions because page() throws while nothing is mounted; the table is built
  // before any test has rendered a page.
  it.each([
    ['a load failure', () => page().failLoad('net::ERR_CONNECTION_REFUSED'), 'WebView: net::ERR_CONNECTION_REFUSED'],
    ['a lost page process', () => page().processGone(), 'El motor de voz se reinició. Toca el orbe otra vez.'],
  ])('removes the page after %s and starts anew at the next press', async (_, fail, text) => {
    const { server } = await openVoice();
    await flush();
    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    act(fail);
    expect(screen.getByTestId('text-voice-error').props.children).toBe(text);
    expect(webviewFake.current).toBeNull();
    fireEvent.press(screen.getByTestId('button-voice-mic'));
    await flush();
    expect(webviewFake.current).not.toBeNull();
    // A removed page is not reused: the next press asks for a second session. Neither attempt went
    // live, so no end request is due.
    expect(server.count('POST', '/api/voice-agent/session')).toBe(2);
    expect(server.count('POST', '/api/voice-agent/end')).toBe(0);
  });
});
