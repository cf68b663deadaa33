import { authed, bearerOf, clientOf, fail, ok, type Router } from '../http';
import type { Client } from '../state';
import { asBody } from './body';
import { therapyOf } from './therapy';

// The practice's package catalogue (the same for everyone) and each client's chosen plan.
// The catalogue holds no personal data and the app reads it before sign-in too, so it is
// answered without a token; a token that is sent must still be a known one.

export const CATALOGUE = [
  {
    id: 1,
    name: 'Sesión individual',
    price: '65 €',
    pricePerSession: '',
    sessions: 1,
    features: 'Videollamada de 50 minutos\nPsicóloga colegiada',
    popular: false,
    externalUrl: 'https://www.ondavia.com/comprar/sesion-individual',
  },
  {
    id: 2,
    name: 'Bono 4 sesiones',
    price: '240 €',
    pricePerSession: '60 €/sesión',
    sessions: 4,
    features: JSON.stringify(['4 videollamadas de 50 minutos', 'Seguimiento entre sesiones', 'Lunela 24/7']),
    popular: true,
    externalUrl: '',
  },
  {
    id: 3,
    name: 'Bono 8 sesiones',
    price: '440 €',
    pricePerSession: '55 €/sesión',
    sessions: 8,
    features: JSON.stringify(['8 videollamadas de 50 minutos', 'Seguimiento entre sesiones', 'Informe de progreso']),
    popular: false,
    externalUrl: '',
  },
  {
    id: 4,
    name: 'Terapia de pareja',
    price: '90 €',
    pricePerSession: '',
    sessions: 1,
    features: null,
    popular: false,
    externalUrl: 'https://www.ondavia.com/comprar/pareja',
  },
];

const SEEDED_PLAN: Record<string, number | null> = { active: 2, intro: null, needs_renewal: 2 };

type PlanData = { packageId: number | string | null };

/** The client's chosen plan, seeded by the demo role on first use. */
export function planOf(client: Client): PlanData {
  if (!client.data.plan) client.data.plan = { packageId: SEEDED_PLAN[String(client.data.role)] ?? null };
  return client.data.plan as PlanData;
}

/**
 * Gives the client a usable purchase of a catalogue package, as a payment on the website
 * would (for tests: the app itself never buys here).
 */
export function grantPurchase(client: Client, packageId = 2) {
  const item = CATALOGUE.find((entry) => entry.id === packageId) ?? CATALOGUE[1];
  const packages = therapyOf(client).packages;
  const purchaseId = 800 + packages.length;
  const endDate = new Date(Date.now() + 90 * 86400000).toISOString().slice(0, 10);
  const purchase = {
    purchaseId,
    packageName: item.name,
    packageColor: '#4CAF50',
    endDate,
    totalRemaining: item.sessions,
    totalUsed: 0,
    totalPurchased: item.sessions,
    services: [
      {
        serviceId: 3,
        serviceName: 'Sesión de terapia individual',
        serviceDuration: 3000,
        remainingCount: item.sessions,
        purchasedCount: item.sessions,
      },
    ],
  };
  packages.push(purchase);
  return purchase;
}

export function catalogueRoutes(router: Router) {
  router.get('api/packages', (ctx) => {
    if (bearerOf(ctx.req) !== undefined && !clientOf(ctx)) return fail(401, 'No autorizado');
    return ok(CATALOGUE);
  });

  router.get(
    'api/me/package',
    authed((_ctx, client) => ok(planOf(client))),
  );

  router.post(
    'api/me/package',
    authed(({ req }, client) => {
      const { packageId } = asBody(req.body);
      // Compared as sent: the number 3 and the text "3" are different ids.
      if (!CATALOGUE.some((entry) => entry.id === packageId)) return fail(400, 'Paquete no válido');
      planOf(client).packageId = packageId as number;
      return ok({ ok: true, packageId });
    }),
  );
}
