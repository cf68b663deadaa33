/** @jest-environment jsdom */
import { loadResamplerSource, loadVoiceClientSource } from './voiceClientSource';
import { buildAudioEngineHtml, httpsOrigin, isVoiceSignedUrl, parseAudioEngineMessage } from './voicePage';

/**
 * Runs the page built by buildAudioEngineHtml in a jsdom iframe with fake browser parts, and
 * checks what it posts, which session it starts and in what order. openPage() puts the fakes on
 * the frame's window before it writes the HTML, since the page's script runs during the write. It
 * returns live arrays that keep filling while a test calls the session callbacks or moves the fake
 * clock. Two cases load the shipped client instead of the fake one and record its sockets. The
 * last two groups call the message reader and the address checks directly, without a page.
 */
type Posted = Record<string, unknown>;
/**
 * The page passes these to startSession, and the tests call them in place of the client. The
 * optional arguments let a test leave out details and check the page's defaults.
 */
type Callbacks = {
  onConnect: (props?: unknown) => void;
  onDisconnect: (details?: unknown) => void;
  onError: (error: unknown, context?: unknown) => void;
  onModeChange: (props?: unknown) => void;
  onStatusChange: (props?: unknown) => void;
};
/**
 * What the page hands to startSession. libsampleratePath is optional because the page leaves it
 * out when it cannot make a blob address.
 */
type StartOptions = Callbacks & { signedUrl: string; connectionType: string; libsampleratePath?: string };

// Stands in for the voice client: the page finds `ElevenLabsClient.Conversation`.
const FAKE_CLIENT = `
  window.__clientLoaded = true;
  var ElevenLabsClient = { Conversation: window.__conversation };
`;

// Stands in for the resampler worklet.
const FAKE_RESAMPLER = 'globalThis.LibSampleRate = { create: function () {} };';

/**
 * The signature value in the query is the text that the leak test looks for in everything the page
 * posted.
 */
const URL_OK = 'wss://voice.example.test/v1/convai/conversation?agent_id=lunela&conversation_signature=abc123xyz';

/**
 * Each field left out gives a page on which that part works, so a test names only what differs.
 */
type PageOptions = {
  signedUrl?: string;
  client?: string;
  resampler?: string;
  /** URL.createObjectURL of the page; null for one that lacks it. */
  blobUrls?: boolean;
  /** getUserMedia of the page; null for a device without it. */
  getUserMedia?: ((constraints: unknown) => Promise<unknown>) | null;
  /** What startSession does; by default it returns a conversation at once. */
  startSession?: (options: StartOptions) => Promise<unknown>;
  /**
   * False leaves ReactNativeWebView off the window, and then there is nothing to receive the
   * page's messages.
   */
  channel?: boolean;
  /** Browser globals that jsdom lacks but every web view has. */
  globals?: Record<string, unknown>;
};

/**
 * Returns as soon as the HTML is written. The microphone probe is still waiting on a promise then,
 * so a test has to call settle() before it looks at the session.
 */
function openPage(options: PageOptions = {}) {
  const posted: Posted[] = [];
  const started: StartOptions[] = [];
  const stoppedTracks: string[] = [];
  const ended: string[] = [];
  const blobs: Blob[] = [];
  // Each call of endSession leaves one entry in ended, so a test can count how often the page
  // passed the end on.
  const conversation = {
    endSession: async () => {
      ended.push('end');
    },
  };
  const frame = document.createElement('iframe');
  // A frame has a contentWindow only once it is in a document, so it is attached before its window
  // is read.
  document.body.appendChild(frame);
  const win = frame.contentWindow as unknown as Window & Record<string, unknown>;
  // The page's timers and clock are the test's fake ones; what the client writes on the
  // page's console stays in the page, as in a web view.
  const quiet = { log() {}, info() {}, warn() {}, error() {}, debug() {} };
  // The globals of a test come last and can replace any of these. setTimeout and Date are read
  // here at call time, so the fake timers must already be installed.
  Object.assign(win, { setTimeout, clearTimeout, Date, console: quiet }, options.globals);
  // jsdom plays no media, and says so on the test's console; a web view does.
  const media = (win as unknown as { HTMLMediaElement: typeof HTMLMediaElement }).HTMLMediaElement.prototype;
  Object.assign(media, { load() {}, pause() {}, play: async () => {} });
  // jsdom has Blob but no blob addresses: they are made here as a web view makes them.
  (win.URL as unknown as Record<string, unknown>).createObjectURL =
    options.blobUrls === false
      ? undefined
      : (blob: Blob) => {
          // The blob is stored before its address is numbered, so address N belongs to blobs[N -
          // 1]: the first blob gets number 1 and index 0.
          blobs.push(blob);
          return `blob:https://voz.ondavia.com/resampler-${blobs.length}`;
        };
  if (options.channel !== false) {
    win.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text) as Posted) };
  }
  // undefined and null differ here: undefined gives the working microphone, null a device without
  // one. The ?? operator would treat both alike.
  const getUserMedia =
    options.getUserMedia === undefined
      ? async () => ({ getTracks: () => [{ stop: () => stoppedTracks.push('audio') }] })
      : options.getUserMedia;
  // A null getUserMedia removes mediaDevices as a whole, not just the method on it.
  Object.defineProperty(win.navigator, 'mediaDevices', {
    value: getUserMedia === null ? undefined : { getUserMedia },
    configurable: true,
  });
  // FAKE_CLIENT reads this when it runs, so it has to be in place before the page is written. The
  // options are recorded before the result is made, so started has its entry even when the session
  // never settles or fails.
  win.__conversation = {
    startSession: (opts: StartOptions) => {
      started.push(opts);
      return options.startSession ? options.startSession(opts) : Promise.resolve(conversation);
    },
  };
  // Writing runs the page's script at once; whatever the script reads from its window must be set
  // by this line.
  win.document.open();
  win.document.write(
    buildAudioEngineHtml(
      options.signedUrl ?? URL_OK,
      options.client ?? FAKE_CLIENT,
      options.resampler ?? FAKE_RESAMPLER,
    ),
  );
  win.document.close();
  // callbacks is a function because started is still empty here; a value taken now would stay
  // undefined.
  return { win, posted, started, stoppedTracks, ended, blobs, callbacks: () => started[0] };
}

/**
 * Moves the clock by nothing but lets the waiting promise steps run, which takes the page through
 * the probe and the client load up to startSession.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const errors = (posted: Posted[]) => posted.filter((m) => m.type === 'error').map((m) => m.message);

// Must come before openPage(), which copies the current setTimeout and Date into the frame.
beforeEach(() => {
  jest.useFakeTimers();
});
// Emptying the body also removes the frames, so no page lives on into the next case.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the voice page', () => {
  it('probes the microphone, loads the client, connects and ends, in order', async () => {
    const page = openPage();
    // The probe's promise has not resolved yet, so the page cannot have a session to end.
    expect(page.win.__endSession).toBeUndefined();
    await settle();

    // The probe's single track is stopped again, so the page does not hold that recording open.
    expect(page.stoppedTracks).toEqual(['audio']);
    const start = page.callbacks();
    expect(start.signedUrl).toBe(URL_OK);
    expect(start.connectionType).toBe('websocket');

    start.onStatusChange({ status: 'connecting' });
    start.onConnect({ conversationId: 'conv-1' });
    start.onModeChange({ mode: 'speaking' });
    // Empty details are allowed: a missing mode is posted as "listening" and a missing status as
    // an empty text.
    start.onModeChange({});
    start.onStatusChange({});
    // 64.6 seconds pass after onConnect and are posted as 65, so the seconds are not simply cut
    // down to 64.
    await jest.advanceTimersByTimeAsync(64600);
    start.onDisconnect({ reason: 'user' });

    // The whole list is compared, so an extra message or a changed order fails too. "ready" comes
    // before the status messages because settle() let the start finish before the test called any
    // callback.
    expect(page.posted).toEqual([
      { type: 'log', message: 'pidiendo micrófono...' },
      { type: 'log', message: 'micrófono ok' },
      { type: 'log', message: 'cargando SDK ElevenLabs...' },
      { type: 'log', message: 'SDK ok, abriendo sesión...' },
      { type: 'ready' },
      { type: 'log', message: 'status=connecting' },
      { type: 'connected', conversationId: 'conv-1' },
      { type: 'mode', mode: 'speaking' },
      { type: 'mode', mode: 'listening' },
      { type: 'log', message: 'status=' },
      { type: 'disconnected', elapsed: 65, reason: 'user' },
    ]);

    // Both calls reach the conversation: the page passes a repeated end on and does not swallow
    // it.
    await (page.win.__endSession as () => Promise<void>)();
    await (page.win.__endSession as () => Promise<void>)();
    expect(page.ended).toEqual(['end', 'end']);
  });

  it('hands a signed URL with quotes, backslashes and a closing script tag to the client unchanged', async () => {
    // The quote and backslash could break a script string, the closing tag could end the script
    // element, and the comment opener changes how HTML reads a script. U+2028 counted as a line
    // break inside strings in older JavaScript.
    const tricky = 'wss://voice.example.test/c?sig="a\\b</script><script>alert(1)</script>\u2028&x=<!--';
    const page = openPage({ signedUrl: tricky });
    await settle();
    expect(page.callbacks().signedUrl).toBe(tricky);
    // Had the closing tag been read as markup, the text after it would have made a second script
    // element.
    expect(page.win.document.querySelectorAll('script')).toHaveLength(1);
  });

  it('never posts the signed URL or its query back, even inside an error', async () => {
    const page = openPage();
    await settle();
    // The part after the question mark holds the signature, so it must be hidden even when an
    // error quotes it without the address.
    const query = URL_OK.slice(URL_OK.indexOf('?') + 1);
    // Covers both forms at once: the full address in the message and the bare query in the reason
    // each turn into [url].
    page.callbacks().onError(`socket to ${URL_OK} closed`, { code: 1006, reason: `bad ${query}` });
    expect(JSON.stringify(page.posted)).not.toContain('abc123xyz');
    expect(errors(page.posted)).toEqual(['SDK: socket to [url] closed [code=1006 | reason=bad [url]]']);
  });

  it.each([
    [
      'a device without microphone capture',
      { getUserMedia: null },
      [
        'Mic: este dispositivo no expone getUserMedia (revisa que el WebView corra en https)',
        'Mic: Error | no getUserMedia',
      ],
    ],
    [
      'a refused microphone',
      {
        // The name is what tells a refusal from other failures, and the page posts it in front of
        // the message.
        getUserMedia: () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })),
      },
      ['Mic: NotAllowedError | Permission denied'],
    ],
  ])('stops before the client on %s', async (_, options, expected) => {
    const page = openPage(options);
    await settle();
    expect(errors(page.posted)).toEqual(expected);
    // FAKE_CLIENT sets this flag in its first statement, so undefined proves that the client's
    // code never ran.
    expect(page.win.__clientLoaded).toBeUndefined();
    expect(page.started).toHaveLength(0);
    expect(page.win.__endSession).toBeUndefined();
  });

  it.each([
    [
      'a client without Conversation',
      'var ElevenLabsClient = {};',
      ['SDK cargado pero sin Conversation', 'Carga SDK: Error | Conversation export missing'],
    ],
    ['a client that fails to run', 'throw new TypeError("roto");', ['Carga SDK: TypeError | roto']],
    ['a client that defines nothing', 'var x = 1;', ['Carga SDK: Error | ElevenLabsClient no definido']],
  ])('reports %s and never starts a session', async (_, client, expected) => {
    const page = openPage({ client });
    await settle();
    // The list is compared whole: a client without Conversation gives two errors, the specific one
    // and then the general loading one, while the other two give a single error.
    expect(errors(page.posted)).toEqual(expected);
    expect(page.started).toHaveLength(0);
    expect(page.win.__endSession).toBeUndefined();
  });

  it('reports the connect limit once at 20000 ms and still reports a later connection', async () => {
    // This promise never settles, so the start stays open and nothing but the time limit can
    // report it.
    const page = openPage({ startSession: () => new Promise(() => {}) });
    await settle();
    // Stops one millisecond short of the limit, and the next step crosses it. The fake clock stood
    // still during settle(), so the count begins at zero here.
    await jest.advanceTimersByTimeAsync(19999);
    expect(errors(page.posted)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Another minute shows that the limit fires once and does not repeat.
    await jest.advanceTimersByTimeAsync(60000);
    expect(errors(page.posted)).toEqual(['Tiempo de espera agotado al conectar con la voz IA. Reintenta.']);

    // The limit only reports; it does not cut the session off, so a late connection still gets
    // through.
    page.callbacks().onConnect({ conversationId: 'late' });
    expect(page.posted.at(-1)).toEqual({ type: 'connected', conversationId: 'late' });
    // The end command before the start has settled finds nothing to call.
    expect(page.win.__endSession).toBeUndefined();
  });

  it.each([
    ['a connection', (c: Callbacks) => c.onConnect({})],
    ['a client error', (c: Callbacks) => c.onError('x')],
  ])('clears the connect limit on %s', async (_, act) => {
    const page = openPage({ startSession: () => new Promise(() => {}) });
    await settle();
    // Called before any time has passed; the 30 seconds that follow go well beyond the 20-second
    // limit.
    act(page.callbacks());
    await jest.advanceTimersByTimeAsync(30000);
    expect(errors(page.posted)).not.toContain('Tiempo de espera agotado al conectar con la voz IA. Reintenta.');
  });

  it('reports an error while live and a disconnection without a connection as 0 seconds', async () => {
    const page = openPage();
    await settle();
    const c = page.callbacks();
    // An error is written as name, message and code, with the context in square brackets. The next
    // call has no context and so gets no brackets.
    c.onError(Object.assign(new Error('socket closed'), { code: 1006 }), 'ws');
    c.onError('sin contexto');
    // Without a reason the message is used in its place; the call after it has neither, and the
    // posted message then has no reason field. Both give 0 seconds because onConnect was never
    // called.
    c.onDisconnect({ message: 'agent hung up' });
    c.onDisconnect(undefined);
    // Looks at the last four messages only, which skips the logs and "ready" of the start.
    expect(page.posted.slice(-4)).toEqual([
      { type: 'error', message: 'SDK: Error | socket closed | code=1006 [ws]' },
      { type: 'error', message: 'SDK: sin contexto' },
      { type: 'disconnected', elapsed: 0, reason: 'agent hung up' },
      { type: 'disconnected', elapsed: 0 },
    ]);
  });

  it('reports a failed start and still offers the end command', async () => {
    const page = openPage({ startSession: () => Promise.reject(new Error('handshake')) });
    await settle();
    // Goes past the connect limit: a start that has already failed must not be reported a second
    // time as a timeout.
    await jest.advanceTimersByTimeAsync(30000);
    expect(errors(page.posted)).toEqual(['Sesión: Error | handshake']);
    // The function exists although there is no conversation, and it resolves without doing
    // anything instead of throwing.
    await expect((page.win.__endSession as () => Promise<void>)()).resolves.toBeUndefined();
    expect(page.ended).toEqual([]);
  });

  it('reports uncaught errors and unhandled rejections', async () => {
    const page = openPage();
    await settle();
    const { win } = page;
    // This event carries an error object, which is posted by name and message; the next one has
    // only a text, which is posted as it is.
    win.dispatchEvent(
      new (win as unknown as typeof globalThis).ErrorEvent('error', { error: new RangeError('fuera') }),
    );
    win.dispatchEvent(new (win as unknown as typeof globalThis).ErrorEvent('error', { message: 'Script error.' }));
    // A plain event with a reason added is enough, since the reason is what the page reports.
    const rejection = new (win as unknown as typeof globalThis).Event('unhandledrejection');
    win.dispatchEvent(Object.assign(rejection, { reason: { status: 500 } }));
    expect(errors(page.posted)).toEqual(['JS: RangeError | fuera', 'JS: Script error.', 'Promesa: status=500']);
  });

  it('refuses any capture but sound', async () => {
    const page = openPage();
    await settle();
    const media = (
      page.win.navigator as unknown as { mediaDevices: { getUserMedia: (c: unknown) => Promise<unknown> } }
    ).mediaDevices;
    // The fake getUserMedia ignores its constraints and always resolves, so this refusal can only
    // come from the page.
    await expect(media.getUserMedia({ video: true, audio: true })).rejects.toThrow('solo se permite el micrófono');
    await expect(media.getUserMedia({ audio: true })).resolves.toBeDefined();
  });

  it('runs the same without a message channel', async () => {
    const page = openPage({ channel: false });
    await settle();
    // Posting without a channel must not throw, or the callback would fail inside the client.
    page.callbacks().onConnect({});
    expect(page.started).toHaveLength(1);
    expect(page.posted).toEqual([]);
  });

  it('describes values readably', async () => {
    const page = openPage();
    await settle();
    // The page puts its describing function on the window, so it can be tried here without going
    // through an error.
    const describe = page.win.__describe as (value: unknown) => string;
    // Reading the name throws, which checks that describing an error cannot itself raise another
    // one.
    const throwing = {
      get name() {
        throw new Error('no');
      },
    };
    // A status of 0 is left out, and type is used only when nothing better is there: beside a
    // message it disappears. Unknown fields fall back to JSON, and an empty object to its plain
    // text form.
    const cases: [unknown, string][] = [
      [null, 'sin detalle'],
      [undefined, 'sin detalle'],
      ['texto', 'texto'],
      [new Error('no getUserMedia'), 'Error | no getUserMedia'],
      [{ code: 4001, reason: 'quota', status: 0 }, 'code=4001 | reason=quota'],
      [{ type: 'close' }, 'type=close'],
      [{ message: 'm', type: 't' }, 'm'],
      [{ detail: 'x', n: 1 }, '{"detail":"x","n":1}'],
      [{}, '[object Object]'],
      [42, '42'],
      [throwing, 'error no serializable'],
    ];
    // Both sides are mapped to lists, so one failure shows every wrong text together.
    expect(cases.map(([value]) => describe(value))).toEqual(cases.map(([, text]) => text));
  });

  it('hands the session the shipped resampler as a blob address, made once', async () => {
    const page = openPage({ resampler: 'registerProcessor("x", class {});' });
    await settle();
    // Number 1 means that this was the first blob made; the next check shows that it was the only
    // one.
    expect(page.callbacks().libsampleratePath).toBe('blob:https://voz.ondavia.com/resampler-1');
    expect(page.blobs).toHaveLength(1);
    // size counts bytes and length counts characters; they agree here because the text is plain
    // ASCII.
    expect(page.blobs[0].size).toBe('registerProcessor("x", class {});'.length);
    expect(page.blobs[0].type).toBe('text/javascript');
    expect(errors(page.posted)).toEqual([]);
  });

  it('still starts where no blob address can be made, leaving the resampler out', async () => {
    const page = openPage({ blobUrls: false });
    await settle();
    expect(page.started).toHaveLength(1);
    expect(page.callbacks().libsampleratePath).toBeUndefined();
    // A missing resampler is posted as a log and not as an error, since the session starts without
    // it.
    expect(page.posted).toContainEqual({ type: 'log', message: expect.stringMatching(/^remuestreo no disponible: /) });
  });

  it('keeps the content policy closed to the network', () => {
    const html = buildAudioEngineHtml(URL_OK, FAKE_CLIENT, FAKE_RESAMPLER);
    // Takes the policy out of the HTML text itself; if the meta tag were gone, the match would be
    // null and the case would fail here.
    const policy = /Content-Security-Policy" content="([^"]*)"/.exec(html)![1];
    // Splits the policy into lists of a directive and its sources. They are compared exactly, so
    // one added source or directive fails. connect-src lists wss: alone, which leaves out a fetch
    // over https.
    const sources = policy.split('; ').map((part) => part.split(' '));
    expect(sources).toEqual([
      ['default-src', "'none'"],
      ['script-src', "'unsafe-inline'", "'unsafe-eval'", 'blob:', 'data:'],
      ['worker-src', 'blob:'],
      ['connect-src', 'wss:'],
      ['media-src', "'self'", 'blob:', 'data:', 'mediastream:'],
      ['style-src', "'unsafe-inline'"],
    ]);
  });

  it('on a phone that cannot capture at 16 kHz, runs the shipped client and resampler with no request to any host', async () => {
    // jsdom gives its window no TextEncoder or TextDecoder, so Node's own are passed in for the
    // shipped client.
    const { TextEncoder, TextDecoder } = jest.requireActual<typeof import('util')>('util');
    const resampler = loadResamplerSource();
    const requests: string[] = [];
    const sockets: RecordedSocket[] = [];
    const modules: string[] = [];
    // Opens no connection. It keeps the client's listeners by event type, so that emit() can play
    // the service's side of the conversation.
    class RecordedSocket {
      listeners: Record<string, ((event: unknown) => void)[]> = {};
      sent: string[] = [];
      constructor(readonly url: string) {
        sockets.push(this);
      }
      addEventListener(type: string, listener: (event: unknown) => void) {
        (this.listeners[type] ??= []).push(listener);
      }
      removeEventListener() {}
      send(text: string) {
        this.sent.push(text);
      }
      close() {}
      emit(type: string, event: unknown) {
        for (const listener of this.listeners[type] ?? []) listener(event);
      }
    }
    // Records which module was asked for and resolves at once without running it, so the client
    // carries on as if it had loaded.
    class FakeWorklet {
      async addModule(url: string) {
        modules.push(url);
      }
    }
    const node = () => ({ connect: () => {}, disconnect: () => {}, port: { postMessage: () => {}, onmessage: null } });
    // A context that runs at 48 kHz whatever it is asked for, as on many phones.
    class FakeContext {
      /**
       * Fixed at 48 kHz while the conversation uses 16 kHz audio; this difference is what makes
       * resampling necessary.
       */
      sampleRate = 48000;
      audioWorklet = new FakeWorklet();
      state = 'running';
      destination = node();
      createAnalyser = () => ({ ...node(), fftSize: 0, frequencyBinCount: 0 });
      createGain = () => ({ ...node(), gain: { value: 1 } });
      createMediaStreamSource = () => node();
      createMediaStreamDestination = () => ({ ...node(), stream: {} });
      resume = async () => {};
      close = async () => {};
    }
    // Notes the address in open(), the call that receives it; send() does nothing, so no request
    // leaves the test.
    class RecordedRequest {
      open(_method: string, url: string) {
        requests.push(url);
      }
      send() {}
      setRequestHeader() {}
    }
    const page = openPage({
      client: loadVoiceClientSource(),
      resampler,
      getUserMedia: async () => ({
        getTracks: () => [{ stop: () => {}, getSettings: () => ({}) }],
        getAudioTracks: () => [],
      }),
      globals: {
        TextEncoder,
        TextDecoder,
        WebSocket: RecordedSocket,
        AudioWorklet: FakeWorklet,
        AudioContext: FakeContext,
        // A normal function, because an arrow function cannot be called with new. Since it returns
        // an object, new yields that object.
        AudioWorkletNode: function AudioWorkletNode() {
          return node();
        },
        // Records the address before rejecting, so even a request whose failure the client catches
        // is found at the end.
        fetch: (url: string) => {
          requests.push(String(url));
          return Promise.reject(new Error('no network'));
        },
        XMLHttpRequest: RecordedRequest,
      },
    });
    // Without the sample-rate constraint the client resamples the microphone itself.
    const media = (page.win.navigator as unknown as { mediaDevices: Record<string, unknown> }).mediaDevices;
    // Added after the page is written but before any waiting promise has run, so the client
    // already finds it when it starts. The empty object says that no constraint is supported,
    // sampleRate included.
    media.getSupportedConstraints = () => ({});
    await jest.advanceTimersByTimeAsync(100);

    // The client adds its source and version to the signed URL and leaves the rest as it was
    // given.
    expect(sockets.map((socket) => socket.url)).toEqual([`${URL_OK}&source=js_sdk&version=1.4.0`]);
    // Plays the service's opening in order: the socket opens, then the metadata arrives. Both
    // formats are 16 kHz PCM, so the microphone and the speaker side each have to convert from or
    // to 48 kHz.
    sockets[0].emit('open', {});
    sockets[0].emit('message', {
      data: JSON.stringify({
        type: 'conversation_initiation_metadata',
        conversation_initiation_metadata_event: {
          conversation_id: 'conv-1',
          agent_output_audio_format: 'pcm_16000',
          user_input_audio_format: 'pcm_16000',
        },
      }),
    });
    await jest.advanceTimersByTimeAsync(100);

    // The microphone and the speaker side both load the shipped resampler, from its blob.
    const resamplerBlob = page.blobs.findIndex((blob) => blob.size === Buffer.byteLength(resampler));
    expect(resamplerBlob).toBeGreaterThanOrEqual(0);
    const resamplerUrl = `blob:https://voz.ondavia.com/resampler-${resamplerBlob + 1}`;
    expect(modules.filter((url) => url === resamplerUrl)).toHaveLength(2);
    expect(modules.every((url) => url.startsWith('blob:'))).toBe(true);
    // Holds what fetch and XMLHttpRequest were asked for; an empty list means that neither was
    // used to get the resampler.
    expect(requests).toEqual([]);
    expect(sockets).toHaveLength(1);
  });

  it('runs the shipped voice client, version 1.4.0, up to its socket on the signed URL', async () => {
    const { TextEncoder, TextDecoder } = jest.requireActual<typeof import('util')>('util');
    const sockets: string[] = [];
    // No socket leaves the test: the client's one is recorded and never opens.
    class RecordedSocket {
      constructor(url: string) {
        sockets.push(url);
      }
      addEventListener() {}
      close() {}
    }
    // Passes no audio fakes, because this case follows the client only as far as its socket.
    const page = openPage({
      client: loadVoiceClientSource(),
      globals: { TextEncoder, TextDecoder, WebSocket: RecordedSocket },
    });
    await jest.advanceTimersByTimeAsync(100);
    const logs = page.posted.filter((m) => m.type === 'log').map((m) => m.message);
    // Checks that these two logs are among the others, so further logs from the client do not
    // matter.
    expect(logs).toEqual(expect.arrayContaining(['SDK ok, abriendo sesión...', 'status=connecting']));
    expect(sockets).toEqual([`${URL_OK}&source=js_sdk&version=1.4.0`]);
    // Rules out loading errors only; other errors would not fail this case.
    expect(errors(page.posted)).not.toContainEqual(expect.stringMatching(/^Carga SDK/));
    // The real client is the one asked to start (the fake one was never read).
    expect(page.started).toHaveLength(0);
  });
});

describe('reading the page messages', () => {
  // Optional fields that are absent stay absent. An error whose message is not a text is still
  // read as an error, just without the message, so the failure itself is not lost.
  it.each([
    ['{"type":"connected","conversationId":"c1"}', { type: 'connected', conversationId: 'c1' }],
    ['{"type":"connected"}', { type: 'connected' }],
    ['{"type":"mode","mode":"speaking"}', { type: 'mode', mode: 'speaking' }],
    ['{"type":"disconnected","elapsed":12,"reason":"user"}', { type: 'disconnected', elapsed: 12, reason: 'user' }],
    ['{"type":"error","message":"Mic: x"}', { type: 'error', message: 'Mic: x' }],
    ['{"type":"error","message":{"a":1}}', { type: 'error' }],
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"log","message":"micrófono ok"}', { type: 'log', message: 'micrófono ok' }],
  ])('reads %s', (text, expected) => {
    expect(parseAudioEngineMessage(text)).toEqual(expected);
  });

  // Covers text that is not JSON, JSON that is not an object with a type, an unknown type and
  // known types with a field of the wrong kind. Unlike the error above, these are dropped whole.
  it.each([
    'not json',
    'null',
    '[]',
    '"connected"',
    '{"type":"hello"}',
    '{"mode":"speaking"}',
    '{"type":"mode","mode":3}',
    '{"type":"connected","conversationId":7}',
    '{"type":"disconnected","elapsed":"12"}',
    '{"type":"disconnected","elapsed":1,"reason":false}',
  ])('ignores %s', (text) => {
    expect(parseAudioEngineMessage(text)).toBeNull();
  });
});

describe('addresses', () => {
  // Quotes, backslashes and tags are accepted in the query, as are a scheme in capitals and a
  // port. Other schemes, a user name before the host, a space, and wss appearing anywhere but at
  // the start are refused.
  it.each([
    ['wss://api.example.test/v1/convai?x="\\</script>', true],
    ['WSS://api.example.test:8443', true],
    ['ws://api.example.test/x', false],
    ['https://api.example.test/x', false],
    ['wss://user@evil.test/x', false],
    ['wss://api.example.test/a b', false],
    ['javascript:alert(1)//wss://x', false],
    ['', false],
  ])('accepts %s as a signed URL: %s', (url, ok) => {
    expect(isVoiceSignedUrl(url)).toBe(ok);
  });

  // The builder checks the address itself and throws, so a caller gets no HTML for a URL that the
  // check above would refuse.
  it('builds no page for an address that is not a secure web socket', () => {
    expect(() => buildAudioEngineHtml('https://evil.test/', FAKE_CLIENT, FAKE_RESAMPLER)).toThrow();
  });

  // The host comes back in lower case; port 443 is the https default and disappears, while 8443
  // stays. A host that only begins like the expected one is returned in full, so comparing whole
  // origins tells them apart. A user part before the host gives null.
  it.each([
    ['https://voz.ondavia.com/', 'https://voz.ondavia.com'],
    ['https://VOZ.ondavia.com:443/x?y', 'https://voz.ondavia.com'],
    ['https://voz.ondavia.com:8443', 'https://voz.ondavia.com:8443'],
    ['https://voz.ondavia.com.evil.test/', 'https://voz.ondavia.com.evil.test'],
    ['https://voz.ondavia.com@evil.test/', null],
    ['http://voz.ondavia.com/', null],
    ['about:blank', null],
  ])('reads the origin of %s', (url, origin) => {
    expect(httpsOrigin(url)).toBe(origin);
  });
});
