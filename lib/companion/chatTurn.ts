// One exchange with Lunela: the user's message, the welcome in a first exchange,
// the backend's replies shown one by one, and the whole exchange stored at the end.
import {
  buildMessage,
  getChatScope,
  inScope,
  type ChatCta,
  type ChatMessage,
  type ScopedChats,
  type StoredChat,
} from './chatStore';
import { apiPost } from '@/lib/api';
import { getSettings, websiteBase } from '@/lib/config';
import { failureMessage } from '@/lib/failureMessage';
import { asFiniteNumber, asText, isRecord } from '@/lib/guards';
import { lightImpact, notifyError, notifySuccess } from '@/lib/haptics';
import { whatsappUrl } from '@/lib/whatsapp';

export const NO_REPLY_TEXT = 'Lo siento, no pude responder.';
export const SEND_FAILED_TEXT = 'No se pudo enviar el mensaje. Intenta de nuevo.';
export const SUPPORT_PREFILL = 'Hola, me gustaría hablar con el equipo de soporte de Ondavia.';

export type ChatProfile = { name: string; email?: string; createdAt?: string };

/** The image held for the next send: shown from `displayUri`, sent as `dataUrl`. */
export type ChatAttachment = { displayUri: string; dataUrl: string };

export type HistoryEntry = { role: 'user' | 'assistant'; content: string };

export type ChatTurnRequest = {
  message: string;
  history: HistoryEntry[];
  userName: string;
  conversationId?: number;
  imageBase64?: string;
  mode?: 'support';
};

/** The answer of "api/chat" as it arrives; each field is checked before it is used. */
export type ChatTurnAnswer = { messages?: unknown; message?: unknown; conversationId?: unknown };

function firstWord(name: string): string {
  const space = name.indexOf(' ');
  const head = space < 0 ? name : name.slice(0, space);
  return head || name;
}

export function buildWelcomeBubbles(name: string, options: { isClient?: boolean; mode?: string } = {}): ChatMessage[] {
  // An account name may come with spaces around it, or none at all: never "Hola , soy".
  const word = firstWord(name.trim());
  const hello = word ? `Hola ${word}` : 'Hola';
  const canned = { canned: true };
  if (options.mode === 'support') {
    return [
      buildMessage('assistant', `${hello}, soy Lunela del equipo de soporte de Ondavia Psicología.`, canned),
      buildMessage(
        'assistant',
        'Estoy aquí para resolver cualquier duda sobre la app, tus paquetes, citas, pagos, referidos o cambio de psicóloga. Cuéntame en qué puedo ayudarte.',
        canned,
      ),
    ];
  }
  const greeting = buildMessage(
    'assistant',
    `${hello}, soy Lunela, la IA especializada en psicología y salud mental de Ondavia Psicología.`,
    canned,
  );
  if (options.isClient) {
    return [
      greeting,
      buildMessage(
        'assistant',
        'Qué alegría tenerte aquí de nuevo. Gracias por elegirnos para acompañarte en este proceso. Estoy disponible siempre que necesites apoyo entre tus sesiones.',
        canned,
      ),
    ];
  }
  return [
    greeting,
    buildMessage(
      'assistant',
      'Antes de empezar, te invito a hacer tu diagnóstico psicológico personalizado. Te ayudará a entender mejor cómo estás y a saber por dónde empezar.',
      { ...canned, cta: { label: 'Hacer mi diagnóstico', url: `${websiteBase()}/diagnostico`, price: '9,99 €' } },
    ),
  ];
}

export function supportWhatsappCta(): ChatCta {
  return { label: 'Abrir WhatsApp', url: whatsappUrl(SUPPORT_PREFILL) };
}

const SEPARATORS = '[\\s.\\-/,()]*';

/** Finds the practice's number in a reply, with or without the country prefix and separators. */
export function supportNumberPattern(number: string): RegExp | null {
  const digits = number.replace(/\D/g, '');
  if (digits.length < 9) return null;
  const national = digits.slice(-9);
  const country = digits.slice(0, -9);
  const groups = [0, 3, 6].map((at) =>
    national
      .slice(at, at + 3)
      .split('')
      .join('\\s*'),
  );
  const prefix = country ? `(?:\\+?\\s*${country}${SEPARATORS})?` : '';
  return new RegExp(`(?:^|[^0-9])${prefix}${groups.join(SEPARATORS)}(?:[^0-9]|$)`);
}

export function bubbleMentionsSupportWhatsapp(text: string, number = getSettings().whatsappNumber): boolean {
  return supportNumberPattern(number)?.test(text) ?? false;
}

/** The pause before a later reply: 450 ms plus 12 ms per character, at most 1400 ms. */
export function replyDelayMs(reply: string): number {
  return Math.min(450 + 12 * Array.from(reply).length, 1400);
}

export function buildTurnRequest(input: {
  text: string;
  chat: StoredChat;
  userName: string;
  signedIn: boolean;
  attachment?: ChatAttachment | null;
}): ChatTurnRequest {
  const { chat } = input;
  const request: ChatTurnRequest = {
    message: input.text,
    history: chat.messages
      .filter((m) => !m.canned && (m.role === 'user' || m.role === 'assistant'))
      .map((m) => ({ role: m.role, content: typeof m.content === 'string' ? m.content : '' })),
    userName: input.userName,
  };
  if (input.signedIn && chat.serverConversationId) request.conversationId = chat.serverConversationId;
  if (input.attachment) request.imageBase64 = input.attachment.dataUrl;
  if (chat.mode === 'support') request.mode = 'support';
  return request;
}

export function readTurnAnswer(answer: unknown): { replies: string[]; conversationId?: number } {
  const record: ChatTurnAnswer = isRecord(answer) ? answer : {};
  const conversationId = asFiniteNumber(record.conversationId);
  const list = Array.isArray(record.messages) ? record.messages : [];
  if (list.length > 0) {
    const replies = list.filter((entry): entry is string => typeof entry === 'string' && entry.trim().length > 0);
    return { replies, conversationId };
  }
  const single = asText(record.message)?.trim();
  return { replies: [single ? single : NO_REPLY_TEXT], conversationId };
}

// --- where a call to action may lead ----------------------------------------

function hostOf(url: string, scheme: 'https' | 'http-or-https'): string | null {
  const pattern =
    scheme === 'https'
      ? /^https:\/\/([^/?#@:\s]+)(?::\d+)?(?:[/?#]|$)/i
      : /^https?:\/\/([^/?#@:\s]+)(?::\d+)?(?:[/?#]|$)/i;
  const found = pattern.exec(url);
  return found ? found[1].toLowerCase() : null;
}

/** A WhatsApp click-to-chat address, drawn as the WhatsApp button. */
export function isWhatsappCtaUrl(url: string): boolean {
  return /^whatsapp:/i.test(url) || hostOf(url, 'http-or-https') === 'wa.me';
}

/**
 * Stored chats come back from the device, so a button opens only an https page
 * of the practice's website or a WhatsApp address.
 */
export function isOpenableCtaUrl(url: string): boolean {
  if (/^whatsapp:/i.test(url)) return true;
  const host = hostOf(url, 'https');
  if (!host) return false;
  return host === 'wa.me' || host === 'api.whatsapp.com' || host === hostOf(websiteBase(), 'http-or-https');
}

// --- the turn --------------------------------------------------------------

/** What the chat screen lends a turn. */
export type TurnView = {
  openChat(): StoredChat | null;
  /** "open" makes the chat the open one; "progress" shows it only while it is open. */
  showChat(chat: StoredChat | null, how: 'open' | 'progress'): void;
  setInputText(text: string): void;
  restoreAttachment(attachment: ChatAttachment): void;
  setSending(sending: boolean): void;
  refreshChats(): Promise<unknown>;
  signedIn: boolean;
  resolveClient(): Promise<boolean>;
  alert(title: string, message: string): void;
  sleep?: (ms: number) => Promise<void>;
  /** The conversations the screen shows: the turn reads and writes only these, whoever signs in meanwhile. */
  chats?: ScopedChats;
  /** False once the screen has gone: the turn then ends quietly, with nothing put back on a screen. */
  isActive?: () => boolean;
};

export type TurnInput = { text: string; profile: ChatProfile; attachment?: ChatAttachment | null; fromVoice?: boolean };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A lost connection or an unreadable answer gets the fixed text, not the platform's English.
const errorText = (error: unknown): string => failureMessage(error, SEND_FAILED_TEXT);

export async function sendTurn(input: TurnInput, host: TurnView): Promise<void> {
  const { text, profile, attachment, fromVoice } = input;
  const sleep = host.sleep ?? wait;
  const active = () => host.isActive?.() ?? true;
  const putBack = () => {
    if (attachment) host.restoreAttachment(attachment);
    if (text.trim()) host.setInputText(text);
  };
  if (active()) lightImpact();
  // Bound once: every read and write of this turn goes to the list it began in.
  const chats = host.chats ?? inScope(await getChatScope());

  let before = host.openChat();
  if (!before) {
    try {
      before = await chats.createChat();
    } catch {
      // No turn starts: what the person wrote goes back where it was.
      putBack();
      return;
    }
    host.showChat(before, 'open');
    await host.refreshChats();
  }
  const chat = before;
  const support = chat.mode === 'support';
  const firstExchange = !chat.messages.some((m) => m.role === 'assistant');
  const isClient = firstExchange && !support ? await host.resolveClient() : false;
  const welcome = firstExchange
    ? buildWelcomeBubbles(profile.name, { isClient, mode: support ? 'support' : undefined })
    : [];
  const said = text.trim();
  const userMessage = buildMessage('user', said, { imageUri: attachment?.displayUri, fromVoice });
  const shown = [...chat.messages, userMessage, ...welcome];
  const show = (messages: ChatMessage[]) =>
    host.showChat({ ...chat, messages, updatedAt: new Date().toISOString() }, 'progress');

  show(shown);
  host.setInputText('');
  host.setSending(true);
  try {
    const request = buildTurnRequest({ text: said, chat, userName: profile.name, signedIn: host.signedIn, attachment });
    const answer = await apiPost<unknown>('api/chat', request, host.signedIn ? undefined : { skipAuth: true });
    const { replies, conversationId } = readTurnAnswer(answer);
    if (host.signedIn && !chat.serverConversationId && conversationId !== undefined) {
      await chats.setServerConversationId(chat.id, conversationId);
    }
    const replyMessages: ChatMessage[] = [];
    for (const [index, reply] of replies.entries()) {
      if (index > 0) await sleep(replyDelayMs(reply));
      const cta = support && bubbleMentionsSupportWhatsapp(reply) ? supportWhatsappCta() : undefined;
      replyMessages.push(buildMessage('assistant', reply, { cta }));
      show([...shown, ...replyMessages]);
    }
    const saved = await chats.appendMessages(chat.id, [userMessage, ...welcome, ...replyMessages]);
    if (!active()) return;
    host.showChat(saved, 'open');
    await host.refreshChats();
    notifySuccess();
  } catch (error) {
    if (!active()) {
      // Nobody sees this screen any more: what the person wrote is kept in its conversation.
      await chats.appendMessages(chat.id, [userMessage, ...welcome]).catch(() => undefined);
      return;
    }
    // A chat deleted meanwhile is not brought back on screen.
    const stillStored = await chats.getChat(chat.id);
    // A number the backend gave before the failure stays, so the next try goes on with that conversation.
    const serverId = stillStored?.serverConversationId;
    if (stillStored) host.showChat(serverId === undefined ? chat : { ...chat, serverConversationId: serverId }, 'open');
    else {
      if (host.openChat()?.id === chat.id) host.showChat(null, 'open');
      await host.refreshChats();
    }
    putBack();
    host.alert('Error', errorText(error));
    notifyError();
  } finally {
    host.setSending(false);
  }
}
