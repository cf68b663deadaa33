/*
 * Answers chat turns and voice transcriptions with canned Spanish text, chosen by keywords rather
 * than by a model. A chat request passes the token check, the test controls and the body checks in
 * that order; then replies picks the bubbles, and a signed-in client also gets a conversation
 * number kept in its own data. Transcription follows the same start but returns a fixed text
 * whatever the audio says. Tests steer both through one controls object per backend state.
 */
import { clientOf, fail, ok, type Context, type Router } from '../http';
import type { BackendState, Client } from '../state';
import { asBody, isRecord, text } from './body';

/** The practice's WhatsApp number, as the app's build setting gives it. */
export const PRACTICE_WHATSAPP =
  process.env.MOCK_WHATSAPP_NUMBER || process.env.EXPO_PUBLIC_WHATSAPP_NUMBER || '34600000000';

// The app's composer holds at most this many characters.
const MAX_MESSAGE_CHARS = 2000;

export const FIXED_TRANSCRIPT = 'Hoy me siento un poco mejor que ayer';

/**
 * No parameters may stand between the type and ";base64", and at least one base64 character must
 * follow the comma.
 */
const IMAGE_DATA_URL = /^data:image\/(jpeg|png|webp|heic);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Unlike the image form, this allows parameters before ";base64", as in
 * "data:audio/webm;codecs=opus;base64,QUJD", and ignores case.
 */
const AUDIO_DATA_URL = /^data:audio\/[a-z0-9.+-]+(;[a-z0-9.+-]+=[a-z0-9.+-]+)*;base64,[A-Za-z0-9+/]+={0,2}$/i;

const isHistoryEntry = (entry: unknown): boolean =>
  isRecord(entry) && (entry.role === 'user' || entry.role === 'assistant') && typeof entry.content === 'string';

/** Knobs for tests: make the chat fail, change the transcript. */
export type CompanionControls = {
  /**
   * While set, each chat turn that passes the token check gets this status and error; null lets
   * chat answer normally. Transcription does not look at it.
   */
  chatFailure: { status: number; error: string } | null;
  transcript: string;
  /** While set, chat and transcription answers wait for it: a test holds a turn open. */
  hold: Promise<void> | null;
};

/**
 * Keyed by the state object, so backends with separate states do not share controls, and an entry
 * can be collected together with its state.
 */
const controls = new WeakMap<BackendState, CompanionControls>();

/**
 * Returns the same mutable object on each call for a state, so what a test assigns to it is what
 * the routes read later.
 */
export function companionControls(state: BackendState): CompanionControls {
  let found = controls.get(state);
  if (!found) {
    found = { chatFailure: null, transcript: FIXED_TRANSCRIPT, hold: null };
    controls.set(state, found);
  }
  return found;
}

/**
 * turns maps a conversation number to how many turns it has had; its keys are the numbers this
 * client may continue.
 */
type ChatData = { nextId: number; turns: Record<number, number> };

function chatData(client: Client): ChatData {
  const data = client.data.chat as ChatData | undefined;
  if (data) return data;
  // Client 3 starts at 1300, client 4 at 1400.
  const fresh: ChatData = { nextId: 1000 + client.id * 100, turns: {} };
  client.data.chat = fresh;
  return fresh;
}

/**
 * The last nine digits are the national number and whatever precedes them is the country code:
 * "34600000000" becomes "+34 600 000 000". With nine digits or fewer no prefix is written.
 */
function spokenNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  const national = digits.slice(-9);
  const country = digits.slice(0, -9);
  return `${country ? `+${country} ` : ''}${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`;
}

/**
 * A blank name gives '', which makes replies drop the greeting or use its fallback words.
 */
const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? '';

/**
 * The first match wins, so the order of the checks matters: support mode, an image without text,
 * the themes, a follow-up, then the general opening. "El trabajo no me deja dormir" gets the sleep
 * answer because that pattern is tested before the one for work.
 */
function replies(
  message: string,
  name: string,
  options: { support: boolean; image: boolean; followUp: boolean },
): string[] {
  const hi = name ? `${name}, ` : '';
  if (options.support) {
    return [
      `Gracias por escribirnos, ${name || 'de verdad'}. Te ayudo con lo que necesites de la app, tus citas o tus pagos.`,
      `Si prefieres hablar con una persona del equipo, escríbenos por WhatsApp al ${spokenNumber(PRACTICE_WHATSAPP)}.`,
    ];
  }
  const lower = message.toLowerCase();
  // An image sent with text skips this branch and is answered by what the text says.
  if (options.image && !message.trim()) {
    return [
      'Gracias por compartir esta imagen conmigo.',
      '¿Qué te hace sentir cuando la miras? Cuéntame lo que quieras de ella.',
    ];
  }
  if (/ansie|ansios|nervios/.test(lower)) {
    return [
      `${hi}siento que estés pasando por esa ansiedad. Es muy valiente ponerlo en palabras.`,
      'Probemos algo sencillo: inhala contando hasta cuatro, sostén el aire cuatro segundos y suelta en seis.',
      'Cuando notas que empieza, ¿qué suele estar pasando a tu alrededor?',
    ];
  }
  if (/dorm|sueño|sueno|insomnio/.test(lower)) {
    return [
      'Dormir mal lo cambia todo, y tiene sentido que te preocupe.',
      'Una rutina suave ayuda: la misma hora para acostarte, poca luz y nada de pantallas la última media hora.',
      '¿Qué pasa por tu cabeza cuando intentas dormir?',
    ];
  }
  if (/estrés|estres|trabajo|agobi/.test(lower)) {
    return [
      `${hi}el estrés del trabajo pesa mucho cuando se acumula.`,
      'A veces ayuda separar lo que depende de ti de lo que no. ¿Qué es lo que más te está pesando ahora?',
    ];
  }
  if (/autoestima|valgo|insegur/.test(lower)) {
    return [
      'Querer cuidarte y verte con más cariño ya es un primer paso importante.',
      'Si una amiga te contara lo mismo, ¿qué le dirías?',
    ];
  }
  if (options.followUp) {
    return ['Gracias por seguir contándome.', '¿Cómo te sientes ahora mismo, después de ponerlo en palabras?'];
  }
  return [`Te leo, ${name || 'aquí estoy'}.`, 'Cuéntame un poco más: ¿desde cuándo te sientes así?'];
}

async function chat(ctx: Context) {
  const { state, req } = ctx;
  const client = clientOf(ctx);
  // Tests the header as well as the client: a guest without one goes on, while a token that
  // matches no client is refused instead of being treated as a guest.
  if (req.headers.authorization && !client) return fail(401, 'No autorizado');
  // Held after the token check, as a slow backend would answer a request it has accepted.
  await companionControls(state).hold;
  // Read after the hold, so a test can still decide on a failure while the turn is waiting.
  const failure = companionControls(state).chatFailure;
  if (failure) return fail(failure.status, failure.error);

  const body = asBody(req.body);
  const message = text(body.message);
  if (message === undefined) return fail(400, 'Mensaje no válido');
  if (message.length > MAX_MESSAGE_CHARS)
    return fail(400, `El mensaje no puede superar ${MAX_MESSAGE_CHARS} caracteres`);
  const image = body.imageBase64;
  // Just an absent image is let through; null or any other value that is no image data URL is
  // refused.
  if (image !== undefined && (typeof image !== 'string' || !IMAGE_DATA_URL.test(image))) {
    return fail(400, 'Imagen no válida');
  }
  if (!message.trim() && image === undefined) return fail(400, 'Escribe un mensaje o adjunta una imagen');
  if (body.history !== undefined && (!Array.isArray(body.history) || !body.history.every(isHistoryEntry))) {
    return fail(400, 'Historial no válido');
  }
  const history = (body.history as unknown[] | undefined) ?? [];

  const name = firstName(text(body.userName) ?? client?.name ?? '');
  const messages = replies(message, name, {
    support: body.mode === 'support',
    image: image !== undefined,
    followUp: history.length > 0,
  });
  // Guests leave here: nothing is stored for them, and the reply has no conversationId.
  if (!client) return ok({ messages });

  const data = chatData(client);
  const given = body.conversationId;
  // A number is kept only if this client was given it before. Anything else, including a number
  // sent as text, takes the next free one, and nextId moves on in that case alone.
  const conversationId = typeof given === 'number' && given in data.turns ? given : data.nextId++;
  data.turns[conversationId] = (data.turns[conversationId] ?? 0) + 1;
  return ok({ messages, conversationId });
}

async function transcribe(ctx: Context) {
  const { state, req } = ctx;
  // The app sends no token here; one that is sent must still be a live one.
  if (req.headers.authorization && !clientOf(ctx)) return fail(401, 'No autorizado');
  await companionControls(state).hold;
  const body = asBody(req.body);
  const audio = text(body.audioBase64);
  if (!audio || !AUDIO_DATA_URL.test(audio)) return fail(400, 'Audio no válido');
  const mimeType = body.mimeType;
  // The type is optional, but when present it must be bare: "audio/mp4" passes,
  // "audio/mp4;codecs=x" does not, as the pattern has no room for a semicolon.
  if (mimeType !== undefined && (typeof mimeType !== 'string' || !/^audio\/[a-z0-9.+-]+$/i.test(mimeType))) {
    return fail(400, 'Audio no válido');
  }
  return ok({ text: companionControls(state).transcript });
}

export function companionRoutes(router: Router) {
  router.post('api/chat', chat);
  router.post('api/transcribe', transcribe);
}
