import { authed, fail, ok, type Router } from '../http';
import type { Client } from '../state';
import { asBody, isRecord, text } from './body';

export type PushRegistration = { token: string; platform: 'android' | 'ios' };

const MAX_TOKEN_CHARS = 512;
// The preferences' form is open, but bounded: plain names, true or false, a few dozen at most.
const PREF_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const MAX_PREFS = 50;

/** The push tokens registered for a client, kept in its data. */
export function pushTokensOf(client: Client): PushRegistration[] {
  const list = client.data.pushTokens;
  if (Array.isArray(list)) return list as PushRegistration[];
  const fresh: PushRegistration[] = [];
  client.data.pushTokens = fresh;
  return fresh;
}

function readToken(body: unknown): string | undefined {
  const token = text(asBody(body).token);
  return token && token.length <= MAX_TOKEN_CHARS ? token : undefined;
}

export function notificationsRoutes(router: Router) {
  router.post(
    'api/me/push-token',
    authed(({ state, req }, client) => {
      const token = readToken(req.body);
      const platform = asBody(req.body).platform;
      if (!token) return fail(400, 'Token no válido');
      if (platform !== 'android' && platform !== 'ios') return fail(400, 'Plataforma no válida');
      // One device, one account: the last account that registers the token gets its pushes.
      for (const other of state.clients.values()) {
        if (other.id !== client.id)
          other.data.pushTokens = pushTokensOf(other).filter((entry) => entry.token !== token);
      }
      const list = pushTokensOf(client);
      const known = list.find((entry) => entry.token === token);
      if (known) known.platform = platform;
      else list.push({ token, platform });
      return ok({ ok: true });
    }),
  );

  // Deleting a token that is not registered succeeds: the device may forget it either way.
  router.delete(
    'api/me/push-token',
    authed(({ req }, client) => {
      const token = readToken(req.body);
      if (!token) return fail(400, 'Token no válido');
      client.data.pushTokens = pushTokensOf(client).filter((entry) => entry.token !== token);
      return ok({ ok: true });
    }),
  );

  router.get(
    'api/me/notification-prefs',
    authed((_ctx, client) => ok({ prefs: asBody(client.data.notificationPrefs) })),
  );

  router.put(
    'api/me/notification-prefs',
    authed(({ req }, client) => {
      const body = req.body;
      if (!isRecord(body) || Object.keys(body).length > MAX_PREFS) return fail(400, 'Preferencias no válidas');
      const prefs: Record<string, boolean> = { ...asBody(client.data.notificationPrefs) } as Record<string, boolean>;
      for (const [key, value] of Object.entries(body)) {
        if (!PREF_KEY.test(key) || typeof value !== 'boolean') return fail(400, 'Preferencias no válidas');
        prefs[key] = value;
      }
      if (Object.keys(prefs).length > MAX_PREFS) return fail(400, 'Demasiadas preferencias');
      client.data.notificationPrefs = prefs;
      return ok({ prefs });
    }),
  );
}
