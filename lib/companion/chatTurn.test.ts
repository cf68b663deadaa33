/*
 * Drives whole chat turns through sendTurn against a recorded fake backend and the real chat
 * store, then checks three views of each: the requests that went out, what the fake screen showed,
 * and what the store holds afterwards. The turn tests build a host with screenWith, install the
 * replies with backend, await the turn and compare. The store, the query client and the fakes are
 * shared between tests, so the order of setup matters: replies, tokens and scope have to be in
 * place before the turn starts. The later groups call the helpers for welcomes, answers, pauses,
 * phone numbers and links directly, with tables of inputs and results.
 */
import { waitFor } from '@testing-library/react-native';

import { createChat, deleteChat, getChat, inScope, listChats, setChatScope, type StoredChat } from './chatStore';
import {
  bubbleMentionsSupportWhatsapp,
  buildWelcomeBubbles,
  isOpenableCtaUrl,
  isWhatsappCtaUrl,
  readTurnAnswer,
  replyDelayMs,
  sendTurn,
  type ChatAttachment,
} from './chatTurn';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { shellFake } from '@/jest/fakes/expoShell';
import { hapticsFake } from '@/jest/fakes/haptics';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { recordingFetch, type Reply, type SentRequest } from '@/jest/recordingFetch';
import { deferred } from '@/jest/scriptedBackend';
import { queryClient, resetTokenMemoryForTests } from '@/lib/api';
import { resolveChatClient } from '@/lib/queries/chat';

/**
 * The two fields go different ways: dataUrl is sent to the backend as imageBase64, while
 * displayUri becomes the imageUri of the stored bubble.
 */
const PHOTO: ChatAttachment = {
  displayUri: 'data:image/jpeg;base64,Rk9UTw==',
  dataUrl: 'data:image/jpeg;base64,Rk9UTw==',
};

/**
 * Works out the reply from the request. A test can also hand back an Error in place of a reply,
 * which plays a network that fails.
 */
type Backend = (req: SentRequest) => Reply;

/** A chat screen reduced to what a person sees: the open chat, the input, the alerts. */
function screenWith(options: { open?: StoredChat | null; signedIn?: boolean; input?: string } = {}) {
  // The host's callbacks write into this one object, so a test can read the screen's state at any
  // moment, including after a turn that ended in an alert. The frames list gets the message texts
  // of each accepted showChat call, which makes the order of appearance checkable and not just the
  // end result.
  const seen = {
    open: options.open ?? null,
    input: options.input ?? '',
    attachment: null as ChatAttachment | null,
    sending: false,
    frames: [] as string[][],
    waits: [] as number[],
    alerts: [] as [string, string][],
  };
  // openChat reads seen.open at call time, so a second sendTurn on the same host continues the
  // chat the first one opened.
  const host = {
    openChat: () => seen.open,
    // An 'open' call always switches the screen to the given chat. A 'progress' call counts only
    // while that same chat is on screen, so a turn still running for another chat adds no frame
    // and does not replace what the person is looking at.
    showChat(chat: StoredChat | null, how: 'open' | 'progress') {
      if (how === 'progress' && seen.open?.id !== chat?.id) return;
      seen.open = chat;
      seen.frames.push(chat ? chat.messages.map((m) => m.content) : []);
    },
    setInputText: (text: string) => {
      seen.input = text;
    },
    restoreAttachment: (a: ChatAttachment) => {
      seen.attachment = a;
    },
    setSending: (value: boolean) => {
      seen.sending = value;
    },
    refreshChats: () => listChats(),
    signedIn: options.signedIn ?? false,
    resolveClient: () => resolveChatClient(queryClient, options.signedIn ?? false),
    alert: (title: string, message: string) => {
      seen.alerts.push([title, message]);
    },
    // Resolves without waiting and only notes the length asked for, so the pauses between replies
    // can be asserted without slowing the tests.
    sleep: async (ms: number) => {
      seen.waits.push(ms);
    },
  };
  return { seen, host };
}

/**
 * Any URL that does not end in /api/chat gets the packages reply. Its default is a 401, so a test
 * about clients has to pass its own package list.
 */
function backend(chat: Backend, packages: Reply = { status: 401, body: { error: 'No autorizado' } }) {
  return recordingFetch((req) => (req.url.endsWith('/api/chat') ? chat(req) : packages));
}

const chatRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.endsWith('/api/chat'));
/**
 * A request without a body parses as null instead of making JSON.parse throw.
 */
const bodyOf = (req: SentRequest) => JSON.parse(req.body ?? 'null');

// The remembered token and the query cache live in modules and outlast a test. Without these
// resets, a package list cached by one test could decide the welcome shown in the next.
beforeEach(() => {
  shellFake.settings = { websiteUrl: 'https://www.ondavia.com', whatsappNumber: '34612345678' };
  resetTokenMemoryForTests();
  queryClient.clear();
});

describe('a chat turn', () => {
  it("shows a guest's first exchange step by step and stores it in that order", async () => {
    // The blank second entry must leave no bubble, frame or pause behind, and the conversation
    // number 5 is there to show that a guest's chat does not keep it.
    const { sent } = backend(() => ({
      body: { messages: ['Te escucho.', '   ', 'Cuentame mas, Ana.'], conversationId: 5 },
    }));
    const { seen, host } = screenWith({ input: 'Me siento sola' });
    await sendTurn({ text: 'Me siento sola', profile: { name: 'Ana Lopez' } }, host);

    const greeting = 'Hola Ana, soy Lunela, la IA especializada en psicología y salud mental de Ondavia Psicología.';
    const invitation =
      'Antes de empezar, te invito a hacer tu diagnóstico psicológico personalizado. Te ayudará a entender mejor cómo estás y a saber por dónde empezar.';
    // The first frame is the newly created, still empty chat. The person's message arrives
    // together with both welcome bubbles, then each reply adds one frame, and the last frame
    // repeats the full list once the exchange has been stored.
    expect(seen.frames).toEqual([
      [],
      ['Me siento sola', greeting, invitation],
      ['Me siento sola', greeting, invitation, 'Te escucho.'],
      ['Me siento sola', greeting, invitation, 'Te escucho.', 'Cuentame mas, Ana.'],
      ['Me siento sola', greeting, invitation, 'Te escucho.', 'Cuentame mas, Ana.'],
    ]);
    // Only the later reply waits, by its own length.
    expect(seen.waits).toEqual([450 + 12 * 'Cuentame mas, Ana.'.length]);
    expect(seen).toMatchObject({ input: '', sending: false, alerts: [] });

    const [request] = chatRequests(sent);
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.body).toBe(JSON.stringify({ message: 'Me siento sola', history: [], userName: 'Ana Lopez' }));

    const [stored] = await listChats();
    expect(stored.title).toBe('Me siento sola');
    expect(stored).not.toHaveProperty('serverConversationId');
    // The welcome bubbles are stored after the person's message and flagged as canned, which is
    // what tells them apart from real replies when history is built.
    expect(stored.messages.map((m) => [m.role, m.content, m.canned ?? false])).toEqual([
      ['user', 'Me siento sola', false],
      ['assistant', greeting, true],
      ['assistant', invitation, true],
      ['assistant', 'Te escucho.', false],
      ['assistant', 'Cuentame mas, Ana.', false],
    ]);
    expect(stored.messages[2].cta).toEqual({
      label: 'Hacer mi diagnóstico',
      url: 'https://www.ondavia.com/diagnostico',
      price: '9,99 €',
    });
    // Screen and store must agree at the end, ids and times included, so the final frame has to
    // come from the stored chat.
    expect(seen.open).toEqual(stored);
    expect(hapticsFake.events).toEqual(['impact:light', 'notification:success']);
  });

  it('sends the earlier real messages as history, without the welcome, and welcomes only once', async () => {
    const { sent } = backend(() => ({ body: { message: '  Claro.  ' } }));
    const { seen, host } = screenWith();
    await sendTurn({ text: 'Hola', profile: { name: 'Ana' } }, host);
    await sendTurn({ text: 'Sigo aqui', profile: { name: 'Ana' } }, host);

    // The second request carries only the first question and its trimmed answer; the two canned
    // bubbles and the message being sent are left out.
    expect(bodyOf(chatRequests(sent)[1]).history).toEqual([
      { role: 'user', content: 'Hola' },
      { role: 'assistant', content: 'Claro.' },
    ]);
    expect(seen.open?.messages.map((m) => m.content).slice(-2)).toEqual(['Sigo aqui', 'Claro.']);
    // Four messages from the first turn (question, two welcome bubbles, answer) plus two from the
    // second. A repeated welcome would make it eight.
    expect(seen.open?.messages).toHaveLength(6);
  });

  it("welcomes a signed-in client back and keeps the backend's conversation number", async () => {
    secureStoreFake.values.set('ondavia_token', 'tok-1');
    // The only package has nothing remaining and an end date in the past, yet it still earns the
    // welcome back: having bought once is enough.
    const { sent } = backend(() => ({ body: { messages: ['Hola de nuevo.'], conversationId: 77 } }), {
      body: [{ purchaseId: 1, totalRemaining: 0, endDate: '2020-01-01' }],
    });
    const { seen, host } = screenWith({ signedIn: true });
    await sendTurn({ text: 'Buenas', profile: { name: 'Laura Garcia' } }, host);
    await sendTurn({ text: 'Otra cosa', profile: { name: 'Laura Garcia' } }, host);

    const welcome = seen.open!.messages.filter((m) => m.canned);
    expect(welcome.map((m) => m.content)).toEqual([
      'Hola Laura, soy Lunela, la IA especializada en psicología y salud mental de Ondavia Psicología.',
      'Qué alegría tenerte aquí de nuevo. Gracias por elegirnos para acompañarte en este proceso. Estoy disponible siempre que necesites apoyo entre tus sesiones.',
    ]);
    expect(welcome.some((m) => m.cta)).toBe(false);
    // The first request cannot name a conversation because the number only comes with its answer;
    // the second one must send it back.
    const [first, second] = chatRequests(sent);
    expect(first.headers.Authorization).toBe('Bearer tok-1');
    expect(bodyOf(first)).not.toHaveProperty('conversationId');
    expect(bodyOf(second).conversationId).toBe(77);
    expect((await getChat(seen.open!.id))?.serverConversationId).toBe(77);
    // Two turns cause one package request, as the second turn has no welcome left to choose.
    expect(sent.filter((r) => r.url.endsWith('/api/wp/me/packages'))).toHaveLength(1);
  });

  it.each([
    ['an empty package list', { body: [] }],
    ['a failed read', { status: 500, body: { error: 'caido' } }],
    ['an expired session', { status: 401, body: { error: 'No autorizado' } }],
  ])('gives a signed-in person with %s the invitation, not the welcome back', async (_case, packages) => {
    // The token is set in every row, so the rows differ only in what the package request gives. A
    // failed read must fall back to the invitation and not stop the turn.
    secureStoreFake.values.set('ondavia_token', 'tok-1');
    backend(() => ({ body: { messages: ['Hola.'], conversationId: 'x' } }), packages);
    const { seen, host } = screenWith({ signedIn: true });
    await sendTurn({ text: 'Buenas', profile: { name: 'Laura' } }, host);
    // Index 0 is the person's message and 1 the greeting, so 2 is the bubble that differs between
    // invitation and welcome back.
    expect(seen.open!.messages[2].cta?.label).toBe('Hacer mi diagnóstico');
    // A conversation number that is no number is not kept.
    expect(seen.open).not.toHaveProperty('serverConversationId');
  });

  it('runs a support exchange: support welcome, mode sent, WhatsApp button on replies with the number', async () => {
    // The first two replies write the practice's number with different separators and get the
    // button. The third has one digit more, 6123456789, and must not match.
    const { sent } = backend(() => ({
      body: { messages: ['Escríbenos al +34 612 345 678.', 'Tambien al 612.345.678.', 'O al 6123456789.'] },
    }));
    const support = await createChat({ title: 'Soporte', mode: 'support' });
    const { seen, host } = screenWith({ open: support });
    await sendTurn({ text: 'Tengo un problema con un pago', profile: { name: 'Ana' } }, host);

    expect(bodyOf(chatRequests(sent)[0]).mode).toBe('support');
    const messages = seen.open!.messages;
    expect(messages[1].content).toBe('Hola Ana, soy Lunela del equipo de soporte de Ondavia Psicología.');
    // The slice skips the person's message and the two welcome bubbles, leaving one entry per
    // reply.
    expect(messages.slice(3).map((m) => m.cta?.url ?? null)).toEqual([
      'https://wa.me/34612345678?text=Hola%2C%20me%20gustar%C3%ADa%20hablar%20con%20el%20equipo%20de%20soporte%20de%20Ondavia.',
      'https://wa.me/34612345678?text=Hola%2C%20me%20gustar%C3%ADa%20hablar%20con%20el%20equipo%20de%20soporte%20de%20Ondavia.',
      null,
    ]);
    expect(messages[3].cta?.label).toBe('Abrir WhatsApp');
    expect((await getChat(support.id))?.title).toBe('Soporte');
  });

  it('sends an image without text as the data URL and shows it in the bubble', async () => {
    const { sent } = backend(() => ({ body: { messages: ['Que foto tan bonita.'] } }));
    const { seen, host } = screenWith();
    await sendTurn({ text: '', profile: { name: 'Ana' }, attachment: PHOTO }, host);
    expect(bodyOf(chatRequests(sent)[0])).toMatchObject({ message: '', imageBase64: PHOTO.dataUrl });
    expect(seen.open!.messages[0]).toMatchObject({ role: 'user', content: '', imageUri: PHOTO.displayUri });
    // The new chat still has the default title, so appendMessages derives one from the first user
    // message. Its content is empty here, and the title becomes empty too.
    expect(seen.open!.title).toBe('');
  });

  it('marks a dictated message as a voice note', async () => {
    backend(() => ({ body: { message: 'Te he oido.' } }));
    const { seen, host } = screenWith();
    await sendTurn({ text: 'Hoy dormi mal', profile: { name: 'Ana' }, fromVoice: true }, host);
    expect(seen.open!.messages[0].fromVoice).toBe(true);
  });

  it('sends, shows and titles the text without its surrounding spaces', async () => {
    const { sent } = backend(() => ({ body: { message: 'Te leo.' } }));
    const { seen, host } = screenWith();
    await sendTurn({ text: '  Hoy me cuesta\n', profile: { name: 'Ana' } }, host);
    expect(bodyOf(chatRequests(sent)[0]).message).toBe('Hoy me cuesta');
    expect(seen.open).toMatchObject({
      title: 'Hoy me cuesta',
      messages: [{ role: 'user', content: 'Hoy me cuesta' }, {}, {}, {}],
    });
  });

  describe('when it fails', () => {
    // Only an error body from the backend supplies its own alert text. A rejected fetch and an
    // unreadable answer both end in the general message.
    it.each([
      [
        'the backend answers an error',
        () => ({ status: 503, body: { error: 'Lunela no esta disponible' } }),
        'Lunela no esta disponible',
      ],
      [
        'the network fails',
        () => new TypeError('Network request failed'),
        'No se pudo enviar el mensaje. Intenta de nuevo.',
      ],
      [
        'the answer is no JSON',
        () => ({ body: '<html>Bad gateway</html>' }),
        'No se pudo enviar el mensaje. Intenta de nuevo.',
      ],
    ])('puts everything back when %s, keeping only the empty new chat', async (_case, answer, message) => {
      backend(answer as Backend);
      const { seen, host } = screenWith({ input: 'Hola' });
      await sendTurn({ text: 'Hola', profile: { name: 'Ana' }, attachment: PHOTO }, host);

      expect(seen.alerts).toEqual([['Error', message]]);
      expect(seen).toMatchObject({ input: 'Hola', attachment: PHOTO, sending: false });
      // The chat is created before the request is sent, so it survives the failure, but with no
      // messages and its default title: the exchange is stored only after an answer.
      const chats = await listChats();
      expect(chats.map((c) => [c.title, c.messages.length])).toEqual([['Nueva conversación', 0]]);
      expect(seen.open).toEqual(chats[0]);
      expect(hapticsFake.events.at(-1)).toBe('notification:error');
    });

    it("keeps the backend's conversation number on screen when the exchange cannot be stored", async () => {
      secureStoreFake.values.set('ondavia_token', 'tok-1');
      const { sent } = backend(() => ({ body: { messages: ['Uno.', 'Dos.'], conversationId: 88 } }), { body: [] });
      const { seen, host } = screenWith({ signedIn: true });
      // The device store gives out after the number is kept, before the exchange is.
      const failingHost = {
        ...host,
        // The pause before the second reply serves as a hook into the middle of the turn. By then
        // the conversation number has been written, so only the later write of the messages fails.
        // This needs at least two replies, since a single one causes no pause.
        sleep: async () => asyncStorageFake.failures.fail('setItem'),
      };
      await sendTurn({ text: 'Hola', profile: { name: 'Ana' } }, failingHost);
      expect(seen.alerts).toEqual([['Error', 'fake setItem failed']]);
      expect(seen.input).toBe('Hola');

      // The store's queue carries on after a rejected operation, so once the fake is healed the
      // next turn can write again.
      asyncStorageFake.failures.heal();
      await sendTurn({ text: 'Hola otra vez', profile: { name: 'Ana' } }, host);
      // The next try goes on with the same conversation at the backend.
      expect(bodyOf(chatRequests(sent)[1]).conversationId).toBe(88);
      expect((await getChat(seen.open!.id))?.serverConversationId).toBe(88);
    });

    it('does not bring back a chat deleted while its turn was waiting', async () => {
      const chat = await createChat();
      backend(() => ({ body: { message: 'Hola.' } }));
      const { seen, host } = screenWith({ open: chat });
      // Deliberately not awaited, so that the deletion joins the store's queue while the turn is
      // under way. The later append then finds no such chat and throws, where writing its own copy
      // back would revive it.
      const turn = sendTurn({ text: 'Hola', profile: { name: 'Ana' } }, host);
      await deleteChat(chat.id);
      await turn;
      expect(seen.alerts).toEqual([['Error', 'Conversación no encontrada']]);
      expect(seen.open).toBeNull();
      expect(seen.input).toBe('Hola');
      expect(await listChats()).toEqual([]);
    });

    it('sends nothing and gives back the text and the photo when no chat can be made', async () => {
      const { sent } = backend(() => ({ body: { message: 'Hola.' } }));
      asyncStorageFake.failures.fail('setItem');
      const { seen, host } = screenWith();
      await sendTurn({ text: 'Lo que dicte', profile: { name: 'Ana' }, attachment: PHOTO }, host);
      // Creating the chat comes before the request, so a store that cannot write stops the turn
      // with nothing sent. No alert is expected in this case, only the returned text and photo.
      expect(chatRequests(sent)).toEqual([]);
      expect(seen).toMatchObject({ input: 'Lo que dicte', attachment: PHOTO, open: null, alerts: [] });
    });
  });
});

describe('a turn that outlives a change of person', () => {
  const contents = (chat: StoredChat | undefined) => chat?.messages.map((m) => m.content);

  it.each([
    ['the scope it began in', false],
    ['the conversations the screen lent it', true],
  ])('lands in %s when someone signs in before the answer', async (_label, lent) => {
    // The store module keeps a single current scope and each row leaves it at u:7, so every row
    // has to go back to guest first.
    await setChatScope(null);
    const answer = deferred<{ body: unknown }>();
    // The reply is a promise the test holds, which keeps the turn waiting until answer.resolve is
    // called.
    const { sent } = backend(() => answer.promise as never);
    const { seen, host } = screenWith({ input: 'Hola' });
    const turn = sendTurn(
      { text: 'Estoy nerviosa', profile: { name: 'Ana' } },
      lent ? { ...host, chats: inScope('guest') } : host,
    );
    // Once the request is out, the turn is known to be waiting for its answer, so the scope change
    // below falls in the middle of it.
    await waitFor(() => expect(chatRequests(sent)).toHaveLength(1));
    // The next screen makes the client's list the current one and writes to it.
    await setChatScope(7);
    const clientChat = await createChat();
    answer.resolve({ body: { messages: ['Respira conmigo.'] } });
    await turn;

    expect(seen.alerts).toEqual([]);
    // The guest list is read through inScope because the current scope is now u:7. The two welcome
    // texts are not under test here, only their places.
    const [guestChat] = await inScope('guest').listChats();
    expect(contents(guestChat)).toEqual(['Estoy nerviosa', expect.any(String), expect.any(String), 'Respira conmigo.']);
    // Comparing the complete list also catches an answer that landed in the client's chat or
    // created another one there.
    expect(await inScope('u:7').listChats()).toEqual([clientChat]);
  });

  it('ends quietly once its screen has gone, keeping what the person wrote when the send fails', async () => {
    backend(() => new Error('Network request failed'));
    const { seen, host } = screenWith({ input: '' });
    let active = true;
    const chats = inScope('guest');
    const sending = sendTurn(
      { text: 'Lo que dicte', profile: { name: 'Ana' }, fromVoice: true },
      { ...host, chats, isActive: () => active },
    );
    // Runs as soon as sendTurn has handed back its promise, before the failure can be handled.
    // isActive reads the variable on each call, so the turn sees the screen as gone from then on.
    active = false;
    await sending;
    expect(seen.alerts).toEqual([]);
    expect(seen.input).toBe('');
    expect(hapticsFake.events).not.toContain('notification:error');
    // With no input left to restore, the stored chat is the only place for the person's words.
    // This is the opposite of a failure on a live screen, which leaves the new chat empty.
    const [kept] = await chats.listChats();
    expect(kept.messages[0]).toMatchObject({ role: 'user', content: 'Lo que dicte', fromVoice: true });
  });

  it('stores the whole exchange of a screen that has gone, with no haptic over the next one', async () => {
    backend(() => ({ body: { messages: ['Te escucho.'] } }));
    const { seen, host } = screenWith();
    const chats = inScope('guest');
    // The screen counts as gone from the very start, so even the light tap of sending must stay
    // silent while storing goes on as usual.
    await sendTurn({ text: 'Hola', profile: { name: 'Ana' } }, { ...host, chats, isActive: () => false });
    expect(seen.alerts).toEqual([]);
    expect(hapticsFake.events).not.toContain('notification:success');
    // Not even the tap of the send: the person is on another screen.
    expect(hapticsFake.events).toEqual([]);
    expect(contents((await chats.listChats())[0])?.at(-1)).toBe('Te escucho.');
  });
});

describe('the greeting of the welcome', () => {
  it.each([
    ['Laura Garcia Ruiz', 'Hola Laura, soy'],
    ['Laura', 'Hola Laura, soy'],
    ['  Laura Garcia', 'Hola Laura, soy'],
    ['', 'Hola, soy'],
  ])('greets %j with %j', (name, start) => {
    // Each name is tried with all three kinds of welcome, since the greeting rule must not depend
    // on which one is chosen. An empty name must also leave no gap before the comma.
    for (const options of [{}, { isClient: true }, { mode: 'support' }]) {
      expect(buildWelcomeBubbles(name, options)[0].content.startsWith(`${start} Lunela`)).toBe(true);
    }
  });
});

describe('reading the answer', () => {
  // Entries of messages keep their outer spaces, as in ' b ', while a single message is trimmed.
  // An empty or non-array messages falls back to message, but a list holding only blanks gives no
  // replies at all, not even the apology.
  it.each([
    [{ messages: ['a', 'b'] }, ['a', 'b']],
    [{ messages: ['  ', '', ' b '] }, [' b ']],
    [{ messages: ['  '] }, []],
    [{ messages: [1, null, { t: 'x' }, 'ok'] }, ['ok']],
    [{ messages: [], message: '  hola  ' }, ['hola']],
    [{ messages: 'a', message: 'b' }, ['b']],
    [{ message: '' }, ['Lo siento, no pude responder.']],
    [{ message: 42 }, ['Lo siento, no pude responder.']],
    [{}, ['Lo siento, no pude responder.']],
    [null, ['Lo siento, no pude responder.']],
  ])('%j gives the replies %j', (answer, replies) => {
    expect(readTurnAnswer(answer).replies).toEqual(replies);
  });

  // A number in text form is refused rather than converted, and NaN is refused although its type
  // is number.
  it.each([
    [{ conversationId: 12 }, 12],
    [{ conversationId: '12' }, undefined],
    [{ conversationId: Number.NaN }, undefined],
  ])('%j gives the conversation number %j', (answer, id) => {
    expect(readTurnAnswer(answer).conversationId).toBe(id);
  });
});

describe('the pause before a later reply', () => {
  // The pause is 450 ms plus 12 ms per character, with a ceiling of 1400. At 79 characters that
  // gives 450 + 948 = 1398; at 80 it would be 1410, so the ceiling takes over.
  it.each([
    [0, 450],
    [10, 570],
    [79, 1398],
    [80, 1400],
    [500, 1400],
  ])('for %i characters is %i ms', (length, ms) => {
    expect(replyDelayMs('x'.repeat(length))).toBe(ms);
  });

  // Each of these emoji takes two UTF-16 units, so counting with length would see 20 characters
  // and give 690 ms instead of 570.
  it('counts an emoji as one character', () => {
    expect(replyDelayMs('😀'.repeat(10))).toBe(570);
  });
});

describe("the practice's number in a reply", () => {
  beforeEach(() => {
    shellFake.settings = { whatsappNumber: '34612345678' };
  });

  // The number may appear with or without its 34 prefix and with spaces or punctuation between
  // digits. A letter in between, a missing digit or an extra digit on either side breaks the
  // match, so a longer number that merely contains this one does not count.
  it.each([
    ['Escribenos al 612 345 678', true],
    ['+34 612 345 678', true],
    ['(+34) 612-345-678.', true],
    ['34612345678', true],
    ['WhatsApp: 612.345.678, te esperamos', true],
    ['6 1 2 3 4 5 6 7 8', true],
    ['612/345/678', true],
    ['612 345 6789', false],
    ['1612345678', false],
    ['612a345678', false],
    ['612 345 67', false],
    ['Llama al 600 000 000', false],
  ])('%j matches: %s', (text, found) => {
    expect(bubbleMentionsSupportWhatsapp(text)).toBe(found);
  });
});

describe('where a call to action may lead', () => {
  beforeEach(() => {
    shellFake.settings = { websiteUrl: 'https://www.ondavia.com' };
  });

  it.each([
    ['https://www.ondavia.com/diagnostico', true, false],
    ['https://WWW.ondavia.com', true, false],
    ['https://wa.me/34612345678?text=Hola', true, true],
    ['http://wa.me/34612345678', false, true],
    ['whatsapp://send?phone=34612345678', true, true],
    ['https://api.whatsapp.com/send?phone=34612345678', true, false],
    ['http://www.ondavia.com/diagnostico', false, false],
    ['https://www.ondavia.com.evil.example/x', false, false],
    ['https://www.ondavia.com@evil.example/x', false, false],
    ['https://evil.example/?u=https://www.ondavia.com', false, false],
    ['javascript:alert(1)', false, false],
    ['tel:112', false, false],
  ])('%s: openable %s, WhatsApp button %s', (url, openable, whatsapp) => {
    expect(isOpenableCtaUrl(url)).toBe(openable);
    expect(isWhatsappCtaUrl(url)).toBe(whatsapp);
  });
});
