import { asyncStorageFake } from './fakes/asyncStorage';

// Written out, not taken from the store's code: a changed key must fail the flows.
export const GUEST_CHATS_KEY = 'ondavia:public-chats:v1:guest';

export type StoredChatProbe = {
  id: string;
  title: string;
  serverConversationId?: number;
  messages: { role: string; content: string; canned?: boolean; fromVoice?: boolean; imageUri?: string }[];
};

/** The conversations the app has stored under a key, as the device holds them. */
export const storedChats = (key: string): StoredChatProbe[] => JSON.parse(asyncStorageFake.values.get(key) ?? '[]');

/** What was said in them, the app's own welcome bubbles left out. */
export const said = (key: string): string[] =>
  storedChats(key).flatMap((chat) => chat.messages.filter((m) => !m.canned).map((m) => m.content));
