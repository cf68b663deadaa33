/*
 * Calls the auth routes and checks both the answer and what remains afterwards: which password
 * signs in, which token works, which picture is stored. Most cases act on the first demo account,
 * and some change or delete it, so each test depends on starting with unaltered accounts.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';

const { backend, call: send } = backendForEachTest();

const demo = DEMO_ACCOUNTS[0];
/**
 * Returns the whole response rather than the token, so cases can also assert on a refused sign-in.
 */
const login = (email: string, password: string) => send('POST', 'api/auth/login', undefined, { email, password });
/**
 * Signs in again on every call; the deletion test uses this to hold two sessions.
 */
const demoToken = async () => (await login(demo.email, demo.password)).body.token as string;
/**
 * `chars` counts only the base64 part. The prefix adds 23, so jpeg(400_000) is 400,023 characters
 * long, just over the route's limit of 400,000.
 */
const jpeg = (chars: number) => 'data:image/jpeg;base64,' + 'A'.repeat(chars);

describe('registration', () => {
  it('creates a client who can sign in, credited to the owner of a valid invitation code', async () => {
    const referrer = backend.state.findByEmail(demo.email)!;
    // The code is sent in lower case to show that letter case does not matter on input, while the
    // new client keeps the referrer's own spelling.
    const res = await send('POST', 'api/auth/register', undefined, {
      name: 'Nuria Vidal',
      email: 'nuria@ondavia.test',
      password: 'secreto1',
      referralCode: referrer.referralCode.toLowerCase(),
    });
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ name: 'Nuria Vidal', email: 'nuria@ondavia.test', avatarUrl: null });
    expect(backend.state.findByEmail('nuria@ondavia.test')?.referredBy).toBe(referrer.referralCode);
    // The token from registration must work by itself, without a separate sign-in.
    expect((await send('GET', 'api/auth/me', res.body.token as string)).status).toBe(200);
    expect((await login('nuria@ondavia.test', 'secreto1')).status).toBe(200);
  });

  it('refuses an unknown invitation code and creates nobody', async () => {
    const res = await send('POST', 'api/auth/register', undefined, {
      name: 'Nuria',
      email: 'nuria@ondavia.test',
      password: 'secreto1',
      referralCode: 'NOEXISTE',
    });
    expect(res).toEqual({ status: 400, body: { error: 'Código de invitación no válido' } });
    // The 400 alone would not show that the refusal came before the client was added.
    expect(backend.state.findByEmail('nuria@ondavia.test')).toBeUndefined();
  });
});

describe('password change', () => {
  it('refuses a wrong current password and keeps the old one', async () => {
    const token = await demoToken();
    const res = await send('POST', 'api/auth/change-password', token, {
      currentPassword: 'nope',
      newPassword: 'nueva123',
    });
    expect(res).toEqual({ status: 400, body: { error: 'La contraseña actual es incorrecta' } });
    expect((await login(demo.email, demo.password)).status).toBe(200);
  });

  it('replaces the password and keeps the session', async () => {
    const token = await demoToken();
    const res = await send('POST', 'api/auth/change-password', token, {
      currentPassword: demo.password,
      newPassword: 'nueva123',
    });
    expect(res).toEqual({ status: 200, body: { ok: true } });
    // A refused sign-in answers 400 here, not 401, which is the status for a bad token.
    expect((await login(demo.email, demo.password)).status).toBe(400);
    expect((await login(demo.email, 'nueva123')).status).toBe(200);
    // This is the token that made the change, the one the route spares when it revokes the
    // client's others.
    expect((await send('GET', 'api/auth/me', token)).status).toBe(200);
  });
});

describe('profile picture', () => {
  it('stores a data URI and removes it with null', async () => {
    const token = await demoToken();
    const picture = jpeg(40_000);
    expect((await send('PATCH', 'api/auth/profile', token, { avatarUrl: picture })).body.user).toMatchObject({
      avatarUrl: picture,
    });
    // Read back through a second request, so the picture must have been stored and not merely
    // echoed.
    expect((await send('GET', 'api/auth/me', token)).body.user).toMatchObject({ avatarUrl: picture });
    expect((await send('PATCH', 'api/auth/profile', token, { avatarUrl: null })).body.user).toMatchObject({
      avatarUrl: null,
    });
  });

  // Only the size limit answers 413; a wrong scheme, media type or value type answers 400.
  it.each([
    ['a picture too large', jpeg(400_000), 413],
    ['a web address', 'https://elsewhere.test/face.jpg', 400],
    ['a data URI that is not an image', 'data:text/html;base64,PHNjcmlwdD4=', 400],
    ['a number', 42, 400],
  ])('refuses %s and keeps the old picture', async (_label, avatarUrl, status) => {
    const token = await demoToken();
    // Gives the account a small valid picture first, so there is an old one to keep.
    await send('PATCH', 'api/auth/profile', token, { avatarUrl: jpeg(8) });
    // The valid name travels with the refused picture: the check below fails if the route stores
    // one field before it has judged the other.
    const res = await send('PATCH', 'api/auth/profile', token, { avatarUrl, name: 'Otro Nombre' });
    expect(res).toEqual({ status, body: { error: expect.any(String) } });
    expect((await send('GET', 'api/auth/me', token)).body.user).toMatchObject({ avatarUrl: jpeg(8), name: demo.name });
  });
});

describe('account deletion', () => {
  // Each row breaks one condition. The lower-case word comes with the right password, so only the
  // exact spelling of the confirmation can cause that refusal.
  it.each([
    ['a wrong confirmation', { password: demo.password, confirmation: 'eliminar' }, 'Confirmación no válida'],
    ['a wrong password', { password: 'nope', confirmation: 'ELIMINAR' }, 'La contraseña es incorrecta'],
    ['no password', { confirmation: 'ELIMINAR' }, 'La contraseña es incorrecta'],
  ])('refuses %s and keeps the account', async (_label, body, error) => {
    const token = await demoToken();
    expect(await send('DELETE', 'api/auth/me', token, body)).toEqual({ status: 400, body: { error } });
    expect((await send('GET', 'api/auth/me', token)).status).toBe(200);
  });

  it('removes the client and revokes every one of its tokens', async () => {
    const first = await demoToken();
    const second = await demoToken();
    const res = await send('DELETE', 'api/auth/me', first, { password: demo.password, confirmation: 'ELIMINAR' });
    expect(res.status).toBe(200);
    expect((await send('GET', 'api/auth/me', first)).status).toBe(401);
    expect((await send('GET', 'api/auth/me', second)).status).toBe(401);
    // A deleted account gets the same status as wrong credentials.
    expect((await login(demo.email, demo.password)).status).toBe(400);
  });
});
