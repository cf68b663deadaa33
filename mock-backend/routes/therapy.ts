import { authed, ok, type Router } from '../http';
import type { Client } from '../state';

// Purchased packages and bookings of each client, seeded by the demo role the first time
// they are read. Dates lie relative to today so the seeds keep their meaning.

export type TherapyData = {
  packages: Record<string, unknown>[];
  appointments: { upcoming: Record<string, unknown>[]; past: Record<string, unknown>[] };
};

const DAY_MS = 86400000;

const dayFromToday = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);

/** A session at 10:00 UTC, `days` from today. */
function sessionAt(days: number): { bookingStart: string; bookingEnd: string } {
  const start = new Date(`${dayFromToday(days)}T10:00:00.000Z`);
  return { bookingStart: start.toISOString(), bookingEnd: new Date(start.getTime() + 50 * 60000).toISOString() };
}

function purchase(id: number, name: string, endInDays: number, purchased: number, used: number) {
  return {
    purchaseId: id,
    packageName: name,
    packageColor: '#7B5EAE',
    endDate: dayFromToday(endInDays),
    totalRemaining: purchased - used,
    totalUsed: used,
    totalPurchased: purchased,
    services: [
      {
        serviceId: 3,
        serviceName: 'Sesion de terapia individual',
        serviceDuration: 3000,
        remainingCount: purchased - used,
        purchasedCount: purchased,
      },
    ],
  };
}

function booking(id: number, days: number, serviceId: number, serviceName: string, status: string) {
  return {
    bookingId: id,
    status,
    ...sessionAt(days),
    duration: 3000,
    serviceId,
    serviceName,
    serviceColor: '#7B5EAE',
    providerName: 'Elena Martin',
    meetingUrl: days >= 0 && status === 'approved' ? `https://meet.ondavia.test/sesion-${id}` : '',
    isPackage: serviceId !== 8 && serviceId !== 11,
  };
}

function seed(role: unknown): TherapyData {
  switch (role) {
    case 'active':
      return {
        packages: [purchase(501, 'Bono 4 sesiones', 60, 4, 1)],
        appointments: {
          upcoming: [booking(9001, 3, 3, 'Sesion de terapia individual', 'approved')],
          past: [booking(9000, -7, 3, 'Sesion de terapia individual', 'approved')],
        },
      };
    case 'intro':
      return {
        packages: [],
        appointments: {
          upcoming: [booking(9101, 2, 8, 'Sesion de bienvenida', 'approved')],
          past: [booking(9100, -5, 11, 'Primera valoracion', 'canceled')],
        },
      };
    case 'needs_renewal':
      return {
        packages: [purchase(701, 'Bono 4 sesiones', 30, 4, 4), purchase(700, 'Bono 8 sesiones', -10, 8, 6)],
        appointments: {
          upcoming: [],
          past: [booking(9200, -14, 3, 'Sesion de terapia individual', 'approved')],
        },
      };
    default:
      return { packages: [], appointments: { upcoming: [], past: [] } };
  }
}

/** The client's therapy record, seeded on first use; tests may change it in place. */
export function therapyOf(client: Client): TherapyData {
  if (!client.data.therapy) client.data.therapy = seed(client.data.role);
  return client.data.therapy as TherapyData;
}

export function therapyRoutes(router: Router) {
  router.get(
    'api/wp/me/packages',
    authed((_ctx, client) => ok(therapyOf(client).packages)),
  );

  router.get(
    'api/wp/me/appointments',
    authed((_ctx, client) => ok(therapyOf(client).appointments)),
  );
}
