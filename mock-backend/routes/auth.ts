/*
 * Handles sign-in, registration, sign-out, password change, profile edits and account deletion.
 * Sign-in and registration answer with a token and the public view of the client; the other routes
 * are wrapped in authed and receive the client from it. Password change and deletion also ask for
 * the current password through refusedPassword, whose non-null reply must be returned before
 * anything is changed. Handlers validate first and touch the state last.
 */
import { authed, bearerOf, fail, ok, type Reply, type Request, type Router } from '../http';
import type { BackendState, Client } from '../state';
import { asBody, isRecord, text } from './body';

// A 256x256 JPEG is far below this; anything larger is no avatar.
const MAX_AVATAR_CHARS = 400_000;
// Room for any person's full name; the name comes back in every "api/auth/me".
const MAX_NAME_CHARS = 100;
const NAME_TOO_LONG = `El nombre no puede superar ${MAX_NAME_CHARS} caracteres`;
/**
 * Accepts three image types with an unbroken base64 body of at least one character; line breaks or
 * extra parameters in the URI make it fail.
 */
const AVATAR_DATA_URI = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The header is in seconds: 900 is 15 minutes.
 */
const tooManyFailures = (): Reply => ({
  ...fail(429, 'Demasiados intentos fallidos. Inténtalo de nuevo en unos minutos.'),
  headers: { 'Retry-After': '900' },
});

/**
 * A signed-in client's password, checked under limits of its own (per client and per address):
 * whoever holds a token cannot guess it fast, nor lock the person out of the sign-in.
 * Null when it is right, else the refusal.
 */
async function refusedPassword(
  state: BackendState,
  req: Request,
  client: Client,
  password: unknown,
  wrong: string,
): Promise<Reply | null> {
  // Counted before the comparison: guesses sent at once cannot all be compared.
  const attempt = state.passwordChecks.start(req.ip, String(client.id));
  if (!attempt) return tooManyFailures();
  const given = text(password);
  if (!given || !(await state.checkPassword(client, given))) return fail(400, wrong);
  // Reached only with the right password; every earlier return leaves the attempt without a
  // success.
  attempt.succeed();
  return null;
}

export function authRoutes(router: Router) {
  router.post('api/auth/login', async ({ state, req }) => {
    const body = asBody(req.body);
    const email = text(body.email);
    const password = text(body.password);
    if (!email || !password) return fail(400, 'Email y contraseña son obligatorios');
    const attempt = state.loginAttempts.start(req.ip, email.trim().toLowerCase());
    if (!attempt) return tooManyFailures();
    const client = state.findByEmail(email);
    // An unknown email and a wrong password get the same reply, so the text does not tell which
    // one failed.
    if (!client || !(await state.checkPassword(client, password))) return fail(400, 'Credenciales incorrectas');
    attempt.succeed();
    return ok({ token: state.issueToken(client), user: state.publicUser(client) });
  });

  router.post('api/auth/register', ({ state, req }) => {
    const body = asBody(req.body);
    // Trimmed before the check, so a name of spaces counts as missing. The password is taken as
    // typed.
    const name = text(body.name)?.trim();
    const email = text(body.email)?.trim();
    const password = text(body.password);
    if (!name || !email || !password) return fail(400, 'Nombre, email y contraseña son obligatorios');
    if (name.length > MAX_NAME_CHARS) return fail(400, NAME_TOO_LONG);
    // A code of another type is refused rather than ignored; an absent or blank one means no
    // referral.
    if (body.referralCode !== undefined && typeof body.referralCode !== 'string')
      return fail(400, 'Código de invitación no válido');
    const referralCode = text(body.referralCode)?.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(400, 'Email no válido');
    if (password.length < 6) return fail(400, 'La contraseña debe tener al menos 6 caracteres');
    if (state.findByEmail(email)) return fail(409, 'Ya existe una cuenta con ese email');
    let referredBy: string | null = null;
    if (referralCode) {
      // Only the input is upper-cased, so this finds codes that are stored in upper case.
      const referrer = [...state.clients.values()].find((c) => c.referralCode === referralCode.toUpperCase());
      if (!referrer) return fail(400, 'Código de invitación no válido');
      referredBy = referrer.referralCode;
    }
    const client = state.addClient(name, email, password, referredBy);
    return ok({ token: state.issueToken(client), user: state.publicUser(client) }, 201);
  });

  router.get(
    'api/auth/me',
    authed(({ state }, client) => ok({ user: state.publicUser(client) })),
  );

  router.delete(
    'api/auth/me',
    authed(async ({ state, req }, client) => {
      const body = asBody(req.body);
      // Compared exactly, and before the password, so a mistyped confirmation does not use up a
      // password attempt.
      if (body.confirmation !== 'ELIMINAR') return fail(400, 'Confirmación no válida');
      const refused = await refusedPassword(state, req, client, body.password, 'La contraseña es incorrecta');
      if (refused) return refused;
      state.removeClient(client);
      return ok({ ok: true });
    }),
  );

  router.post(
    'api/auth/logout',
    authed(({ state, req }) => {
      // Ends only the session that made the request; other tokens of the client are not touched.
      const token = bearerOf(req);
      if (token) state.revokeToken(token);
      return ok({ ok: true });
    }),
  );

  router.post(
    'api/auth/change-password',
    authed(async ({ state, req }, client) => {
      const body = asBody(req.body);
      const next = text(body.newPassword);
      const refused = await refusedPassword(
        state,
        req,
        client,
        body.currentPassword,
        'La contraseña actual es incorrecta',
      );
      if (refused) return refused;
      // Checked after the current password, so a short new one is reported only to someone who
      // knew the old one, and nothing has changed yet.
      if (!next || next.length < 6) return fail(400, 'La nueva contraseña debe tener al menos 6 caracteres');
      await state.setPassword(client, next);
      // Whoever knew the old password is signed out everywhere else.
      state.revokeOtherTokens(client, bearerOf(req));
      return ok({ ok: true });
    }),
  );

  router.patch(
    'api/auth/profile',
    authed(({ state, req }, client) => {
      if (!isRecord(req.body)) return fail(400, 'Cambios no válidos');
      const body = req.body;
      // Everything is checked before anything is stored: a refused change changes nothing.
      const avatar = body.avatarUrl;
      // An absent avatarUrl leaves the picture alone, while an explicit null removes it; `in`
      // tells the two apart.
      if ('avatarUrl' in body && avatar !== null) {
        // Length comes first, so an oversized string never reaches the pattern. The limit covers
        // the whole URI, prefix included.
        if (typeof avatar === 'string' && avatar.length > MAX_AVATAR_CHARS)
          return fail(413, 'La imagen es demasiado grande');
        if (typeof avatar !== 'string' || !AVATAR_DATA_URI.test(avatar)) return fail(400, 'Imagen no válida');
      }
      const name = text(body.name)?.trim();
      // Leaving the name out is fine, but sending a blank or unusable one is an error.
      if ('name' in body && !name) return fail(400, 'Nombre no válido');
      if (name && name.length > MAX_NAME_CHARS) return fail(400, NAME_TOO_LONG);
      if ('avatarUrl' in body) client.avatarUrl = typeof avatar === 'string' ? avatar : null;
      if (name) client.name = name;
      return ok({ user: state.publicUser(client) });
    }),
  );
}
