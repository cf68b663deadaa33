// The on-device store of Lunela conversations, one list per chat scope.
// Kept free of React Native imports: the storage is handed in, so the same code
// runs in the app, in tests and under plain Node for the benchmark.
import { asFiniteNumber, asText, isRecord } from '@/lib/guards';

export type ChatRole = 'user' | 'assistant';

export type ChatCta = { label: string; url: string; price?: string };

export type ChatMessage = {
  id: string;
  role: ChatRole;
  content: string;
  createdAt: string;
  canned?: true;
  cta?: ChatCta;
  imageUri?: string;
  fromVoice?: true;
};

export type StoredChat = {
  id: string;
  title: string;
  mode?: string;
  createdAt: string;
  updatedAt: string;
  serverConversationId?: number;
  messages: ChatMessage[];
};

export type MessageOptions = { canned?: boolean; cta?: ChatCta; imageUri?: string; fromVoice?: boolean };

export type CreateChatOptions = { title?: string; mode?: string };

/** The subset of AsyncStorage the store needs. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const CHATS_BASE_KEY = 'ondavia:public-chats:v1';
export const DEFAULT_CHAT_TITLE = 'Nueva conversación';
export const CHAT_NOT_FOUND = 'Conversación no encontrada';
export const GUEST_SCOPE = 'guest';
const TITLE_MAX_CHARS = 40;

export function scopedKey(scope: string): string {
  return `${CHATS_BASE_KEY}:${scope}`;
}

export function scopeFor(userId: unknown): string {
  if (userId === undefined || userId === null || userId === '') return GUEST_SCOPE;
  return `u:${String(userId)}`;
}

export function uid(prefix: string, now = Date.now(), random = Math.random()): string {
  return `${prefix}_${now.toString(36)}${random.toString(36).slice(2, 8)}`;
}

export function buildMessage(role: ChatRole, content: string, options: MessageOptions = {}): ChatMessage {
  const message: ChatMessage = { id: uid('m'), role, content, createdAt: new Date().toISOString() };
  if (options.canned) message.canned = true;
  if (options.cta) message.cta = options.cta;
  if (options.imageUri) message.imageUri = options.imageUri;
  if (options.fromVoice) message.fromVoice = true;
  return message;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Whole characters as a person sees them; code points where the engine has no segmenter.
function characters(text: string): string[] {
  const Ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (Ctor) return Array.from(new Ctor(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return Array.from(text);
}

export function automaticTitle(content: string): string {
  const chars = characters(content);
  if (chars.length <= TITLE_MAX_CHARS) return content;
  return `${chars.slice(0, TITLE_MAX_CHARS).join('').trim()}...`;
}

function readMessages(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  // Only non-objects are dropped; a list without them is kept as it is.
  return value.every(isRecord) ? (value as ChatMessage[]) : (value.filter(isRecord) as ChatMessage[]);
}

function readChat(value: unknown): StoredChat | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  const chat = { ...value } as StoredChat;
  chat.title = asText(value.title) ?? DEFAULT_CHAT_TITLE;
  chat.createdAt = asText(value.createdAt) ?? '';
  chat.updatedAt = asText(value.updatedAt) ?? '';
  chat.messages = readMessages(value.messages);
  if (value.mode !== undefined && typeof value.mode !== 'string') delete chat.mode;
  if (value.serverConversationId !== undefined && asFiniteNumber(value.serverConversationId) === undefined) {
    delete chat.serverConversationId;
  }
  return chat;
}

/** A scope's stored text as a list; anything unusable reads as empty. */
export function parseChats(raw: string | null): StoredChat[] {
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: StoredChat[] = [];
  for (const element of parsed) {
    const chat = readChat(element);
    if (chat) out.push(chat);
  }
  return out;
}

function firstUserMessage(chat: StoredChat): ChatMessage | undefined {
  return chat.messages.find((m) => m.role === 'user');
}

export type ChatStore = ReturnType<typeof createChatStore>;
/** One scope's conversations, bound to it. */
export type ScopedChats = ReturnType<ChatStore['inScope']>;

export function createChatStore(storage: KeyValueStorage, clock: () => Date = () => new Date()) {
  let scope = GUEST_SCOPE;
  let migrationTried = false;
  // Every operation, reads included, runs after the ones called before it, so a
  // delete or a new chat during a turn can never lose a write or revive a chat.
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  }

  const nowText = () => clock().toISOString();

  async function migrateLegacyIfNeeded(): Promise<void> {
    if (migrationTried) return;
    migrationTried = true;
    try {
      const legacy = await storage.getItem(CHATS_BASE_KEY);
      if (!legacy) return;
      const guestKey = scopedKey(GUEST_SCOPE);
      const guest = await storage.getItem(guestKey);
      if (guest) return;
      await storage.setItem(guestKey, legacy);
      await storage.removeItem(CHATS_BASE_KEY);
    } catch {
      // tried once per run; the lists stay as they were
    }
  }

  /**
   * Reads a scope's list. A failing store gives an empty list to readers, but
   * makes a writer fail: a failed read must never be written back as empty.
   */
  async function readAllFor(forScope: string, forWrite: boolean): Promise<StoredChat[]> {
    await migrateLegacyIfNeeded();
    let raw: string | null;
    try {
      raw = await storage.getItem(scopedKey(forScope));
    } catch (error) {
      if (forWrite) throw error;
      return [];
    }
    return parseChats(raw);
  }

  async function writeAllFor(forScope: string, chats: StoredChat[]): Promise<void> {
    await migrateLegacyIfNeeded();
    await storage.setItem(scopedKey(forScope), JSON.stringify(chats));
  }

  /** Reads, changes and writes one scope's list; `change` returns false to write nothing. */
  function mutate<T>(forScope: string, change: (chats: StoredChat[]) => { write: boolean; result: T }): Promise<T> {
    return enqueue(async () => {
      const chats = await readAllFor(forScope, true);
      const { write, result } = change(chats);
      if (write) await writeAllFor(forScope, chats);
      return result;
    });
  }

  /**
   * The operations on one scope's list. Work that outlives a change of person (a turn still
   * waiting for its answer) holds these, so it lands in the list it began in.
   */
  function inScope(forScope: string) {
    return {
      scope: forScope,

      listChats(): Promise<StoredChat[]> {
        return enqueue(async () => {
          const chats = await readAllFor(forScope, false);
          // Stable sort on the ISO text, which orders these times by time.
          return chats.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
        });
      },

      getChat(chatId: string): Promise<StoredChat | null> {
        return enqueue(async () => (await readAllFor(forScope, false)).find((c) => c.id === chatId) ?? null);
      },

      createChat(arg?: string | CreateChatOptions): Promise<StoredChat> {
        const options: CreateChatOptions = typeof arg === 'string' ? { title: arg } : (arg ?? {});
        return mutate(forScope, (chats) => {
          const at = nowText();
          const chat: StoredChat = {
            id: uid('c'),
            title: options.title ? options.title : DEFAULT_CHAT_TITLE,
            createdAt: at,
            updatedAt: at,
            messages: [],
          };
          if (options.mode) chat.mode = options.mode;
          chats.unshift(chat);
          return { write: true, result: chat };
        });
      },

      appendMessages(chatId: string, messages: ChatMessage[]): Promise<StoredChat> {
        return mutate(forScope, (chats) => {
          const index = chats.findIndex((c) => c.id === chatId);
          if (index < 0) throw new Error(CHAT_NOT_FOUND);
          const chat: StoredChat = {
            ...chats[index],
            messages: [...chats[index].messages, ...messages],
            updatedAt: nowText(),
          };
          if (chat.title === DEFAULT_CHAT_TITLE && chat.mode !== 'support') {
            const first = firstUserMessage(chat);
            if (first) chat.title = automaticTitle(typeof first.content === 'string' ? first.content : '');
          }
          chats[index] = chat;
          return { write: true, result: chat };
        });
      },

      setServerConversationId(chatId: string, conversationId: number): Promise<void> {
        return mutate(forScope, (chats) => {
          const chat = chats.find((c) => c.id === chatId);
          if (!chat) return { write: false, result: undefined };
          chat.serverConversationId = conversationId;
          return { write: true, result: undefined };
        });
      },

      renameChat(chatId: string, title: string): Promise<void> {
        return mutate(forScope, (chats) => {
          const chat = chats.find((c) => c.id === chatId);
          if (!chat) return { write: false, result: undefined };
          const trimmed = title.trim();
          if (trimmed) chat.title = trimmed;
          chat.updatedAt = nowText();
          return { write: true, result: undefined };
        });
      },

      deleteChat(chatId: string): Promise<void> {
        return mutate(forScope, (chats) => {
          const kept = chats.filter((c) => c.id !== chatId);
          chats.splice(0, chats.length, ...kept);
          return { write: true, result: undefined };
        });
      },

      /** Removes the whole list of this scope. */
      clearAllChats(): Promise<void> {
        return enqueue(async () => {
          await migrateLegacyIfNeeded();
          await storage.removeItem(scopedKey(forScope));
        });
      },
    };
  }

  // The operations below act on the scope that is current when they are called.
  const current = () => inScope(scope);

  return {
    async setChatScope(userId?: unknown): Promise<string> {
      scope = scopeFor(userId);
      return scope;
    },

    async getChatScope(): Promise<string> {
      return scope;
    },

    inScope,
    listChats: () => current().listChats(),
    getChat: (chatId: string) => current().getChat(chatId),
    createChat: (arg?: string | CreateChatOptions) => current().createChat(arg),
    appendMessages: (chatId: string, messages: ChatMessage[]) => current().appendMessages(chatId, messages),
    setServerConversationId: (chatId: string, conversationId: number) =>
      current().setServerConversationId(chatId, conversationId),
    renameChat: (chatId: string, title: string) => current().renameChat(chatId, title),
    deleteChat: (chatId: string) => current().deleteChat(chatId),
    clearAllChats: () => current().clearAllChats(),
    /** Removes a whole scope's list, whichever scope is current: a deleted account's chats. */
    clearChatsOf: (forScope: string) => inScope(forScope).clearAllChats(),
  };
}
