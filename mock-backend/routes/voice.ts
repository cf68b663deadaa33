import { randomBytes } from 'node:crypto';

import { authed, fail, ok, type Router } from '../http';
import type { Client } from '../state';

/** Every client starts with ten free minutes of voice conversation. */
export const VOICE_ALLOWANCE_SECONDS = 600;

export type VoiceAccount = {
  usedMs: number;
  /** The open conversation: time is counted up to its last report. */
  open: { countedUntil: number } | null;
};

function accountOf(client: Client): VoiceAccount {
  const existing = client.data.voice as VoiceAccount | undefined;
  if (existing) return existing;
  const created: VoiceAccount = { usedMs: 0, open: null };
  client.data.voice = created;
  return created;
}

/** Counts the time of the open conversation up to now. */
function count(account: VoiceAccount) {
  if (!account.open) return;
  const now = Date.now();
  account.usedMs += Math.max(0, now - account.open.countedUntil);
  account.open.countedUntil = now;
}

function quota(account: VoiceAccount) {
  const totalSeconds = VOICE_ALLOWANCE_SECONDS;
  const usedSeconds = Math.min(totalSeconds, Math.round(account.usedMs / 1000));
  return { totalSeconds, usedSeconds, remainingSeconds: totalSeconds - usedSeconds };
}

export function voiceRoutes(router: Router) {
  router.get(
    'api/voice-agent/status',
    authed((_ctx, client) => ok(quota(accountOf(client)))),
  );

  router.post(
    'api/voice-agent/session',
    authed((_ctx, client) => {
      const account = accountOf(client);
      // A conversation left without an end counts up to its last report only.
      account.open = null;
      if (quota(account).remainingSeconds <= 0) return fail(402, 'Ya usaste tus minutos gratis de voz');
      account.open = { countedUntil: Date.now() };
      // The form the voice service issues; this stand-in holds no real conversation.
      const signature = randomBytes(18).toString('base64url');
      const signedUrl = `wss://voice.ondavia.test/v1/convai/conversation?agent_id=lunela&conversation_signature=${signature}`;
      return ok({ ...quota(account), signedUrl });
    }),
  );

  router.post(
    'api/voice-agent/heartbeat',
    authed((_ctx, client) => {
      const account = accountOf(client);
      count(account);
      return ok(quota(account));
    }),
  );

  router.post(
    'api/voice-agent/end',
    authed((_ctx, client) => {
      const account = accountOf(client);
      count(account);
      account.open = null;
      return ok(quota(account));
    }),
  );
}
