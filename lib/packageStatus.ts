// The package gate's verdict: a pure function of the sign-in state, the two cached reads
// and the clock.
import { INTRO_SERVICE_IDS, isCancelledStatus, readAppointmentLists } from './queries/appointmentsRecords';
import { isUsablePackage, readPackagePurchases } from './queries/packagesRecords';

export type PackageStatus = 'active' | 'loading' | 'intro' | 'needs_renewal';

/** One cached read as the gate sees it. */
export type GateRead = {
  /** The last successful answer (null for HTTP 401); undefined when none has arrived. */
  data: unknown;
  /** Its last fetch failed after every retry. */
  failed: boolean;
  /** A fetch (or one of its retries) is under way. */
  fetching: boolean;
  /** An answer or a failure has arrived since the cache entry was created. */
  completedOnce: boolean;
};

export type GateInput = {
  signedIn: boolean;
  packages: GateRead;
  appointments: GateRead;
  /** The device's current time; read afresh at each verdict when not given. */
  now?: number;
};

function isIntroService(serviceId: unknown): boolean {
  if (serviceId === null || serviceId === undefined) return false;
  // An empty text would read as 0, which is no service either.
  const id = typeof serviceId === 'string' && serviceId.trim() === '' ? NaN : Number(serviceId);
  return INTRO_SERVICE_IDS.includes(id);
}

/** Every live booking, upcoming or past, is an introductory session (and there is one). */
export function hasOnlyIntroAppointments(answer: unknown): boolean {
  const { upcoming, past } = readAppointmentLists(answer);
  const live = [...upcoming, ...past].filter((appointment) => !isCancelledStatus(appointment.status));
  return live.length > 0 && live.every((appointment) => isIntroService(appointment.serviceId));
}

const inFirstLoad = (read: GateRead) => read.data === undefined && !read.failed && read.fetching;
const failedEmpty = (read: GateRead) => read.failed && read.data === undefined;

/** The verdict, first rule that matches. The gate fails open when a read cannot be had. */
export function packageStatus({ signedIn, packages, appointments, now = Date.now() }: GateInput): PackageStatus {
  if (!signedIn) return 'active';

  if (inFirstLoad(packages)) return 'loading';
  if (failedEmpty(packages)) return 'active';
  if (!packages.completedOnce) return 'loading';
  if (readPackagePurchases(packages.data).some((pkg) => isUsablePackage(pkg, now))) return 'active';

  if (inFirstLoad(appointments)) return 'loading';
  if (failedEmpty(appointments)) return 'active';
  if (!appointments.completedOnce) return 'loading';
  return hasOnlyIntroAppointments(appointments.data) ? 'intro' : 'needs_renewal';
}
