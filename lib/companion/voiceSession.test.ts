/*
 * Drives a voice session from the outside, with a scripted backend, a fake clock and hand-made
 * page messages in place of a real web view. A typical test opens a session, which reads the
 * allowance once, starts a conversation, posts "connected" as the page would, and moves the clock
 * to set off countdown and heartbeats. It then checks two things: what the screen would show for
 * the state, and which requests went out. Counting the end requests matters most, since several
 * events can end the same conversation. The last two groups test time formatting and microphone
 * permission on their own.
 */
import {
  createVoiceSession,
  ensureMicrophone,
  fmtMMSS,
  statusLine,
  voiceView,
  type VoiceSession,
  type VoiceSessionDeps,
} from './voiceSession';
import { expoAudioFake } from '@/jest/fakes/expoAudio';
import { hapticsFake } from '@/jest/fakes/haptics';
import type { Reply } from '@/jest/recordingFetch';
import { deferred, scriptedBackend, type ScriptedRoute } from '@/jest/scriptedBackend';

const SIGNED_URL = 'wss://voice.example.test/v1/convai/conversation?conversation_signature=s3cr3t';
/**
 * The remaining time is typed unknown so that tests can send text or null in its place. The other
 * two numbers stay fixed and are not meant to add up with it.
 */
const quota = (remainingSeconds: unknown) => ({ totalSeconds: 600, usedSeconds: 0, remainingSeconds });

type Route = ScriptedRoute;

function backend(routes: Record<string, Route>) {
  const server = scriptedBackend(routes);
  // Many tests hinge on this count: a conversation that was live should be ended at the backend
  // once, however many events ask for it.
  return { ...server, ends: () => server.count('POST', '/api/voice-agent/end') };
}

/**
 * A function, so each test gets its own object and can replace a route without changing the next
 * test. The remaining times differ on purpose: 10:00 comes from the status or session answer,
 * 09:50 from a heartbeat and 09:40 from the end answer, so the pill tells which answer was taken.
 */
const defaultRoutes = (): Record<string, Route> => ({
  'GET /api/voice-agent/status': { body: quota(600) },
  'POST /api/voice-agent/session': { body: { ...quota(600), signedUrl: SIGNED_URL } },
  'POST /api/voice-agent/heartbeat': { body: quota(590) },
  'POST /api/voice-agent/end': { body: quota(580) },
});

/**
 * Collects the scripts the session sends into the page; open() empties it, so it holds those of
 * the current test's session only.
 */
let pageScripts: string[];

/**
 * Routes and dependencies given here override the defaults. The allowance is read before the
 * session is handed out, so the status request comes first in every list of sent requests.
 */
async function open(routes: Record<string, Route> = {}, deps: Partial<VoiceSessionDeps> = {}) {
  const server = backend({ ...defaultRoutes(), ...routes });
  const session = createVoiceSession({
    pageOrigin: 'https://voz.example.test',
    ensureMicrophone: async () => true,
    // Stands in for the real page builder. The marker carries the URL, so a test can tell from the
    // mounted HTML that the page was built for the address the backend gave.
    buildPage: (url) => `<page for ${url}>`,
    ...deps,
  });
  pageScripts = [];
  session.attachPage((script) => pageScripts.push(script));
  await session.loadQuota();
  return { session, server };
}

/**
 * Passes text, not an object, because the session receives the page's messages as JSON strings.
 */
const post = (session: VoiceSession, message: unknown) => session.handlePageMessage(JSON.stringify(message));

async function connect(session: VoiceSession) {
  // Awaited so that the page is mounted before "connected" is posted; a message without a mounted
  // page would be ignored.
  await session.startConversation();
  post(session, { type: 'connected', conversationId: 'conv-9' });
}

/** What the screen draws from the state, in words. */
function seen(session: VoiceSession) {
  // Reads the state afresh on each call, so call it again after every event. The "EN VIVO" prefix
  // appears only while the state is live, which lets one string check both the live flag and the
  // time.
  const s = session.getState();
  return {
    view: voiceView(s),
    pill: `${s.live ? 'EN VIVO  ·  ' : ''}${fmtMMSS(s.remainingSeconds)}`,
    status: statusLine(s.mode),
    page: s.page !== null,
    error: s.errorText,
  };
}

beforeEach(() => {
  // Installed before each session is created, so its timers run on the fake clock. Advancing with
  // the async variant also lets pending promises settle, which the request chains need; an advance
  // of 0 is used for that alone.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the voice allowance', () => {
  // 00:00 by itself does not mean used up. Only an answer that really says 0 switches the view; a
  // failed or unreadable answer shows the same pill but keeps the main view, so the user can still
  // try to start.
  it.each([
    ['600 seconds left', { body: quota(600) }, { view: 'main', pill: '10:00', error: null }],
    ['nothing left', { body: quota(0) }, { view: 'used-up', pill: '00:00', error: null }],
    [
      'a failed read',
      { status: 500, body: { error: 'Servidor caido' } },
      { view: 'main', pill: '00:00', error: 'Servidor caido' },
    ],
    [
      'a network failure without an error',
      () => Promise.reject('offline'),
      { view: 'main', pill: '00:00', error: 'No pudimos cargar tu cupo de voz.' },
    ],
    ['an answer without numbers', { body: { remainingSeconds: 'NaN' } }, { view: 'main', pill: '00:00', error: null }],
    [
      'an answer that is not JSON',
      { body: '<html>Bad gateway</html>' },
      { view: 'main', pill: '00:00', error: 'No pudimos cargar tu cupo de voz.' },
    ],
  ])('shows %s', async (_, status, expected) => {
    const { session } = await open({ 'GET /api/voice-agent/status': status as Route });
    expect(seen(session)).toMatchObject(expected);
  });

  it('after a failed read still starts a conversation and lets the backend decide', async () => {
    const { session, server } = await open({ 'GET /api/voice-agent/status': { status: 500, body: { error: 'x' } } });
    await session.startConversation();
    // The unknown allowance does not block the start. The session answer brings its own 600
    // seconds, which replace the 00:00, and the old error text is cleared.
    expect(server.sent()).toEqual(['GET /api/voice-agent/status', 'POST /api/voice-agent/session {}']);
    expect(seen(session)).toMatchObject({ page: true, status: 'Conectando...', error: null, pill: '10:00' });
  });
});

describe('starting a conversation', () => {
  it('asks for a session, mounts the page for its signed URL and goes live on "connected"', async () => {
    const { session } = await open();
    await session.startConversation();
    expect(session.getState().page?.html).toBe(`<page for ${SIGNED_URL}>`);
    expect(hapticsFake.events).toEqual(['impact:medium']);
    expect(seen(session)).toMatchObject({ status: 'Conectando...', pill: '10:00' });

    post(session, { type: 'connected' });
    post(session, { type: 'mode', mode: 'speaking' });
    expect(seen(session)).toMatchObject({ status: 'Lunela está hablando', pill: 'EN VIVO  ·  10:00' });
    // A mode the screen has no words for passes the parser as ordinary text and gives an empty
    // status line, not an error.
    post(session, { type: 'mode', mode: 'whispering' });
    expect(seen(session).status).toBe('');
  });

  it('sends nothing when the microphone is refused and goes back to ready', async () => {
    const { session, server } = await open({}, { ensureMicrophone: async () => false });
    await session.startConversation();
    // The microphone is asked for before the session request, so a refusal leaves only the status
    // read from open().
    expect(server.sent()).toEqual(['GET /api/voice-agent/status']);
    expect(seen(session)).toMatchObject({
      page: false,
      status: 'Toca el orbe para comenzar',
      error: 'Necesitamos permiso para usar el micrófono. Actívalo en los ajustes del teléfono.',
    });
    // The flag has to be released on this early way out too, or the session would go on counting
    // as starting.
    expect(session.getState().starting).toBe(false);
  });

  it('shows the used-up text on 402 and then the used-up view once the status says so', async () => {
    const { session, server } = await open({
      'POST /api/voice-agent/session': { status: 402, body: { error: 'Sin cupo' } },
    });
    // Changed after open(), so the first read saw 600 seconds and only the read that follows the
    // 402 sees 0.
    server.routes['GET /api/voice-agent/status'] = { body: quota(0) };
    const started = session.startConversation();
    await started;
    expect(session.getState().errorText).toBe('Ya usaste tus 10 minutos gratis.');
    // startConversation does not wait for the new status read, so the error text is checked first
    // and the view only after the pending promises have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen(session).view).toBe('used-up');
    expect(server.sent()).toEqual([
      'GET /api/voice-agent/status',
      'POST /api/voice-agent/session {}',
      'GET /api/voice-agent/status',
    ]);
  });

  it.each([
    ['no signed URL', { body: quota(600) }, 'No pudimos abrir la sesión de voz.'],
    [
      'a signed URL that is no secure socket',
      { body: { ...quota(600), signedUrl: 'https://evil.test/' } },
      'No pudimos abrir la sesión de voz.',
    ],
    ['a server error', { status: 500, body: { error: 'Fallo del servicio de voz' } }, 'Fallo del servicio de voz'],
    ['a success that is not JSON', { body: '<html>Bad gateway</html>' }, 'No pudimos abrir la sesión de voz.'],
  ])('treats a session answer with %s as a failed start', async (_, answer, text) => {
    const { session, server } = await open({ 'POST /api/voice-agent/session': answer });
    await session.startConversation();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen(session)).toMatchObject({ page: false, error: text, status: 'Toca el orbe para comenzar' });
    // A failed start ends with a fresh status read, because the backend may have counted
    // something. The backend's own error text is shown where there is one, the general text
    // otherwise.
    expect(server.sent().at(-1)).toBe('GET /api/voice-agent/status');
  });

  it('spends no allowance when the page has no secure origin to run under', async () => {
    const { session, server } = await open({}, { pageOrigin: null });
    await session.startConversation();
    await jest.advanceTimersByTimeAsync(0);
    // Both entries are status reads: the one in open() and the one after the failed start. No
    // session was asked for, so the pill stays at 10:00.
    expect(server.sent()).toEqual(['GET /api/voice-agent/status', 'GET /api/voice-agent/status']);
    expect(seen(session)).toMatchObject({ page: false, error: 'No pudimos abrir la sesión de voz.', pill: '10:00' });
  });

  it('mounts no page when the screen is gone before the session answer', async () => {
    const answer = deferred<Reply>();
    const { session, server } = await open({ 'POST /api/voice-agent/session': () => answer.promise });
    const started = session.startConversation();
    // Lets the request go out before the screen is disposed of, so that its answer really arrives
    // late.
    await jest.advanceTimersByTimeAsync(0);
    session.dispose();
    answer.resolve({ body: { ...quota(600), signedUrl: SIGNED_URL } });
    await started;
    expect(session.getState().page).toBeNull();
    // The conversation never connected, so there is nothing to end at the backend.
    expect(server.ends()).toBe(0);
  });
});

describe('a live conversation', () => {
  it('counts down every second and at zero sends one end, then shows 00:00 and the used-up view', async () => {
    const { session, server } = await open({
      'POST /api/voice-agent/session': { body: { ...quota(3), signedUrl: SIGNED_URL } },
      'POST /api/voice-agent/end': { body: quota(0) },
    });
    await connect(session);
    // The first reading is taken on connecting, at 00:03; the loop adds 00:02, 00:01 and the
    // moment of zero. That fourth reading is left out of the comparison below, since the ending is
    // under way then, and the final state is checked after five more seconds.
    const pills = [seen(session).pill];
    for (let i = 0; i < 3; i += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      pills.push(seen(session).pill);
    }
    expect(pills.slice(0, 3)).toEqual(['EN VIVO  ·  00:03', 'EN VIVO  ·  00:02', 'EN VIVO  ·  00:01']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(server.ends()).toBe(1);
    // The page received one script, so the command to end was not repeated while the end request
    // was under way.
    expect(pageScripts).toHaveLength(1);
    expect(seen(session)).toMatchObject({ view: 'used-up', pill: '00:00', page: false });
  });

  it.each([
    ['an end answer with time left', { body: quota(100) }, 'main'],
    ['a failed end request', { status: 500, body: { error: 'x' } }, 'main'],
  ])('after the countdown ends shows 00:00 on %s', async (_, endAnswer, view) => {
    const { session } = await open({
      'POST /api/voice-agent/session': { body: { ...quota(1), signedUrl: SIGNED_URL } },
      'POST /api/voice-agent/end': endAnswer,
    });
    await connect(session);
    await jest.advanceTimersByTimeAsync(1000);
    // Once the countdown has reached zero the pill stays at 00:00, even when the end answer
    // reports 100 seconds. The view is decided separately: without a 0 from the backend it does
    // not turn to used-up.
    expect(seen(session)).toMatchObject({ view, pill: '00:00', page: false });
  });

  it('sends a heartbeat every 15 seconds and takes its time over the local count', async () => {
    const { session, server } = await open({
      'POST /api/voice-agent/session': { body: { ...quota(110), signedUrl: SIGNED_URL } },
      'POST /api/voice-agent/heartbeat': { body: quota(120) },
    });
    await connect(session);
    // One millisecond short of the heartbeat, 14 ticks have passed: 110 - 14 = 96 seconds, or
    // 01:36. The last millisecond brings both the 15th tick and the heartbeat, whose 120 seconds
    // replace the local 95.
    await jest.advanceTimersByTimeAsync(14999);
    expect(seen(session).pill).toBe('EN VIVO  ·  01:36');
    await jest.advanceTimersByTimeAsync(1);
    expect(seen(session).pill).toBe('EN VIVO  ·  02:00');
    expect(server.sent().filter((r) => r.includes('heartbeat'))).toEqual(['POST /api/voice-agent/heartbeat {}']);
  });

  // JSON cannot carry NaN or Infinity as numbers, so they are sent as text. None of the three may
  // overwrite the local count, which stands at 110 - 15 = 95 seconds, or 01:35.
  it.each([
    ['text', 'NaN'],
    ['null', null],
    ['infinity', 'Infinity'],
  ])('keeps the local count when a heartbeat answers %s for the remaining time', async (_, value) => {
    const { session } = await open({
      'POST /api/voice-agent/session': { body: { ...quota(110), signedUrl: SIGNED_URL } },
      'POST /api/voice-agent/heartbeat': { body: quota(value) },
    });
    await connect(session);
    await jest.advanceTimersByTimeAsync(15000);
    expect(seen(session).pill).toBe('EN VIVO  ·  01:35');
  });

  it('ends with one request when a heartbeat says the time is up, and a failed heartbeat changes nothing', async () => {
    const { session, server } = await open({
      'POST /api/voice-agent/heartbeat': { status: 503, body: { error: 'ocupado' } },
    });
    await connect(session);
    await jest.advanceTimersByTimeAsync(15000);
    // The failed heartbeat leaves the local count alone: 600 - 15 = 585 seconds, or 09:45. The
    // next one, at 30 seconds, answers 0 and ends the conversation, and the pill stays at 00:00
    // although the end answer says 580.
    expect(seen(session).pill).toBe('EN VIVO  ·  09:45');
    server.routes['POST /api/voice-agent/heartbeat'] = { body: quota(0) };
    await jest.advanceTimersByTimeAsync(15000);
    expect(server.ends()).toBe(1);
    expect(seen(session)).toMatchObject({ page: false, pill: '00:00' });
  });

  it('leaves a newer conversation running when the end of one that ran out of time settles late', async () => {
    const answer = deferred<Reply>();
    const { session, server } = await open({
      'POST /api/voice-agent/session': { body: { ...quota(2), signedUrl: SIGNED_URL } },
      'POST /api/voice-agent/end': () => answer.promise,
    });
    await connect(session);
    await jest.advanceTimersByTimeAsync(2000);
    // The time ran out and its end hangs; a second press finishes it at once.
    await session.handleEndPress();
    server.routes['POST /api/voice-agent/session'] = { body: { ...quota(200), signedUrl: SIGNED_URL } };
    await connect(session);
    expect(seen(session).pill).toBe('EN VIVO  ·  03:20');
    // The late answer belongs to the first conversation. Its 190 seconds are still taken as the
    // newest allowance, so one tick later the pill reads 03:09 and not 03:19, but it must not
    // close the second conversation's page.
    answer.resolve({ body: quota(190) });
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen(session)).toMatchObject({ page: true, pill: 'EN VIVO  ·  03:09' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(server.ends()).toBe(1);
    expect(seen(session).page).toBe(true);
  });

  it('sends one end for two quick presses and is ready at the second', async () => {
    const answer = deferred<Reply>();
    const { session, server } = await open({ 'POST /api/voice-agent/end': () => answer.promise });
    await connect(session);
    // Not awaited, because this promise waits for the end answer, which the test holds back. Until
    // then the conversation still shows as live.
    const first = session.handleEndPress();
    expect(seen(session).pill).toMatch(/^EN VIVO/);
    await session.handleEndPress();
    // The second press does not wait for the backend: the page goes at once and the pill keeps the
    // last known time. When the answer arrives, its 420 seconds become 07:00.
    expect(seen(session)).toMatchObject({ page: false, status: 'Toca el orbe para comenzar', pill: '10:00' });
    answer.resolve({ body: quota(420) });
    await first;
    expect(server.ends()).toBe(1);
    expect(seen(session).pill).toBe('07:00');
    expect(hapticsFake.events).toEqual(['impact:medium', 'impact:light', 'impact:light']);
  });

  it('ends on "disconnected" once, and a later "disconnected" sends nothing', async () => {
    const { session, server } = await open();
    await connect(session);
    post(session, { type: 'disconnected', elapsed: 4, reason: 'agent' });
    // The second message comes while the end request is still open, the third after it has
    // settled; neither may send another. The 60 seconds that follow would hold four heartbeats if
    // the timer were still running.
    post(session, { type: 'disconnected', elapsed: 4 });
    await jest.advanceTimersByTimeAsync(0);
    post(session, { type: 'disconnected', elapsed: 4 });
    await jest.advanceTimersByTimeAsync(60000);
    expect(server.ends()).toBe(1);
    expect(server.sent().filter((r) => r.includes('heartbeat'))).toEqual([]);
  });

  it('sends one end when the screen loses focus and then unmounts', async () => {
    const { session, server } = await open();
    await connect(session);
    // Blur starts the end request, and dispose follows in the same turn, before any answer. It has
    // to notice that the ending is already under way.
    session.handleBlur();
    session.dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(server.ends()).toBe(1);
  });

  it('ends a conversation that connects while the screen is out of sight, with one end request', async () => {
    const { session, server } = await open();
    await session.startConversation();
    session.handleBlur();
    // Losing sight while connecting does not cancel the start; the ending waits for "connected".
    // The page then gets its one command to end, and 09:40 is the 580 seconds of the end answer.
    post(session, { type: 'connected' });
    await jest.advanceTimersByTimeAsync(60000);
    expect(server.ends()).toBe(1);
    expect(server.sent().filter((r) => r.includes('heartbeat'))).toEqual([]);
    expect(seen(session)).toMatchObject({ page: false, status: 'Toca el orbe para comenzar', pill: '09:40' });
    expect(pageScripts).toHaveLength(1);
  });

  it('goes live when the screen is back in sight before "connected"', async () => {
    const { session, server } = await open();
    await session.startConversation();
    session.handleBlur();
    // Coming back into sight before "connected" withdraws the pending end, so the conversation
    // goes live and counts down as usual.
    session.handleFocus();
    post(session, { type: 'connected' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen(session)).toMatchObject({ page: true, pill: 'EN VIVO  ·  09:59' });
    expect(server.ends()).toBe(0);
  });

  it('goes on connecting when the screen loses focus before "connected"', async () => {
    const { session, server } = await open();
    await session.startConversation();
    session.handleBlur();
    expect(seen(session).page).toBe(true);
    session.dispose();
    await jest.advanceTimersByTimeAsync(0);
    // Disposing before "connected" sends no end request, unlike a blur during a live conversation,
    // because no conversation had begun.
    expect(server.ends()).toBe(0);
  });
});

describe('page failures', () => {
  it('drops a live conversation on a page error without an end request', async () => {
    const { session, server } = await open();
    await connect(session);
    await jest.advanceTimersByTimeAsync(2000);
    post(session, { type: 'error', message: 'SDK: socket closed' });
    await jest.advanceTimersByTimeAsync(30000);
    expect(server.ends()).toBe(0);
    // The count stopped at 600 - 2 = 598 seconds when the page was dropped; a countdown left
    // running would have shown less after the next 30 seconds.
    expect(seen(session)).toMatchObject({ page: false, pill: '09:58', error: 'SDK: socket closed' });
    // A late error only replaces the text.
    post(session, { type: 'error', message: 'SDK: otra' });
    expect(seen(session).error).toBe('SDK: otra');
  });

  // In the first row the message is a number, so the parser keeps only the error type and the
  // session supplies its general text. In the second the whole signed URL is replaced before the
  // text reaches the state.
  it.each([
    ['an error without text', { type: 'error', message: 42 }, 'Error en la sesión de voz.'],
    [
      'an error naming the signed URL',
      { type: 'error', message: `Sesion: ${SIGNED_URL} closed` },
      'Sesion: [url] closed',
    ],
  ])('shows %s safely', async (_, message, text) => {
    const { session } = await open();
    await session.startConversation();
    post(session, message);
    expect(seen(session)).toMatchObject({ page: false, error: text });
  });

  it('keeps the signed URL out of an error that arrives after the page is gone', async () => {
    const { session } = await open();
    await connect(session);
    post(session, { type: 'error', message: 'SDK: socket closed' });
    // The first error has already removed the page, so hiding the URL cannot depend on a page
    // still being mounted.
    post(session, { type: 'error', message: `SDK: ${SIGNED_URL} closed` });
    expect(seen(session)).toMatchObject({ page: false, error: 'SDK: [url] closed' });
  });

  // Each row holds a function, since these failures reach the session in different ways: as a page
  // message or through the web view's own callbacks.
  it.each([
    [
      'a page error',
      (s: VoiceSession) => post(s, { type: 'error', message: 'Tiempo de espera agotado' }),
      'Tiempo de espera agotado',
    ],
    ['a load failure', (s: VoiceSession) => s.handlePageLoadError('net::ERR_FAILED'), 'WebView: net::ERR_FAILED'],
    ['a load failure without a description', (s: VoiceSession) => s.handlePageLoadError(), 'WebView: fallo al cargar'],
    [
      'a lost page process',
      (s: VoiceSession) => s.handlePageGone(),
      'El motor de voz se reinició. Toca el orbe otra vez.',
    ],
  ])('starts anew after %s before "connected"', async (_, fail, text) => {
    const { session, server } = await open();
    await session.startConversation();
    fail(session);
    expect(seen(session)).toMatchObject({ page: false, error: text });
    // Starting again straight away must work and clear the old error. The two session requests
    // counted below are one for each start.
    await session.startConversation();
    expect(seen(session)).toMatchObject({ page: true, error: null });
    expect(server.sent().filter((r) => r.includes('session'))).toHaveLength(2);
  });

  it('shows an HTTP error of the page without dropping it', async () => {
    const { session } = await open();
    await session.startConversation();
    // Only the text changes here, unlike a load failure, which also removes the page. Without
    // arguments the status is shown as a question mark and the description is left empty.
    session.handlePageHttpError(503, 'Service Unavailable');
    expect(seen(session)).toMatchObject({ page: true, error: 'WebView HTTP 503: Service Unavailable' });
    session.handlePageHttpError();
    expect(seen(session).error).toBe('WebView HTTP ?: ');
  });

  it('ignores texts that are no message and messages of a page that is gone', async () => {
    const { session, server } = await open();
    session.handlePageMessage('not json');
    session.handlePageMessage('null');
    // No conversation was started, so "connected" has no page to belong to. The 20 seconds exceed
    // one heartbeat interval and would show a countdown or a heartbeat that had started by
    // mistake.
    post(session, { type: 'connected' });
    await jest.advanceTimersByTimeAsync(20000);
    expect(seen(session)).toMatchObject({ page: false, pill: '10:00', status: 'Toca el orbe para comenzar' });
    expect(server.sent()).toEqual(['GET /api/voice-agent/status']);
  });
});

describe('fmtMMSS', () => {
  // Seconds are rounded before they are split, so 59.5 becomes 60 and carries over into 01:00.
  // Negative values and NaN read as zero, and minutes run past 59 without turning into hours: 6000
  // / 60 = 100.
  it.each([
    [125, '02:05'],
    [0, '00:00'],
    [-5, '00:00'],
    [59.5, '01:00'],
    [59.4, '00:59'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(fmtMMSS(seconds)).toBe(text);
  });
});

describe('ensureMicrophone', () => {
  const modeForCall = [{ allowsRecording: true, playsInSilentMode: true }];
  // Only an explicit refusal answers false. If the permission request itself fails, the answer is
  // true without setting an audio mode, and the page's own microphone request decides; a failed
  // audio mode does not stop the start either.
  it.each([
    ['a granted permission sets the audio mode', () => {}, true, modeForCall],
    ['a refused permission', () => (expoAudioFake.recordingPermission = 'denied'), false, []],
    [
      'a failed permission request leaves it to the page',
      () => expoAudioFake.failures.fail('requestRecordingPermissionsAsync'),
      true,
      [],
    ],
    ['a failed audio mode still goes on', () => expoAudioFake.failures.fail('setAudioModeAsync'), true, []],
  ])('%s', async (_, arrange, answer, modes) => {
    arrange();
    await expect(ensureMicrophone()).resolves.toBe(answer);
    expect(expoAudioFake.audioModes).toEqual(modes);
  });
});
