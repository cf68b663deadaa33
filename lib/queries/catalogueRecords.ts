// The practice's package catalogue and the client's current plan. Pure.
import { asText, isRecord, readId } from '@/lib/guards';

export type CatalogPackage = {
  /** Compared with the current plan's `packageId` as sent: a number never equals a text. */
  id: number | string;
  name: string;
  price: string;
  pricePerSession: string;
  /** Undefined when not given as a number. */
  sessions: number | undefined;
  features: string[];
  popular: boolean;
  /** As sent; opened only when it is an https address. */
  externalUrl: string;
};

/** A package's features: a JSON array, else plain lines; anything else gives none. */
export function parseFeatures(features: unknown): string[] {
  if (typeof features !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(features);
  } catch {
    return features.split('\n').filter((line) => line.length > 0);
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((item) => (typeof item === 'string' ? item : (JSON.stringify(item) ?? String(item))));
}

function readPackage(item: unknown): CatalogPackage | null {
  if (!isRecord(item)) return null;
  const id = readId(item.id);
  // Without an id a package can be neither selected nor told apart.
  if (id === undefined) return null;
  const sessions = item.sessions;
  return {
    id,
    name: asText(item.name) ?? '',
    price: asText(item.price) ?? '',
    pricePerSession: asText(item.pricePerSession) ?? '',
    sessions: typeof sessions === 'number' && Number.isFinite(sessions) ? sessions : undefined,
    features: parseFeatures(item.features),
    popular: item.popular === true,
    externalUrl: asText(item.externalUrl) ?? '',
  };
}

/** The catalogue in the server's order; anything but an array (null for HTTP 401) is empty. */
export function readCatalogue(answer: unknown): CatalogPackage[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(readPackage).filter((pkg): pkg is CatalogPackage => pkg !== null);
}

/** The answer of the current-plan read: the `id` of the client's plan, null when there is none. */
export type CurrentPlan = { packageId: CatalogPackage['id'] | null };

/** The `packageId` of the current plan; null when there is none or the answer is of another shape. */
export function readCurrentPlanId(answer: unknown): CurrentPlan['packageId'] {
  return isRecord(answer) ? (readId(answer.packageId) ?? null) : null;
}

/** Only an https page is opened: the address comes from the backend. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url);
}
