/*
 * Runs the app against a mock backend and checks the guest chat, the signed-in chat, a failed send
 * and support mode as a person would meet them. Each test prepares the fake device storage before
 * launching, acts through test IDs and visible text, and then compares up to three records of the
 * same turn: the screen, the backend's request log and the stored chats. Fake storage and the log
 * live on within a test, so a second launch there acts as a restart. A turn is waited out before a
 * test goes on to restart the app, change account or end.
 */
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { fileSystemFake } from '@/jest/fakes/fileSystem';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import {
  flowBackendForEachTest,
  launchApp,
  markWelcomeSeen,
  navigationOf,
  pressUntil,
  signInFromChat,
  type LaunchedApp,
  SLOW,
} from '@/jest/flowHarness';
import { GUEST_CHATS_KEY, storedChats } from '@/jest/storedChats';
import { bearerTag } from '@/mock-backend/requestLog';
import { companionControls, FIXED_TRANSCRIPT } from '@/mock-backend/routes/companion';
import type { Backend } from '@/mock-backend/server';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const demo = DEMO_ACCOUNTS[0];

/**
 * Keeps the log's order, so index 0 is the test's first turn and `.at(-1)` its latest.
 * Transcription requests have another path and are not counted.
 */
const chatPosts = (backend: Backend) => backend.state.log.filter((r) => r.method === 'POST' && r.path === '/api/chat');

/**
 * The welcome flag has to be stored before the launch, because the tests expect the chat as the
 * first screen. Calling this twice in a test relaunches over the same stored values.
 */
function start(): LaunchedApp {
  markWelcomeSeen();
  return launchApp();
}

/** Waits for the running turn to end, so that nothing of it reaches the next test. */
async function turnEnded(app: LaunchedApp) {
  // Callers first find something the turn has put on the screen. An absence check made before the
  // typing label appears could pass too early.
  await app.waitUntilGone(() => app.queryByText('Lunela está escribiendo...'), SLOW);
}

/**
 * Presses send just once, so it suits a chat where sign-in has already settled. The first test's
 * opening message goes through `pressUntil` instead.
 */
async function sendTyped(app: LaunchedApp, text: string) {
  await app.type('input-public-chat', text);
  await app.press('button-send-public-chat');
}

describe('chatting with Lunela', () => {
  // The checks on the log's length and on its first entries count on a log that starts empty for
  // each test.
  const backend = flowBackendForEachTest();

  it('lets a guest give a name, shows the welcome and the replies one by one, and keeps the chat after a restart', async () => {
    let app = start();
    await app.findByText('Hola, soy Lunela');
    // The compact disclaimer belongs to the empty chat: it is expected here and expected gone once
    // messages are showing.
    expect(app.getByTestId('emergency-disclaimer-compact')).toBeTruthy();
    // Each ID ends in the first 12 characters of the suggestion's text, so "Quiero mejorar mi
    // autoestima" becomes "Quiero mejor". The trailing space in "Como manejo " is the twelfth
    // character and must stay.
    for (const id of [
      'suggestion-Me siento an',
      'suggestion-Como manejo ',
      'suggestion-Tengo proble',
      'suggestion-Quiero mejor',
    ]) {
      expect(app.getByTestId(id)).toBeTruthy();
    }
    // Blank input offers the microphone, text offers sending.
    await app.type('input-public-chat', '   ');
    expect(app.queryByTestId('button-send-public-chat')).toBeNull();
    expect(app.getByTestId('button-mic')).toBeTruthy();

    await app.type('input-public-chat', 'Tengo problemas para dormir');
    // A send before sign-in has settled does nothing.
    await pressUntil(app, 'button-send-public-chat', () => app.queryByText('Antes de empezar'), SLOW);
    // The dialog holds the message back: nothing may reach the backend before a name is given.
    expect(chatPosts(backend)).toHaveLength(0);

    await app.press('button-save-profile');
    expect((await app.findByTestId('text-profile-error')).props.children).toBe(
      'Por favor escribe tu nombre para empezar.',
    );
    // The outer spaces are deliberate. The request below must carry "Lucia Perez", while the
    // greeting uses just the first word, "Lucia".
    await app.type('input-profile-name', '  Lucia Perez ');
    await app.type('input-profile-email', 'lucia@correo');
    await app.press('button-save-profile');
    expect((await app.findByTestId('text-profile-error')).props.children).toBe(
      'El correo no parece válido. Puedes dejarlo vacío.',
    );
    // The e-mail is optional, so clearing the refused value is enough for the same button to save.
    await app.type('input-profile-email', '');
    await app.press('button-save-profile');

    // The message, the greeting and the invitation show at once; the replies follow one by one.
    await app.findByText('Tengo problemas para dormir');
    await app.findByText(/^Hola Lucia, soy Lunela/);
    await app.findByTestId('button-cta-diagnostic');
    expect(app.getByText('Solo 9,99 €')).toBeTruthy();
    expect(app.queryByTestId('emergency-disclaimer-compact')).toBeNull();
    await app.findByText('Dormir mal lo cambia todo, y tiene sentido que te preocupe.', {}, SLOW);
    // Has to follow the first reply directly. It proves that the last reply was not on the screen
    // yet, which a later check could no longer show.
    expect(app.queryByText('¿Qué pasa por tu cabeza cuando intentas dormir?')).toBeNull();
    await app.findByText('¿Qué pasa por tu cabeza cuando intentas dormir?', {}, SLOW);
    await turnEnded(app);

    // By now the greeting and the invitation are on the screen, yet `history` is empty: canned
    // messages are not sent to the backend as conversation.
    const [request] = chatPosts(backend);
    expect(request.auth).toBeUndefined();
    expect(request.body).toEqual({ message: 'Tengo problemas para dormir', history: [], userName: 'Lucia Perez' });
    // The e-mail was never asked for again, and never sent.
    expect(JSON.stringify(backend.state.log)).not.toContain('lucia@correo');

    const [stored] = storedChats(GUEST_CHATS_KEY);
    expect(stored.title).toBe('Tengo problemas para dormir');
    // A missing `canned` flag counts as false. The six entries are the guest's message, the canned
    // greeting and invitation, and the three replies from the backend.
    expect(stored.messages.map((m) => [m.role, m.canned ?? false])).toEqual([
      ['user', false],
      ['assistant', true],
      ['assistant', true],
      ['assistant', false],
      ['assistant', false],
      ['assistant', false],
    ]);

    // Relaunches without clearing storage, so what shows next can come only from the saved chat.
    app = start();
    await app.findByText('Tengo problemas para dormir');
    await app.press('button-open-chat-drawer');
    await app.findByTestId(`chat-item-${stored.id}`);
    // The drawer counts canned messages too: 1 from the guest + 2 canned + 3 replies = 6.
    expect(app.getByText('6 mensajes')).toBeTruthy();

    // A second message goes without the dialog and sends the real history only.
    await app.press('button-close-drawer');
    await sendTyped(app, 'Gracias');
    await app.findByText('Gracias por seguir contándome.', {}, SLOW);
    await turnEnded(app);
    // Index 1, since the log spans both launches. Of the six stored messages the two canned ones
    // are left out, which leaves four, and "Gracias" itself travels as the message and not as
    // history.
    const second = chatPosts(backend)[1].body as { history: { role: string; content: string }[] };
    expect(second.history.map((h) => h.content)).toEqual([
      'Tengo problemas para dormir',
      'Dormir mal lo cambia todo, y tiene sentido que te preocupe.',
      'Una rutina suave ayuda: la misma hora para acostarte, poca luz y nada de pantallas la última media hora.',
      '¿Qué pasa por tu cabeza cuando intentas dormir?',
    ]);
  });

  it("keeps a signed-in client's conversations apart from the guest's, and dictates with the token only on the chat", async () => {
    // With a stored profile the name dialog is skipped, so pressing a suggestion starts a turn
    // straight away. It must be in storage before the launch.
    asyncStorageFake.values.set(
      'ondavia:user-profile:v1',
      JSON.stringify({ name: 'Invitada', createdAt: '2024-01-01T00:00:00.000Z' }),
    );
    let app = start();
    await pressUntil(app, 'suggestion-Quiero mejor', () => app.queryByText('Lunela está escribiendo...'), SLOW);
    await app.findByText('Si una amiga te contara lo mismo, ¿qué le dirías?', {}, SLOW);
    await turnEnded(app);
    // A snapshot of the guest's chat, compared whole further down to show that the client's
    // session changed nothing in it.
    const [guestChat] = storedChats(GUEST_CHATS_KEY);

    // Sign in through the account button.
    await signInFromChat(app, demo.email, demo.password);
    // The stored token is the sign that sign-in has finished. Its value is needed later to
    // recognise the client's request in the log.
    await app.rtl.waitFor(() => expect(secureStoreFake.values.get('ondavia_token')).toEqual(expect.any(String)), SLOW);
    const token = secureStoreFake.values.get('ondavia_token');
    const navigationRef = navigationOf(app);
    // A navigation container that is not ready does not handle `navigate`, so the wait has to come
    // first.
    await app.rtl.waitFor(() => expect(navigationRef.isReady()).toBe(true));
    app.rtl.act(() => navigationRef.navigate('PublicChat'));

    await app.findByText('Hola, soy Lunela');
    expect(app.queryByText('Quiero mejorar mi autoestima', { exact: true })).toBeTruthy(); // the chip, not the chat
    await app.press('button-open-chat-drawer');
    await app.findByText('Aún no tienes conversaciones guardadas.');
    expect(app.queryByTestId(`chat-item-${guestChat.id}`)).toBeNull();
    await app.press('button-close-drawer');

    // A voice note: transcribed without the token, then sent with it.
    fileSystemFake.files.set('file:///recordings/note.m4a', { base64: 'QVVESU8=', type: 'audio/mp4' });
    await app.press('button-mic');
    await app.findByTestId('recording-bar');
    await app.press('button-stop-recording');
    await app.rtl.waitFor(() => expect(linkingFake.alerts).toEqual([]));
    // The dictated bubble starts with a microphone.
    await app.findByText(new RegExp(`${FIXED_TRANSCRIPT}$`), {}, SLOW);
    await turnEnded(app);

    const transcribe = backend.state.log.find((r) => r.path === '/api/transcribe');
    expect(transcribe?.auth).toBeUndefined();
    // The log keeps the audio's type and length only.
    expect(transcribe?.body).toEqual({ audioBase64: 'data:audio/mp4;base64,[8 chars]', mimeType: 'audio/mp4' });
    // The guest's earlier turn is in the same log, so the client's request is the last one and not
    // the first.
    const clientPost = chatPosts(backend).at(-1)!;
    expect(clientPost.auth).toBe(bearerTag(token!));
    expect(clientPost.body).toMatchObject({ message: FIXED_TRANSCRIPT, userName: demo.name });
    // A client with a package is welcomed back, with no invitation.
    expect(app.getByText(/^Qué alegría tenerte aquí de nuevo/)).toBeTruthy();
    expect(app.queryByTestId('button-cta-diagnostic')).toBeNull();

    // A client's chats are stored under a key that ends in the user's id, apart from the guest's
    // key. That is what keeps the two lists separate on one device.
    const userKey = `ondavia:public-chats:v1:u:${backend.state.findByEmail(demo.email)!.id}`;
    const [clientChat] = storedChats(userKey);
    expect(clientChat.serverConversationId).toEqual(expect.any(Number));
    expect(clientChat.messages[0]).toMatchObject({ role: 'user', content: FIXED_TRANSCRIPT, fromVoice: true });
    expect(storedChats(GUEST_CHATS_KEY)).toEqual([guestChat]);

    // Signed out, the guest's conversation is back.
    secureStoreFake.values.delete('ondavia_token');
    app = start();
    await app.findByText('Si una amiga te contara lo mismo, ¿qué le dirías?');
    await app.press('button-open-chat-drawer');
    await app.findByTestId(`chat-item-${guestChat.id}`);
    expect(app.queryByTestId(`chat-item-${clientChat.id}`)).toBeNull();
  });

  it('gives back the text and the photo after a failed send and stores only the empty conversation', async () => {
    asyncStorageFake.values.set(
      'ondavia:user-profile:v1',
      JSON.stringify({ name: 'Ana', createdAt: '2024-01-01T00:00:00.000Z' }),
    );
    // The failure applies to chat requests until it is set back to null, so it must be in place
    // before the send.
    companionControls(backend.state).chatFailure = { status: 503, error: 'Lunela no esta disponible ahora' };
    const app = start();
    await app.findByText('Hola, soy Lunela');

    await app.press('button-attach');
    await app.press('button-attach-gallery');
    await app.findByTestId('attachment-preview');
    await app.type('input-public-chat', 'Mira esta foto');
    await app.press('button-send-public-chat');

    await app.rtl.waitFor(() => expect(linkingFake.alerts).toHaveLength(1), SLOW);
    // The alert shows the backend's own error text, not a general one.
    expect(linkingFake.alerts[0]).toMatchObject({ title: 'Error', message: 'Lunela no esta disponible ahora' });
    expect(app.getByTestId('input-public-chat').props.value).toBe('Mira esta foto');
    expect(app.getByTestId('attachment-preview')).toBeTruthy();
    // The welcome is back, so the message that failed was taken out of the chat and not left there
    // as if sent.
    expect(app.getByText('Hola, soy Lunela')).toBeTruthy();
    expect((chatPosts(backend)[0].body as { imageBase64: string }).imageBase64).toBe(
      'data:image/jpeg;base64,QkFTRTY0SU1BR0U=',
    );
    // The conversation is created even though its turn failed, but it keeps the default title and
    // holds no messages.
    expect(storedChats(GUEST_CHATS_KEY).map((c) => [c.title, c.messages.length])).toEqual([['Nueva conversación', 0]]);

    // The same text and photo go through once the backend answers.
    companionControls(backend.state).chatFailure = null;
    // Nothing is typed or attached again: the send relies wholly on the restored text and photo.
    await app.press('button-send-public-chat');
    await app.findByTestId(/^message-image-/, {}, SLOW);
    await turnEnded(app);
    // Still index 0: the successful turn is the first message of the first stored chat, with the
    // photo kept as a data URI.
    expect(storedChats(GUEST_CHATS_KEY)[0].messages[0]).toMatchObject({
      content: 'Mira esta foto',
      imageUri: 'data:image/jpeg;base64,QkFTRTY0SU1BR0U=',
    });
    expect(app.queryByTestId('attachment-preview')).toBeNull();
  });

  it("opens a support conversation that offers WhatsApp on a reply with the practice's number", async () => {
    asyncStorageFake.values.set(
      'ondavia:user-profile:v1',
      JSON.stringify({ name: 'Ana', createdAt: '2024-01-01T00:00:00.000Z' }),
    );
    const app = start();
    await app.findByText('Psicóloga virtual 24/7');
    const navigationRef = navigationOf(app);
    await app.rtl.waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The `mode` parameter turns the same screen into the support chat, and it is passed on in the
    // request body checked below.
    app.rtl.act(() => navigationRef.navigate('PublicChat', { mode: 'support' }));

    await app.findByText('Soporte de Ondavia');
    await sendTyped(app, 'No puedo reservar una cita');
    await app.findByText('Hola Ana, soy Lunela del equipo de soporte de Ondavia Psicología.');
    const whatsapp = await app.findByTestId('button-cta-whatsapp', {}, SLOW);
    expect(chatPosts(backend)[0].body).toMatchObject({ mode: 'support' });
    expect(app.queryByTestId('button-cta-diagnostic')).toBeNull();

    await turnEnded(app);
    app.rtl.fireEvent.press(whatsapp);
    await app.rtl.waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    // The prefilled text must be percent-encoded to survive as one query value: a comma becomes
    // %2C, a space %20 and "í" its two UTF-8 bytes, %C3%AD.
    expect(linkingFake.opened[0]).toBe(
      'https://wa.me/34600000000?text=Hola%2C%20me%20gustar%C3%ADa%20hablar%20con%20el%20equipo%20de%20soporte%20de%20Ondavia.',
    );
    // Support chats share the guest's list but take a fixed title, where an ordinary chat is
    // titled with its first message.
    const [support] = storedChats(GUEST_CHATS_KEY);
    expect(support.title).toBe('Soporte');
  });
});
