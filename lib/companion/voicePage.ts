// The hidden page in which the spoken conversation with Lunela runs, and the
// messages it sends back to the app.
import { isRecord, asFiniteNumber, asText } from '@/lib/guards';

/**
 * The page's script builds these objects and posts them as JSON text, which
 * parseAudioEngineMessage turns back into this union. The elapsed field is whole seconds since the
 * connection, and 0 when a disconnect comes before any connection. The ready message follows once
 * startSession has resolved; connected comes separately, from the client's own callback.
 */
export type AudioEngineMessage =
  | { type: 'log'; message: string }
  | { type: 'error'; message?: string }
  | { type: 'connected'; conversationId?: string }
  | { type: 'mode'; mode: string }
  | { type: 'disconnected'; elapsed: number; reason?: string }
  | { type: 'ready' };

/**
 * Derived from the union, so a new message kind appears here by itself. The parser does not follow
 * along: its switch needs a case of its own, or the new kind reads as null.
 */
export type AudioEngineMessageType = AudioEngineMessage['type'];

/** The app's only command to the page. */
export const END_SESSION_SCRIPT = "if (typeof window.__endSession === 'function') { window.__endSession(); } true;";

/**
 * Written into the page's script as the delay of its connect timer, so 20 seconds. The timer
 * starts after the microphone check and the loading of the client, just before startSession, so
 * time spent on the permission prompt does not count. When it fires without a connection, the page
 * posts an error.
 */
export const CONNECT_LIMIT_MS = 20000;

/**
 * Keeps "not sent" apart from "sent with a wrong type": the first gives ok without a value, the
 * second gives ok false, and the caller then drops the whole message.
 */
function optionalText(record: Record<string, unknown>, key: string): { ok: boolean; value?: string } {
  // The page sets conversationId and reason to undefined when it has none, and JSON.stringify
  // leaves such keys out, so a missing key is an ordinary case here. A null does arrive as a value
  // and goes on to the text check.
  if (!(key in record) || record[key] === undefined) return { ok: true };
  const value = asText(record[key]);
  return value === undefined ? { ok: false } : { ok: true, value };
}

/**
 * Reads one message text of the page. Unknown types and fields of the wrong
 * type read as no message; an error without a text message keeps its type, so
 * the screen still drops the conversation.
 */
export function parseAudioEngineMessage(text: unknown): AudioEngineMessage | null {
  if (typeof text !== 'string') return null;
  // Kept unknown rather than any, so the compiler insists on a check before a field of the page's
  // data is used.
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON need not be an object: the text "null" parses without an error and has to be
  // stopped before data.type is read.
  if (!isRecord(data)) return null;
  // Each case builds a new object from the fields it has checked, so extra properties in the
  // page's JSON do not reach the app.
  switch (data.type) {
    case 'log': {
      const message = asText(data.message);
      return message === undefined ? null : { type: 'log', message };
    }
    case 'error': {
      const message = asText(data.message);
      return message === undefined ? { type: 'error' } : { type: 'error', message };
    }
    case 'connected': {
      const id = optionalText(data, 'conversationId');
      if (!id.ok) return null;
      // The key is left out instead of being set to undefined, so the result has a conversationId
      // only when the page sent one.
      return id.value === undefined ? { type: 'connected' } : { type: 'connected', conversationId: id.value };
    }
    case 'mode': {
      const mode = asText(data.mode);
      // Any text passes as a mode, not just the ones the screen has words for; an unknown mode is
      // left to the code that draws the status line.
      return mode === undefined ? null : { type: 'mode', mode };
    }
    case 'disconnected': {
      // JSON has no NaN or Infinity: JSON.stringify writes both as null, so a broken duration
      // arrives as null and must not pass for a number.
      const elapsed = asFiniteNumber(data.elapsed);
      const reason = optionalText(data, 'reason');
      // The elapsed time is required and the reason is optional, yet a reason of the wrong type
      // rejects the message just as a missing time does.
      if (elapsed === undefined || !reason.ok) return null;
      return reason.value === undefined
        ? { type: 'disconnected', elapsed }
        : { type: 'disconnected', elapsed, reason: reason.value };
    }
    case 'ready':
      return { type: 'ready' };
    default:
      return null;
  }
}

/** A signed conversation address as the voice service issues it: a secure web socket URL. */
export function isVoiceSignedUrl(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^wss:\/\/[a-z0-9.-]+(?::\d{1,5})?(?:[/?#]|$)/i.test(value) &&
    !/[\u0000-\u0020\u007f]/.test(value)
  );
}

/**
 * The origin ("https://host[:port]") of an HTTPS address, or null. Written out by
 * hand: React Native's URL does not parse strictly enough to compare origins.
 */
export function httpsOrigin(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^https:\/\/([a-z0-9.-]+)(:\d{1,5})?(?=[/?#]|$)/i.exec(url);
  if (!match) return null;
  const port = match[2] === ':443' ? '' : (match[2] ?? '');
  return `https://${match[1].toLowerCase()}${port}`;
}

/** True when the address lies on the page's own origin. */
export function isOnOrigin(url: unknown, origin: string): boolean {
  // The origin must already be in the form httpsOrigin writes: lower case, no :443, no trailing
  // slash. An address that cannot be read gives null, which equals no origin string.
  return httpsOrigin(url) === origin;
}

/** A value as a script literal that cannot end the script element it is written in. */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// The page's script. Written for the web view's engine, not for this bundle:
// it is kept as text and never runs in the app.
const PAGE_SCRIPT = String.raw`
(function () {
  'use strict';
  var SIGNED_URL = __SIGNED_URL__;
  var CLIENT_SOURCE = __CLIENT_SOURCE__;
  var RESAMPLER_SOURCE = __RESAMPLER_SOURCE__;
  // Where the client would fetch its resampler from; the page hands it the shipped one instead.
  var RESAMPLER_CDN = 'https://cdn.jsdelivr.net/npm/@alexanderolsen/libsamplerate-js@2.1.2/dist/libsamplerate.worklet.js';

  // The signed URL grants the conversation: it never leaves the page in a message.
  var secrets = [SIGNED_URL];
  var query = SIGNED_URL.indexOf('?');
  if (query >= 0 && SIGNED_URL.length - query > 8) secrets.push(SIGNED_URL.slice(query + 1));
  function hide(text) {
    for (var i = 0; i < secrets.length; i += 1) text = text.split(secrets[i]).join('[url]');
    return text;
  }

  window.__describe = function (value) {
    try {
      if (value === null || value === undefined) return 'sin detalle';
      if (typeof value === 'string') return value;
      var parts = [];
      var add = function (prefix, part) {
        if (part) parts.push(prefix + String(part));
      };
      add('', value.name);
      add('', value.message);
      add('code=', value.code);
      add('reason=', value.reason);
      add('status=', value.status);
      if (!value.message) add('type=', value.type);
      if (parts.length) return parts.join(' | ');
      try {
        var json = JSON.stringify(value, Object.getOwnPropertyNames(value));
        if (json && json !== '{}') return json;
      } catch (ignored) {}
      return String(value);
    } catch (failure) {
      return 'error no serializable';
    }
  };

  window.__post = function (message) {
    try {
      var channel = window.ReactNativeWebView;
      if (!channel || typeof channel.postMessage !== 'function') return;
      var out = {};
      for (var key in message) {
        if (Object.prototype.hasOwnProperty.call(message, key)) {
          out[key] = typeof message[key] === 'string' ? hide(message[key]) : message[key];
        }
      }
      channel.postMessage(JSON.stringify(out));
    } catch (ignored) {}
  };

  var describe = window.__describe;
  var post = window.__post;
  function log(text) { post({ type: 'log', message: text }); }
  function fail(text) { post({ type: 'error', message: text }); }

  window.addEventListener('error', function (event) {
    var error = event && event.error !== undefined && event.error !== null ? event.error : event && event.message;
    fail('JS: ' + describe(error));
  });
  window.addEventListener('unhandledrejection', function (event) {
    fail('Promesa: ' + describe(event ? event.reason : undefined));
  });

  // The page may only ever capture sound.
  var media = navigator.mediaDevices;
  if (media && typeof media.getUserMedia === 'function') {
    var askMedia = media.getUserMedia.bind(media);
    try {
      media.getUserMedia = function (constraints) {
        if (constraints && constraints.video) return Promise.reject(new Error('solo se permite el micrófono'));
        return askMedia(constraints);
      };
    } catch (ignored) {}
  }

  var conversation = null;
  var connected = false;
  var connectedAt = null;
  var timer = null;

  function clearTimer() {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  }
  function asText(value) {
    return value === undefined || value === null || value === '' ? undefined : String(value);
  }

  // The shipped resampler as a blob address, made on first use.
  var resamplerUrl = null;
  function resamplerAddress() {
    if (resamplerUrl === null) {
      var blob = new Blob([RESAMPLER_SOURCE], { type: 'text/javascript' });
      RESAMPLER_SOURCE = null;
      resamplerUrl = URL.createObjectURL(blob);
    }
    return resamplerUrl;
  }

  // The client passes the resampler's address to its microphone side only; its speaker side
  // asks for the public copy, which the content policy refuses. Both get the shipped one.
  var worklet = window.AudioWorklet && window.AudioWorklet.prototype;
  if (worklet && typeof worklet.addModule === 'function') {
    var addModule = worklet.addModule;
    worklet.addModule = function (url, options) {
      return addModule.call(this, url === RESAMPLER_CDN ? resamplerAddress() : url, options);
    };
  }

  function loadClient() {
    var source = CLIENT_SOURCE;
    CLIENT_SOURCE = null;
    var client = new Function(source + '\n;return typeof ElevenLabsClient === "undefined" ? undefined : ElevenLabsClient;')();
    if (!client) client = window.ElevenLabsClient;
    if (!client) throw new Error('ElevenLabsClient no definido');
    return client;
  }

  async function run() {
    try {
      if (!navigator.mediaDevices || typeof navigator.mediaDevices.getUserMedia !== 'function') {
        fail('Mic: este dispositivo no expone getUserMedia (revisa que el WebView corra en https)');
        throw new Error('no getUserMedia');
      }
      log('pidiendo micrófono...');
      var stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach(function (track) { track.stop(); });
      log('micrófono ok');
    } catch (error) {
      fail('Mic: ' + describe(error));
      throw error;
    }

    var Conversation;
    try {
      log('cargando SDK ElevenLabs...');
      Conversation = loadClient().Conversation;
      if (!Conversation) {
        fail('SDK cargado pero sin Conversation');
        throw new Error('Conversation export missing');
      }
    } catch (error) {
      fail('Carga SDK: ' + describe(error));
      throw error;
    }
    log('SDK ok, abriendo sesión...');

    var libsampleratePath;
    try {
      libsampleratePath = resamplerAddress();
    } catch (error) {
      // Only phones that cannot record at the service's rate need it: the start goes on.
      log('remuestreo no disponible: ' + describe(error));
    }

    timer = setTimeout(function () {
      timer = null;
      if (!connected) fail('Tiempo de espera agotado al conectar con la voz IA. Reintenta.');
    }, __CONNECT_LIMIT_MS__);

    try {
      conversation = await Conversation.startSession({
        signedUrl: SIGNED_URL,
        connectionType: 'websocket',
        libsampleratePath: libsampleratePath,
        onConnect: function (props) {
          connected = true;
          clearTimer();
          connectedAt = Date.now();
          post({ type: 'connected', conversationId: asText(props && props.conversationId) });
        },
        onDisconnect: function (details) {
          var elapsed = connectedAt === null ? 0 : Math.round((Date.now() - connectedAt) / 1000);
          var reason = asText(details && details.reason);
          if (reason === undefined) reason = asText(details && details.message);
          post({ type: 'disconnected', elapsed: elapsed, reason: reason });
        },
        onError: function (error, context) {
          clearTimer();
          var text = 'SDK: ' + describe(error);
          if (context !== undefined && context !== null) text += ' [' + describe(context) + ']';
          fail(text);
        },
        onModeChange: function (props) {
          post({ type: 'mode', mode: asText(props && props.mode) || 'listening' });
        },
        onStatusChange: function (props) {
          var status = props && props.status !== undefined && props.status !== null ? String(props.status) : '';
          log('status=' + status);
        },
      });
      post({ type: 'ready' });
    } catch (error) {
      clearTimer();
      fail('Sesión: ' + describe(error));
    }

    window.__endSession = async function () {
      if (!conversation) return;
      try {
        await conversation.endSession();
      } catch (ignored) {}
    };
  }

  run().catch(function () {});
})();
`;

// Only shipped and local code runs in the page: worklets come from blob or data
// addresses, the conversation goes over a secure web socket.
const CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline' 'unsafe-eval' blob: data:",
  'worker-src blob:',
  'connect-src wss:',
  "media-src 'self' blob: data: mediastream:",
  "style-src 'unsafe-inline'",
].join('; ');

/**
 * The page for one conversation, as HTML text. `clientSource` is the voice
 * conversation client's script (shipped with the app), which defines the global
 * `ElevenLabsClient`; `resamplerSource` the resampler worklet the client loads on
 * phones that cannot capture or play at the service's rate.
 */
export function buildAudioEngineHtml(signedUrl: string, clientSource: string, resamplerSource: string): string {
  // Checked before anything is assembled, so a caller gets either a complete page or an exception.
  // Only the URL is checked; the two sources are inserted as given.
  if (!isVoiceSignedUrl(signedUrl)) throw new Error('Dirección de voz no válida');
  // The keys must equal the names between the double underscores in the pattern below; a name
  // without an entry would be written into the script as undefined. The limit goes in as bare
  // digits, the rest as quoted literals. Because the replacement is a function, dollar sequences
  // inside the client's source are copied as they stand.
  const values: Record<string, string> = {
    SIGNED_URL: scriptLiteral(signedUrl),
    CLIENT_SOURCE: scriptLiteral(clientSource),
    RESAMPLER_SOURCE: scriptLiteral(resamplerSource),
    CONNECT_LIMIT_MS: String(CONNECT_LIMIT_MS),
  };
  // One pass, so that no inserted value is read as a placeholder.
  const script = PAGE_SCRIPT.replace(
    /__(SIGNED_URL|CLIENT_SOURCE|RESAMPLER_SOURCE|CONNECT_LIMIT_MS)__/g,
    (_, name: string) => values[name],
  );
  // The policy element stands before the script because a policy given in a meta element does not
  // cover what precedes it. It sits in double quotes, so its own text may use single quotes only.
  // Once loaded, the script runs by itself: microphone check, client, timer, startSession. It
  // defines window.__endSession only after startSession has settled, which is why the app's
  // command tests for the function first.
  return [
    '<!DOCTYPE html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent;-webkit-tap-highlight-color:transparent;}</style>',
    '</head>',
    '<body>',
    `<script>${script}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}
