// Times the chat store on a large scope against the floor of one JSON.parse plus
// one JSON.stringify of the same stored text, measured in the same run.
import { median, memoryStorage, runBench, timeSettled, verdict } from './benchKit';
import { createChatStore, scopedKey, type ChatMessage, type StoredChat } from '../lib/companion/chatStoreCore';

const CHATS = 50;
const MESSAGES = 200;
const ROUNDS = 30;
const LIMIT = 2;

function sampleScope(): StoredChat[] {
  // A fixed base gives the same timestamps on every run. Conversations start 1e6 ms (16 min 40 s)
  // apart and messages 1 s apart, so the 200 messages of one end before the next begins.
  const base = Date.UTC(2024, 0, 1);
  return Array.from({ length: CHATS }, (_, c) => {
    const messages: ChatMessage[] = Array.from({ length: MESSAGES }, (_, m) => ({
      id: `m_${c}_${m}`,
      role: m % 2 === 0 ? 'user' : 'assistant',
      content: `Mensaje ${m} de la conversacion ${c}: hoy me he sentido algo mejor, aunque por la tarde volvio la ansiedad.`,
      createdAt: new Date(base + c * 1e6 + m * 1000).toISOString(),
    }));
    const at = new Date(base + c * 1e6).toISOString();
    return { id: `c_${c}`, title: `Conversacion ${c}`, createdAt: at, updatedAt: at, messages };
  });
}

async function main() {
  const storage = memoryStorage();
  const key = scopedKey('guest');
  storage.values.set(key, JSON.stringify(sampleScope()));
  const store = createChatStore(storage);
  await store.listChats(); // the one-time legacy check and warm-up

  const floor: number[] = [];
  const list: number[] = [];
  const append: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Taken before this round's append, so the floor parses the same text that `listChats` then
    // finds in storage.
    const text = storage.values.get(key)!;
    // The work is synchronous, but `timeSettled` is used here too, so the floor carries the same
    // await overhead as the store calls.
    floor.push(await timeSettled(() => JSON.stringify(JSON.parse(text))));
    list.push(await timeSettled(() => store.listChats()));
    const message: ChatMessage = {
      id: `m_new_${round}`,
      role: 'user',
      content: 'Una linea mas',
      createdAt: new Date().toISOString(),
    };
    // Each round appends to another conversation: 30 rounds reach c_0 to c_29, and the remainder
    // would wrap to c_0 only from round 50. The message id carries the round, so no id repeats.
    append.push(await timeSettled(() => store.appendMessages(`c_${round % CHATS}`, [message])));
  }

  const floorMs = median(floor);
  const rows = [
    ['listChats', median(list)],
    ['appendMessages', median(append)],
  ] as const;
  const size = (storage.values.get(key)!.length / 1024 / 1024).toFixed(1);
  const lines = [
    `chat store: ${CHATS} conversations x ${MESSAGES} messages (${size} MB stored), median of ${ROUNDS}`,
    `floor (JSON.parse + JSON.stringify): ${floorMs.toFixed(2)} ms`,
  ];
  // One verdict covers both operations: a single ratio above the limit turns it, so listing at 1.5
  // and appending at 2.1 reports above the floor's limit.
  let within = true;
  for (const [name, ms] of rows) {
    const ratio = ms / floorMs;
    if (ratio > LIMIT) within = false;
    lines.push(`${name}: ${ms.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`);
  }
  lines.push(verdict(within, LIMIT));
  return lines;
}

runBench(main);
