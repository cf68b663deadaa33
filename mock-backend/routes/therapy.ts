import { authed, ok, type Router } from '../http';
import type { Client } from '../state';
import { seedAppointments, type BookingLists } from './appointmentSeeds';

// Purchased packages and bookings of each client, seeded by the demo role the first time
// they are read. Dates lie relative to today so the seeds keep their meaning.

export type TherapyData = {
  packages: Record<string, unknown>[];
  appointments: BookingLists;
};

const DAY_MS = 86400000;

const dayFromToday = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);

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
        serviceName: 'Sesión de terapia individual',
        serviceDuration: 3000,
        remainingCount: purchased - used,
        purchasedCount: purchased,
      },
    ],
  };
}

function seed(role: unknown): TherapyData {
  switch (role) {
    case 'active':
      return {
        packages: [purchase(501, 'Bono 4 sesiones', 60, 4, 1)],
        appointments: seedAppointments(role),
      };
    case 'intro':
      return {
        packages: [],
        appointments: seedAppointments(role),
      };
    case 'needs_renewal':
      return {
        packages: [purchase(701, 'Bono 4 sesiones', 30, 4, 4), purchase(700, 'Bono 8 sesiones', -10, 8, 6)],
        appointments: seedAppointments(role),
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
}
