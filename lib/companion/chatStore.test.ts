/*
 * Checks the chat store through its own functions and through the raw JSON left in a fake
 * AsyncStorage. Every case loads its own copy of the module, since the current scope and the
 * migration flag live in it, while the fake storage outlasts the copies: loading a second copy
 * acts as an app restart. Many cases compare both the returned chats and the stored text, because
 * the two differ on purpose in places, such as their order. The later groups cover calls that
 * overlap and storage that fails, where a mistake would lose saved chats.
 */
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';

/**
 * A type-only reference: it gives the tests the store's types without loading the module, which is
 * left to freshStore.
 */
type Store = typeof import('./chatStore');

/**
 * On its own this is the key of the list from before scopes. Scoped lists add a suffix to it, such
 * as :guest or :u:7.
 */
const BASE = 'ondavia:public-chats:v1';
const GUEST = `${BASE}:guest`;

/** The store as a new app process finds it: fresh scope and migration flag, same device. */
function freshStore(): Store {
  // Without the reset, require would return the copy already loaded, with the scope and migration
  // flag the previous case left in it.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./chatStore') as Store;
}

/**
 * A key that is absent gives null instead of a parse error, because the fallback is the text null.
 */
const stored = (key: string) => JSON.parse(asyncStorageFake.values.get(key) ?? 'null');

// Moves the clock on, so that operations in one test get distinct times.
const later = () => jest.setSystemTime(Date.now() + 1000);

// The clock stands still at a fixed instant, so two operations get the same time unless a case
// calls later() between them. The three scheduling functions left real let pending asynchronous
// work go on without a test advancing the timers.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: new Date('2024-05-01T10:00:00Z'),
  });
});
afterEach(() => jest.useRealTimers());

describe('chat store', () => {
  describe('reading a scope', () => {
    it('lists nothing on an empty device', async () => {
      expect(await freshStore().listChats()).toEqual([]);
    });

    // Covers text that does not parse as well as valid JSON that is not a list. Such content may
    // be overwritten by the next chat, unlike a list that could not be read at all, which the
    // failing-store cases below protect.
    it.each([['not json'], ['{"a":1}'], ['"text"'], ['']])(
      'reads %j as no chats, and the next chat replaces it',
      async (raw) => {
        asyncStorageFake.values.set(GUEST, raw);
        const store = freshStore();
        expect(await store.listChats()).toEqual([]);
        const chat = await store.createChat();
        expect(stored(GUEST)).toEqual([chat]);
      },
    );

    // Only elements with a text id survive, so null, 7, the one without an id and the one with id
    // 12 are dropped. A missing or non-list messages becomes an empty list and a missing updatedAt
    // becomes empty text, which sorts last: c_ok is stored before c_msgs but listed after it.
    it('drops elements that are not chats and fills missing fields', async () => {
      asyncStorageFake.values.set(
        GUEST,
        JSON.stringify([
          null,
          7,
          { title: 'sin id' },
          { id: 12, title: 'id no es texto' },
          { id: 'c_ok', title: 'Hola' },
          { id: 'c_msgs', title: 'Mensajes', updatedAt: '2024-05-01T10:00:00.000Z', messages: 'x' },
        ]),
      );
      const chats = await freshStore().listChats();
      expect(chats.map((c) => [c.id, c.messages, c.updatedAt])).toEqual([
        ['c_msgs', [], '2024-05-01T10:00:00.000Z'],
        ['c_ok', [], ''],
      ]);
    });

    // The times are 10:00:00 for primera, 10:00:01 for segunda and 10:00:02 for the message, so
    // primera is listed first. In storage a new chat goes to the front and an append leaves its
    // chat where it was, so segunda stays ahead.
    it('orders by last change, newest first, while keeping the stored order', async () => {
      const store = freshStore();
      const first = await store.createChat('primera');
      later();
      await store.createChat('segunda');
      later();
      await store.appendMessages(first.id, [store.buildMessage('user', 'hola')]);
      expect((await store.listChats()).map((c) => c.title)).toEqual(['primera', 'segunda']);
      expect(stored(GUEST).map((c: { title: string }) => c.title)).toEqual(['segunda', 'primera']);
    });
  });

  describe('moving the list from before scopes', () => {
    const legacy = JSON.stringify([{ id: 'c_old', title: 'Antigua', messages: [] }]);

    it('moves it into an empty guest scope on the first operation and removes it', async () => {
      asyncStorageFake.values.set(BASE, legacy);
      const chats = await freshStore().listChats();
      expect(chats.map((c) => c.id)).toEqual(['c_old']);
      // The text is compared as a whole, so the move must not rewrite the chats or fill in fields.
      expect(asyncStorageFake.values.get(GUEST)).toBe(legacy);
      expect(asyncStorageFake.values.has(BASE)).toBe(false);
    });

    // The two lists are not merged: c_old is not listed and the guest's text stays the same.
    it('leaves a guest list that already holds chats as it is', async () => {
      const guest = JSON.stringify([{ id: 'c_new', title: 'Nueva', messages: [] }]);
      asyncStorageFake.values.set(BASE, legacy);
      asyncStorageFake.values.set(GUEST, guest);
      expect((await freshStore().listChats()).map((c) => c.id)).toEqual(['c_new']);
      expect(asyncStorageFake.values.get(GUEST)).toBe(guest);
    });

    // After the storage heals, the same copy does not try again, so the guest key stays absent.
    // The new copy still finds c_old, which holds only if the old list is removed after the guest
    // list has been written, not before.
    it('tries once per run: a failed attempt waits for the next launch', async () => {
      asyncStorageFake.values.set(BASE, legacy);
      const store = freshStore();
      asyncStorageFake.failures.fail('setItem');
      await store.listChats();
      asyncStorageFake.failures.heal();
      await store.listChats();
      expect(asyncStorageFake.values.has(GUEST)).toBe(false);
      expect((await freshStore().listChats()).map((c) => c.id)).toEqual(['c_old']);
    });
  });

  describe('scopes', () => {
    // The number 0 is a real id and gets u:0. A plain truthiness check on the id would put that
    // user's chats in with the guest's.
    it.each([
      [undefined, 'guest'],
      [null, 'guest'],
      ['', 'guest'],
      [0, 'u:0'],
      [42, 'u:42'],
      ['abc', 'u:abc'],
    ])('a user id %j gives the scope %j', async (id, scope) => {
      const store = freshStore();
      expect(await store.setChatScope(id)).toBe(scope);
      expect(await store.getChatScope()).toBe(scope);
    });

    // Going 7, 8, 7 and back to the guest shows both that nothing leaks into a new scope and that
    // switching away loses nothing.
    it('keeps each user and the guest apart, under keys of their own', async () => {
      const store = freshStore();
      const guestChat = await store.createChat('invitada');
      await store.setChatScope(7);
      const userChat = await store.createChat('cliente 7');
      await store.setChatScope(8);
      expect(await store.listChats()).toEqual([]);
      await store.setChatScope(7);
      expect(await store.listChats()).toEqual([userChat]);
      await store.setChatScope(null);
      expect(await store.listChats()).toEqual([guestChat]);
      expect(stored(`${BASE}:u:7`)).toEqual([userChat]);
    });

    // The append is deliberately not awaited before the scope changes. The scope has to be fixed
    // when the operation is called; read later, it would point to u:5, where this chat does not
    // exist.
    it('writes to the scope of the moment an operation was called', async () => {
      const store = freshStore();
      const chat = await store.createChat();
      const appended = store.appendMessages(chat.id, [store.buildMessage('user', 'hola')]);
      await store.setChatScope(5);
      await appended;
      expect(stored(GUEST)[0].messages).toHaveLength(1);
      expect(asyncStorageFake.values.has(`${BASE}:u:5`)).toBe(false);
    });
  });

  describe('creating and titling', () => {
    it.each([[undefined], [''], [{}], [{ title: '' }]])(
      'createChat(%j) is titled "Nueva conversación"',
      async (arg) => {
        const chat = await freshStore().createChat(arg);
        expect(chat.title).toBe('Nueva conversación');
        // The mode key is left out of an ordinary chat, so its presence can tell a support chat
        // apart.
        expect(chat).not.toHaveProperty('mode');
        expect(chat.id).toMatch(/^c_[0-9a-z]+$/);
        expect(chat.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        expect(chat.updatedAt).toBe(chat.createdAt);
      },
    );

    // The b marks the 40th character, so a cut one place too early or too late shows in the title.
    const forty = 'a'.repeat(39) + 'b';
    // The limit counts characters as a person sees them. The cut at 40 ending in a space gives 39
    // letters, since the space is trimmed before the dots. The family emoji is three emoji held
    // together by two joiners, five code points in all, yet it counts as the 40th character and
    // must not be split.
    it.each([
      ['exactly 40 characters', forty, forty],
      ['41 characters', `${forty}c`, `${forty}...`],
      ['a cut that ends in a space', `${'a'.repeat(39)}  tail`, `${'a'.repeat(39)}...`],
      ['an image without text', '', ''],
      ['emoji around the cut', `${'a'.repeat(39)}😀😀`, `${'a'.repeat(39)}😀...`],
      ['a joined emoji at the cut', `${'a'.repeat(39)}👩‍👩‍👧x`, `${'a'.repeat(39)}👩‍👩‍👧...`],
    ])('the first user message gives the title: %s', async (_case, content, title) => {
      const store = freshStore();
      const chat = await store.createChat();
      // An assistant message comes first to show that it does not set the title: the chat waits
      // for the user's own words.
      await store.appendMessages(chat.id, [store.buildMessage('assistant', 'hola', { canned: true })]);
      expect((await store.getChat(chat.id))?.title).toBe('Nueva conversación');
      const updated = await store.appendMessages(chat.id, [store.buildMessage('user', content)]);
      expect(updated.title).toBe(title);
      // A later message never retitles it.
      await store.appendMessages(chat.id, [store.buildMessage('user', 'otra cosa')]);
      // This holds for the image row too, where the title is now empty: a blank title must not be
      // taken as a sign that the chat still needs one.
      expect((await store.getChat(chat.id))?.title).toBe(title);
    });

    // The second row holds the same default title that an ordinary chat would replace, so the mode
    // has to decide, not the title text.
    it.each([
      ['a support chat titled "Soporte"', { title: 'Soporte', mode: 'support' }, 'Soporte'],
      ['a support chat with the default title', { mode: 'support' }, 'Nueva conversación'],
    ])('%s keeps its title', async (_case, options, title) => {
      const store = freshStore();
      const chat = await store.createChat(options);
      expect(chat.mode).toBe('support');
      const updated = await store.appendMessages(chat.id, [store.buildMessage('user', 'Necesito ayuda con un pago')]);
      expect(updated.title).toBe(title);
    });

    // Options that are false or empty leave no key behind, rather than storing a key with an empty
    // value. The builder returns its message directly, without a promise, so callers can build one
    // inline while calling appendMessages.
    it('stores a message with only the options it was given', () => {
      const store = freshStore();
      const plain = store.buildMessage('user', 'hola', { canned: false, fromVoice: false, imageUri: '' });
      expect(Object.keys(plain).sort()).toEqual(['content', 'createdAt', 'id', 'role']);
      const full = store.buildMessage('assistant', 'mira', {
        canned: true,
        cta: { label: 'Ir', url: 'https://www.ondavia.com/diagnostico' },
        imageUri: 'data:image/jpeg;base64,AAA',
        fromVoice: true,
      });
      expect(full).toMatchObject({ canned: true, fromVoice: true, imageUri: 'data:image/jpeg;base64,AAA' });
      expect(full.id).toMatch(/^m_/);
    });
  });

  describe('changing chats', () => {
    // An append must not recreate a deleted chat, as a reply arriving late could otherwise do. The
    // stored text is compared before and after to show that the failed call changed nothing.
    it('fails to append to a chat that is gone and leaves the store as it was', async () => {
      const store = freshStore();
      const chat = await store.createChat();
      await store.deleteChat(chat.id);
      const before = asyncStorageFake.values.get(GUEST);
      await expect(store.appendMessages(chat.id, [store.buildMessage('user', 'hola')])).rejects.toThrow(
        'Conversación no encontrada',
      );
      expect(asyncStorageFake.values.get(GUEST)).toBe(before);
    });

    // An unknown id is passed over quietly here, whereas appendMessages rejects. A second number
    // replaces the first, so 32 is what remains.
    it('stores a server conversation number only on a chat that exists', async () => {
      const store = freshStore();
      const chat = await store.createChat();
      await store.setServerConversationId('c_missing', 9);
      await store.setServerConversationId(chat.id, 31);
      await store.setServerConversationId(chat.id, 32);
      expect(stored(GUEST)).toEqual([{ ...chat, serverConversationId: 32 }]);
    });

    it('renames with a trimmed title and keeps the old one for a blank title', async () => {
      const store = freshStore();
      const chat = await store.createChat('Antes');
      await store.renameChat(chat.id, '  Despues  ');
      expect((await store.getChat(chat.id))?.title).toBe('Despues');
      // Three spaces trim to nothing, so the call succeeds and Despues stays.
      await store.renameChat(chat.id, '   ');
      expect((await store.getChat(chat.id))?.title).toBe('Despues');
    });

    it('clears only the current scope', async () => {
      const store = freshStore();
      await store.createChat('invitada');
      await store.setChatScope(3);
      await store.createChat('cliente');
      await store.clearAllChats();
      // Clearing removes the key itself instead of storing an empty list under it.
      expect(asyncStorageFake.values.has(`${BASE}:u:3`)).toBe(false);
      expect(stored(GUEST)).toHaveLength(1);
    });
  });

  describe('overlapping operations', () => {
    it('runs them in call order, so nothing is lost and nothing deleted comes back', async () => {
      const store = freshStore();
      const a = await store.createChat('a');
      const b = await store.createChat('b');
      // None of these waits for the one before, as a turn and the drawer would not.
      later();
      // Storage starts as b, a. Creating c gives c, b, a and deleting b leaves c, a, with both
      // messages in a. If two calls read the list before either wrote it, the later write would
      // drop the other's change or bring b back.
      const calls = [
        store.appendMessages(a.id, [store.buildMessage('user', 'uno')]),
        store.createChat('c'),
        store.deleteChat(b.id),
        store.appendMessages(a.id, [store.buildMessage('assistant', 'dos')]),
        store.appendMessages(b.id, [store.buildMessage('user', 'tarde')]),
        store.listChats(),
      ];
      // The fifth call is meant to reject, which Promise.all would turn into a failure of the
      // whole batch. The listing queued after it must still succeed, so one rejection may not
      // block the operations behind it.
      const results = await Promise.allSettled(calls);
      expect(results[4]).toEqual({ status: 'rejected', reason: new Error('Conversación no encontrada') });
      expect(stored(GUEST).map((c: { title: string; messages: unknown[] }) => [c.title, c.messages.length])).toEqual([
        ['c', 0],
        ['a', 2],
      ]);
      const listed = results[5] as PromiseFulfilledResult<{ title: string }[]>;
      // The clock moved once before the batch, so c and a changed at the same instant. With equal
      // times the listing keeps the stored order.
      expect(listed.value.map((c) => c.title)).toEqual(['c', 'a']);
    });
  });

  describe('a failing device store', () => {
    // Reads hide the failure and answer with an empty list or null, even though a chat is stored.
    it('reads as no chats', async () => {
      asyncStorageFake.values.set(GUEST, JSON.stringify([{ id: 'c_1', title: 'Guardada', messages: [] }]));
      const store = freshStore();
      asyncStorageFake.failures.fail('getItem');
      expect(await store.listChats()).toEqual([]);
      expect(await store.getChat('c_1')).toBeNull();
    });

    // Changes must not treat a failed read as an empty list, or the write that follows would
    // replace the saved chat. Even deleting an id that is not stored rejects, because the list has
    // to be read first.
    it.each([
      ['createChat', (s: Store) => s.createChat()],
      ['appendMessages', (s: Store) => s.appendMessages('c_1', [s.buildMessage('user', 'hola')])],
      ['deleteChat', (s: Store) => s.deleteChat('other')],
      ['setServerConversationId', (s: Store) => s.setServerConversationId('c_1', 4)],
    ])('makes %s fail without writing over what is stored', async (_name, operation) => {
      const saved = JSON.stringify([{ id: 'c_1', title: 'Guardada', messages: [] }]);
      asyncStorageFake.values.set(GUEST, saved);
      const store = freshStore();
      asyncStorageFake.failures.fail('getItem');
      await expect(operation(store)).rejects.toThrow('fake getItem failed');
      expect(asyncStorageFake.values.get(GUEST)).toBe(saved);
    });

    it('passes a failed write to the caller', async () => {
      const store = freshStore();
      asyncStorageFake.failures.fail('setItem');
      await expect(store.createChat()).rejects.toThrow('fake setItem failed');
      asyncStorageFake.failures.heal();
      // The chat whose write failed is not listed afterwards, so the store does not show a chat
      // that was never saved. The call also succeeds, which shows that a failed write does not
      // hold up later operations.
      expect(await store.listChats()).toEqual([]);
    });
  });
});
