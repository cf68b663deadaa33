import { authed, fail, ok, type Router } from '../http';
import { asBody, text } from './body';

// A 256x256 JPEG is far below this; anything larger is no avatar.
const MAX_AVATAR_CHARS = 400_000;
const AVATAR_DATA_URI = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

export function authRoutes(router: Router) {
  router.post('api/auth/login', ({ state, req }) => {
    const body = asBody(req.body);
    const email = text(body.email);
    const password = text(body.password);
    if (!email || !password) return fail(400, 'Email y contrasena son obligatorios');
    const client = state.findByEmail(email);
    if (!client || !state.checkPassword(client, password)) return fail(400, 'Credenciales incorrectas');
    return ok({ token: state.issueToken(client), user: state.publicUser(client) });
  });

  router.post('api/auth/register', ({ state, req }) => {
    const body = asBody(req.body);
    const name = text(body.name);
    const email = text(body.email);
    const password = text(body.password);
    const referralCode = text(body.referralCode);
    if (!name || !email || !password) return fail(400, 'Nombre, email y contrasena son obligatorios');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) return fail(400, 'Email no valido');
    if (password.length < 6) return fail(400, 'La contrasena debe tener al menos 6 caracteres');
    if (state.findByEmail(email)) return fail(409, 'Ya existe una cuenta con ese email');
    let referredBy: string | null = null;
    if (referralCode) {
      const referrer = [...state.clients.values()].find((c) => c.referralCode === referralCode.trim().toUpperCase());
      if (!referrer) return fail(400, 'Codigo de invitacion no valido');
      referredBy = referrer.referralCode;
    }
    const client = state.addClient(name.trim(), email.trim(), password, referredBy);
    return ok({ token: state.issueToken(client), user: state.publicUser(client) }, 201);
  });

  router.get(
    'api/auth/me',
    authed(({ state }, client) => ok({ user: state.publicUser(client) })),
  );

  router.delete(
    'api/auth/me',
    authed(({ state, req }, client) => {
      const body = asBody(req.body);
      if (body.confirmation !== 'ELIMINAR') return fail(400, 'Confirmacion no valida');
      const password = text(body.password);
      if (!password || !state.checkPassword(client, password)) return fail(400, 'La contrasena es incorrecta');
      state.removeClient(client);
      return ok({ ok: true });
    }),
  );

  router.post(
    'api/auth/logout',
    authed(({ state, req }) => {
      const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      if (token) state.revokeToken(token);
      return ok({ ok: true });
    }),
  );

  router.post(
    'api/auth/change-password',
    authed(({ state, req }, client) => {
      const body = asBody(req.body);
      const current = text(body.currentPassword);
      const next = text(body.newPassword);
      if (!current || !state.checkPassword(client, current)) return fail(400, 'La contrasena actual es incorrecta');
      if (!next || next.length < 6) return fail(400, 'La nueva contrasena debe tener al menos 6 caracteres');
      state.setPassword(client, next);
      return ok({ ok: true });
    }),
  );

  router.patch(
    'api/auth/profile',
    authed(({ state, req }, client) => {
      const body = asBody(req.body);
      // Everything is checked before anything is stored: a refused change changes nothing.
      const avatar = body.avatarUrl;
      if ('avatarUrl' in body && avatar !== null) {
        if (typeof avatar === 'string' && avatar.length > MAX_AVATAR_CHARS) return fail(413, 'La imagen es demasiado grande');
        if (typeof avatar !== 'string' || !AVATAR_DATA_URI.test(avatar)) return fail(400, 'Imagen no valida');
      }
      const name = text(body.name)?.trim();
      if ('name' in body && !name) return fail(400, 'Nombre no valido');
      if ('avatarUrl' in body) client.avatarUrl = typeof avatar === 'string' ? avatar : null;
      if (name) client.name = name;
      return ok({ user: state.publicUser(client) });
    }),
  );
}
