/*
 * Drives the chat and transcription routes over HTTP, against a backend started before each test
 * and closed after it. Requests go through post, which returns the status with the parsed JSON;
 * turn builds a chat body, and signIn supplies a bearer token where a test needs a client rather
 * than a guest. The failure test reaches the routes another way, by changing the controls object
 * that belongs to backend.state.
 */
import { fetch } from 'undici';

import { startBackend, type Backend } from '../server';
import { DEMO_ACCOUNTS } from '../state';
import { companionControls, FIXED_TRANSCRIPT, PRACTICE_WHATSAPP } from './companion';
import { bubbleMentionsSupportWhatsapp } from '@/lib/companion/chatTurn';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

async function post(path: string, body: unknown, token?: string) {
  // Without a token the Authorization header is left out altogether: the routes take a missing
  // header for a guest but answer 401 to a token they do not know.
  const res = await fetch(new URL(path, backend.url).toString(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const signIn = async () =>
  (await post('api/auth/login', { email: DEMO_ACCOUNTS[0].email, password: DEMO_ACCOUNTS[0].password })).body
    .token as string;

/**
 * extra is spread last, so a test can replace a default as well as add a field, as the row with
 * history 'x' does.
 */
const turn = (message: string, extra: Record<string, unknown> = {}) => ({
  message,
  history: [],
  userName: 'Ana Lopez',
  ...extra,
});

describe('stand-in backend: chat with Lunela', () => {
  it('answers a guest with several Spanish replies and no conversation number', async () => {
    // "ansioso" meets the anxiety pattern, whose first bubble contains "ansiedad".
    const res = await post('api/chat', turn('Me siento ansioso, ¿qué puedo hacer?'));
    expect(res.status).toBe(200);
    expect(res.body.messages).toEqual(expect.arrayContaining([expect.stringContaining('ansiedad')]));
    expect((res.body.messages as string[]).length).toBeGreaterThan(1);
    expect(res.body).not.toHaveProperty('conversationId');
  });

  it('gives a signed-in client a conversation number and keeps it when sent back', async () => {
    const token = await signIn();
    const first = await post('api/chat', turn('Hola'), token);
    const id = first.body.conversationId;
    expect(id).toEqual(expect.any(Number));
    const again = await post('api/chat', turn('Sigo', { conversationId: id }), token);
    expect(again.body.conversationId).toBe(id);
    // Conversation numbers start at 1000 or above, so 5 was never given to this client. The route
    // then opens a new conversation instead of refusing the turn.
    const unknown = await post('api/chat', turn('Otra', { conversationId: 5 }), token);
    expect(unknown.body.conversationId).not.toBe(id);
  });

  it("names the practice's number in a support reply, in a form the app recognises", async () => {
    const res = await post('api/chat', turn('Tengo un problema con un pago', { mode: 'support' }));
    // A support reply has two bubbles and just the second carries the number, hence exactly one
    // match.
    const withNumber = (res.body.messages as string[]).filter((m) =>
      bubbleMentionsSupportWhatsapp(m, PRACTICE_WHATSAPP),
    );
    expect(withNumber).toHaveLength(1);
  });

  it('answers an image sent without text', async () => {
    // Empty text is accepted here because an image comes with it; the same text alone is a 400.
    const res = await post('api/chat', turn('', { imageBase64: 'data:image/jpeg;base64,QUJD' }));
    expect(res.status).toBe(200);
    expect(res.body.messages).toEqual(expect.arrayContaining([expect.stringContaining('imagen')]));
  });

  it.each([
    ['no message', { history: [] }, 400],
    ['neither text nor image', turn('   '), 400],
    ['an image that is no image data URL', turn('mira', { imageBase64: 'https://example.com/a.jpg' }), 400],
    ['a history that is no list', turn('hola', { history: 'x' }), 400],
  ])('refuses %s with a JSON error', async (_case, body, status) => {
    expect(await post('api/chat', body)).toEqual({ status, body: { error: expect.any(String) } });
  });

  it('refuses an unknown bearer token rather than answering as a guest', async () => {
    expect((await post('api/chat', turn('hola'), 'unknown')).status).toBe(401);
  });

  it('can be told to fail, for tests of the app', async () => {
    // Set before the request, since the route reads the failure on each turn, after the token
    // check and before it looks at the body.
    companionControls(backend.state).chatFailure = { status: 503, error: 'Lunela no esta disponible' };
    expect(await post('api/chat', turn('hola'))).toEqual({ status: 503, body: { error: 'Lunela no esta disponible' } });
  });
});

describe('stand-in backend: transcription', () => {
  it('gives the fixed transcript for any audio', async () => {
    const res = await post('api/transcribe', { audioBase64: 'data:audio/mp4;base64,QVVESU8=', mimeType: 'audio/mp4' });
    expect(res).toEqual({ status: 200, body: { text: FIXED_TRANSCRIPT } });
  });

  it('refuses an unknown bearer token, while a signed-in client may still send one', async () => {
    const audio = { audioBase64: 'data:audio/mp4;base64,QVVESU8=', mimeType: 'audio/mp4' };
    expect(await post('api/transcribe', audio, 'unknown')).toEqual({ status: 401, body: { error: 'No autorizado' } });
    expect((await post('api/transcribe', audio, await signIn())).status).toBe(200);
  });

  // No audio, base64 without its data URL prefix, and a value that is no string: the three get the
  // same error.
  it.each([[{}], [{ audioBase64: 'QVVESU8=' }], [{ audioBase64: 42 }]])('refuses %j', async (body) => {
    expect(await post('api/transcribe', body)).toEqual({ status: 400, body: { error: 'Audio no válido' } });
  });
});
