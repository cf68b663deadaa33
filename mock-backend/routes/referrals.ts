import { authed, fail, ok, type Router } from '../http';
import type { BackendState, Client } from '../state';

// Each client's referral panel. Demo clients start with seeded friends and balances (the
// active client above the withdrawal minimum, the introductory one below it); a new
// client gets the welcome bonus, marked as just granted in the first answer only.

export const REWARD_CENTS = 1000;
export const THRESHOLD_CENTS = 3000;
export const WELCOME_BONUS_CENTS = 500;
export const WITHDRAWAL_NUMBER = '+34 600 111 222';

export type ReferralFriend = { id: number; name: string; status: 'purchased' | 'pending'; rewardCents: number };
export type ReferralData = { creditsCents: number; bonusAnnounced: boolean; friends: ReferralFriend[] };

function seed(role: unknown): ReferralData {
  switch (role) {
    case 'active':
      return {
        creditsCents: 3500,
        bonusAnnounced: true,
        friends: [
          { id: 31, name: 'Ana López', status: 'purchased', rewardCents: REWARD_CENTS },
          { id: 32, name: 'Javier Gil', status: 'pending', rewardCents: 0 },
        ],
      };
    case 'intro':
    case 'needs_renewal':
      return {
        creditsCents: WELCOME_BONUS_CENTS,
        bonusAnnounced: true,
        friends: [{ id: 41, name: 'Sara Núñez', status: 'pending', rewardCents: 0 }],
      };
    default:
      return { creditsCents: WELCOME_BONUS_CENTS, bonusAnnounced: false, friends: [] };
  }
}

/** The client's referral record, seeded on first use; tests may change it in place. */
export function referralsOf(client: Client): ReferralData {
  if (!client.data.referrals) client.data.referrals = seed(client.data.role);
  return client.data.referrals as ReferralData;
}

/** Seeded friends, then the clients who registered with this client's code (pending until they book). */
function friendsOf(state: BackendState, client: Client, data: ReferralData): ReferralFriend[] {
  const registered = [...state.clients.values()]
    .filter((other) => other.referredBy === client.referralCode)
    .map((other): ReferralFriend => ({ id: 1000 + other.id, name: other.name, status: 'pending', rewardCents: 0 }));
  return [...data.friends, ...registered];
}

const euros = (cents: number) => `${(cents / 100).toFixed(2).replace('.', ',')} €`;

export function referralsRoutes(router: Router) {
  router.get(
    'api/me/referrals',
    authed(({ state }, client) => {
      const data = referralsOf(client);
      const justGranted = !data.bonusAnnounced;
      data.bonusAnnounced = true;
      const friends = friendsOf(state, client, data);
      return ok({
        code: client.referralCode,
        rewardCents: REWARD_CENTS,
        withdrawalThresholdCents: THRESHOLD_CENTS,
        creditsCents: data.creditsCents,
        welcomeBonusCents: WELCOME_BONUS_CENTS,
        welcomeBonusJustGranted: justGranted,
        purchasedCount: friends.filter((friend) => friend.status === 'purchased').length,
        pendingCount: friends.filter((friend) => friend.status !== 'purchased').length,
        referrals: friends,
      });
    }),
  );

  router.post(
    'api/me/referrals/withdraw',
    authed(({ req }, client) => {
      // The app sends "{}": a body not declared as JSON is refused like on every JSON route.
      void req.body;
      const { creditsCents } = referralsOf(client);
      if (creditsCents < THRESHOLD_CENTS) {
        return fail(
          400,
          `Te faltan ${euros(THRESHOLD_CENTS - creditsCents)} para llegar al mínimo de ${euros(THRESHOLD_CENTS)}.`,
        );
      }
      const message = `Hola, soy ${client.name} (código ${client.referralCode}) y quiero retirar mi saldo de referidos de ${euros(creditsCents)}.`;
      const digits = WITHDRAWAL_NUMBER.replace(/\D/g, '');
      return ok({
        whatsappUrl: `https://wa.me/${digits}?text=${encodeURIComponent(message)}`,
        message,
        whatsappNumber: digits,
      });
    }),
  );
}
