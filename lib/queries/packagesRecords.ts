// The purchased packages as the package gate, the profile and "Mis Paquetes" read them.
// Pure: one reader for all three, so they never disagree about the same answer.
import { asArray, asText, isRecord, readCountNullAsZero, readIdText } from '@/lib/guards';
import { parseIsoInstant } from '@/lib/isoDate';

export type PurchaseService = {
  serviceId: number | null;
  serviceName: string;
  /** Seconds; 0 when none is given. */
  serviceDuration: number;
  remainingCount: number;
  purchasedCount: number;
};

export type PackagePurchase = {
  /** As text ('' when missing), as test identifiers write it. */
  purchaseId: string;
  packageName: string;
  /** "#" and six hex digits, or undefined: an alpha suffix is appended to it. */
  packageColor: string | undefined;
  /** ISO 8601 date or date-time, or '' when none. */
  endDate: string;
  /** Undefined when the count cannot be read; the gate lets such a package through. */
  totalRemaining: number | undefined;
  totalUsed: number;
  totalPurchased: number;
  services: PurchaseService[];
};

const countOrZero = (value: unknown) => readCountNullAsZero(value) ?? 0;

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** Only the six-digit form takes an alpha suffix; any other value draws in the theme's colour. */
export function readHexColor(value: unknown): string | undefined {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : undefined;
}

function readService(item: Record<string, unknown>): PurchaseService {
  const serviceId = readCountNullAsZero(item.serviceId);
  return {
    serviceId: item.serviceId === null || serviceId === undefined ? null : serviceId,
    serviceName: asText(item.serviceName) ?? '',
    serviceDuration: Math.max(0, countOrZero(item.serviceDuration)),
    remainingCount: countOrZero(item.remainingCount),
    purchasedCount: countOrZero(item.purchasedCount),
  };
}

function readPurchase(item: Record<string, unknown>): PackagePurchase {
  return {
    purchaseId: readIdText(item.purchaseId),
    packageName: asText(item.packageName) ?? '',
    packageColor: readHexColor(item.packageColor),
    endDate: asText(item.endDate) ?? '',
    totalRemaining: readCountNullAsZero(item.totalRemaining),
    totalUsed: countOrZero(item.totalUsed),
    totalPurchased: countOrZero(item.totalPurchased),
    services: asArray(item.services).filter(isRecord).map(readService),
  };
}

/**
 * The answer of "api/wp/me/packages": anything but an array (null for HTTP 401) is no
 * purchases, and elements that are not objects are left out. Reading its own output gives
 * the same list, so a selected answer may be read again.
 */
export function readPackagePurchases(answer: unknown): PackagePurchase[] {
  return asArray(answer).filter(isRecord).map(readPurchase);
}

/** Sessions left (or a count that cannot be read) and an expiry strictly in the future. */
export function isUsablePackage(pkg: Pick<PackagePurchase, 'totalRemaining' | 'endDate'>, now: number): boolean {
  if (pkg.totalRemaining !== undefined && pkg.totalRemaining <= 0) return false;
  if (!pkg.endDate) return false;
  const end = parseIsoInstant(pkg.endDate);
  return end !== undefined && end > now;
}
