/*
 * Checks who owns a chat turn when the account changes while the backend is still answering. Each
 * test makes the backend hold its answer, waits until the request is in the log, signs in or out
 * through the app, and only then releases the answer. The turn must end in the conversation list
 * of the person who started it, leave the other list empty and raise no error over the new screen.
 * That order matters: an answer released before the switch would test an ordinary turn.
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
  stopFlowBackend,
} from '@/jest/flowHarness';
import { deferred } from '@/jest/scriptedBackend';
import { GUEST_CHATS_KEY, said, storedChats } from '@/jest/storedChats';
import { companionControls, FIXED_TRANSCRIPT } from '@/mock-backend/routes/companion';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const demo = DEMO_ACCOUNTS[0];

const backend = flowBackendForEachTest();

/**
 * The stored profile keeps the name dialog from standing between the guest's first send and the
 * backend.
 */
function startAsGuest(): LaunchedApp {
  markWelcomeSeen();
  asyncStorageFake.values.set(
    'ondavia:user-profile:v1',
    JSON.stringify({ name: 'Invitada', createdAt: '2024-01-01T00:00:00.000Z' }),
  );
  return launchApp();
}

/** Signs in through the account button and opens the client's chat, as a person would. */
async function signInAndOpenChat(app: LaunchedApp) {
  await signInFromChat(app, demo.email, demo.password);
  await app.rtl.waitFor(() => expect(secureStoreFake.values.get('ondavia_token')).toEqual(expect.any(String)), SLOW);
  const navigationRef = navigationOf(app);
  await app.rtl.waitFor(() => expect(navigationRef.isReady()).toBe(true));
  app.rtl.act(() => navigationRef.navigate('PublicChat'));
  await app.findByText('Hola, soy Lunela', {}, SLOW);
  return `ondavia:public-chats:v1:u:${backend.state.findByEmail(demo.email)!.id}`;
}

/** A guest records a voice note and stops it; the backend holds its answer until `held` resolves. */
async function dictateAsGuestWithAnswerHeld() {
  const held = deferred<void>();
  // Set before the launch, so the transcription cannot be answered early.
  companionControls(backend.state).hold = held.promise;
  fileSystemFake.files.set('file:///recordings/note.m4a', { base64: 'QVVESU8=', type: 'audio/mp4' });
  const app = startAsGuest();
  await pressUntil(app, 'button-mic', () => app.queryByTestId('recording-bar'), SLOW);
  await app.press('button-stop-recording');
  // A held request is already logged, so this entry proves that the audio arrived and its answer
  // is still pending.
  await app.rtl.waitFor(() => expect(backend.state.log.some((r) => r.path === '/api/transcribe')).toBe(true), SLOW);
  return { app, held };
}

describe("a guest's turn still waiting when the guest signs in", () => {
  it("lands in the guest's conversation, whole, with no alert over the client's screen", async () => {
    const held = deferred<void>();
    companionControls(backend.state).hold = held.promise;
    const app = startAsGuest();
    await app.type('input-public-chat', 'Tengo problemas para dormir');
    // Stops pressing once the request is logged. From here the turn is under way but unanswered,
    // and the sign-in below happens in the middle of it.
    await pressUntil(app, 'button-send-public-chat', () => backend.state.log.some((r) => r.path === '/api/chat'), SLOW);

    const clientKey = await signInAndOpenChat(app);
    held.resolve();
    // Reads storage and not the screen, because the guest's chat is no longer the one showing.
    await app.rtl.waitFor(() => expect(said(GUEST_CHATS_KEY)).toContain('Tengo problemas para dormir'), SLOW);
    // The reply must be stored along with the question: a turn saved by half would pass the check
    // above but not this one.
    expect(said(GUEST_CHATS_KEY)).toEqual(expect.arrayContaining([expect.stringMatching(/^Dormir mal/)]));
    expect(said(clientKey)).toEqual([]);
    expect(linkingFake.alerts).toEqual([]);
    // The client's field is the client's own.
    expect(app.getByTestId('input-public-chat').props.value).toBe('');
  });

  it("keeps a dictation in the guest's conversation, sent as the guest", async () => {
    const { app, held } = await dictateAsGuestWithAnswerHeld();

    const clientKey = await signInAndOpenChat(app);
    held.resolve();
    await app.rtl.waitFor(() => expect(said(GUEST_CHATS_KEY)).toContain(FIXED_TRANSCRIPT), SLOW);
    const [dictated] = storedChats(GUEST_CHATS_KEY)[0].messages.filter((m) => m.role === 'user');
    expect(dictated).toMatchObject({ content: FIXED_TRANSCRIPT, fromVoice: true });
    expect(said(clientKey)).toEqual([]);
    expect(linkingFake.alerts).toEqual([]);
    // The chat request follows the transcript, so it is sent after the client's token was stored.
    // It must still carry no authorization, because the words are the guest's.
    const turn = backend.state.log.find((r) => r.path === '/api/chat');
    expect(turn?.auth).toBeUndefined();
  });

  it("puts no notice of the guest's dictation over the client's screen", async () => {
    const { app, held } = await dictateAsGuestWithAnswerHeld();

    await signInAndOpenChat(app);
    // The audio comes back not understood, once the guest's screen has gone.
    companionControls(backend.state).transcript = '';
    held.resolve();
    // The test's end waits for the answer to reach the app.
    await stopFlowBackend();
    expect(linkingFake.alerts).toEqual([]);
  });
});

describe("a client's turn still waiting when the client signs out", () => {
  it("lands in the client's conversation, and nothing of it in the guest's", async () => {
    const app = startAsGuest();
    const clientKey = await signInAndOpenChat(app);
    // The hold is put in place after the sign-in, just before the message that is meant to wait.
    const held = deferred<void>();
    companionControls(backend.state).hold = held.promise;
    await app.type('input-public-chat', 'Me agobia el trabajo');
    await pressUntil(app, 'button-send-public-chat', () => backend.state.log.some((r) => r.path === '/api/chat'), SLOW);

    const navigationRef = navigationOf(app);
    app.rtl.act(() => navigationRef.navigate('Main', { screen: 'ProfileTab' }));
    app.rtl.fireEvent.press(await app.findByText('Cerrar Sesión', {}, SLOW));
    // Signing out asks for confirmation in an alert, and the token goes only after its "Salir"
    // button is pressed.
    app.rtl.act(() => linkingFake.pressAlertButton('Salir'));
    // The token has to be gone before the answer is released, or the turn would still end inside
    // the client's session.
    await app.rtl.waitFor(() => expect(secureStoreFake.values.has('ondavia_token')).toBe(false), SLOW);
    held.resolve();

    await app.rtl.waitFor(() => expect(said(clientKey)).toContain('Me agobia el trabajo'), SLOW);
    expect(said(clientKey)).toEqual(expect.arrayContaining([expect.stringMatching(/estr[eé]s del trabajo/)]));
    expect(said(GUEST_CHATS_KEY)).toEqual([]);
    // The sign-out confirmation is an alert too, so the list is not empty here and only those
    // titled "Error" are ruled out.
    expect(linkingFake.alerts.filter((alert) => alert.title === 'Error')).toEqual([]);
  });
});
