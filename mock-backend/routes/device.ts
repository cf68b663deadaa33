import { clientOf, ok, type Router } from '../http';

export function deviceRoutes(router: Router) {
  // Guests send it too: the app beats whether or not a client is signed in.
  router.post('api/me/heartbeat', (ctx) => {
    const client = clientOf(ctx);
    if (client) client.data.lastHeartbeat = new Date().toISOString();
    return ok({ ok: true });
  });
}
