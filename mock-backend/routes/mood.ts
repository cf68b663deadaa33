import { authed, fail, ok, type Router } from '../http';
import type { Client } from '../state';
import { asBody, text } from './body';

// Mood entries of each client (the diary's entries too) and the mark that the guided tour
// has been seen. The active demo client is seeded with the last weeks, ending today.

export type StoredMoodEntry = {
  id: number;
  mood: number;
  label: string;
  note: string | null;
  /** JSON text of the photo URLs, as the app reads it back. */
  imageUrls: string | null;
  createdAt: string;
};

const LABELS: Record<number, string> = { 1: 'Mal', 2: 'Regular', 3: 'Bien', 4: 'Genial' };
const MAX_NOTE = 500;
const MAX_PHOTOS = 6;
const MAX_LIMIT = 400;

/** Photos the diary's photo route serves for the seeded entries. */
export const SEEDED_PHOTO_URLS = ['/api/diary/photos/seed-paseo.jpg', '/api/diary/photos/seed-mar.jpg'];

/** Local 10:00 of the day `daysAgo` before today; today's entry lies just before now. */
function seededMoment(daysAgo: number, now: Date): string {
  if (daysAgo === 0) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return new Date(Math.max(now.getTime() - 60000, midnight)).toISOString();
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 10, 0, 0).toISOString();
}

// [days ago, mood, note, photos]: twelve days in a row up to today, a gap, then older days.
const ACTIVE_SEED: [number, number, string | null, string[]][] = [
  [0, 3, 'Hoy he dormido mejor y he salido a caminar.', []],
  [1, 3, null, []],
  [2, 2, 'Día cansado en el trabajo.', []],
  [3, 4, 'Paseo por la playa con mi hermana.', SEEDED_PHOTO_URLS],
  [4, 3, null, []],
  [5, 2, null, []],
  [6, 3, 'La sesión de ayer me ayudó a ordenar ideas.', []],
  [7, 3, null, []],
  [8, 1, 'Me costó levantarme.', []],
  [9, 2, null, []],
  [10, 3, null, [SEEDED_PHOTO_URLS[0]]],
  [11, 4, 'Cena con amigas.', []],
  [13, 2, null, []],
  [15, 3, 'Primer día escribiendo aquí.', []],
  [18, 2, null, []],
  [20, 3, null, []],
];

function seed(role: unknown, now: Date): StoredMoodEntry[] {
  if (role !== 'active') return [];
  return ACTIVE_SEED.map(([daysAgo, mood, note, photos], index) => ({
    id: index + 1,
    mood,
    label: LABELS[mood],
    note,
    imageUrls: photos.length > 0 ? JSON.stringify(photos) : null,
    createdAt: seededMoment(daysAgo, now),
  })).reverse();
}

/** The client's entries, oldest first, seeded on first use; tests may change them in place. */
export function moodOf(client: Client, now = new Date()): StoredMoodEntry[] {
  if (!client.data.mood) client.data.mood = seed(client.data.role, now);
  return client.data.mood as StoredMoodEntry[];
}

const newestFirst = (entries: StoredMoodEntry[]) =>
  [...entries].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);

function readPhotos(value: unknown): string[] | 'bad' {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_PHOTOS) return 'bad';
  if (!value.every((url) => typeof url === 'string' && url.length > 0 && url.length <= 2000)) return 'bad';
  return value as string[];
}

export function moodRoutes(router: Router) {
  router.get(
    'api/mood',
    authed(({ req }, client) => {
      const raw = req.query.get('limit');
      let limit = MAX_LIMIT;
      if (raw !== null) {
        if (!/^\d+$/.test(raw) || Number(raw) < 1) return fail(400, 'Límite no válido');
        limit = Math.min(Number(raw), MAX_LIMIT);
      }
      return ok(newestFirst(moodOf(client)).slice(0, limit));
    }),
  );

  router.get(
    'api/mood/latest',
    authed((_ctx, client) => ok(newestFirst(moodOf(client))[0] ?? null)),
  );

  router.post(
    'api/mood',
    authed(({ req }, client) => {
      const body = asBody(req.body);
      const mood = body.mood;
      if (typeof mood !== 'number' || !Number.isInteger(mood) || mood < 1 || mood > 4) {
        return fail(400, 'El ánimo debe ser un número del 1 al 4');
      }
      if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
        return fail(400, 'La nota no es válida');
      }
      const note = (text(body.note) ?? '').trim();
      if (note.length > MAX_NOTE) return fail(400, 'La nota no puede superar 500 caracteres');
      const photos = readPhotos(body.imageUrls);
      if (photos === 'bad') return fail(400, 'Las fotos no son válidas');
      const entries = moodOf(client);
      const entry: StoredMoodEntry = {
        id: entries.reduce((max, e) => Math.max(max, e.id), 0) + 1,
        mood,
        label: LABELS[mood],
        note: note || null,
        imageUrls: photos.length > 0 ? JSON.stringify(photos) : null,
        createdAt: new Date().toISOString(),
      };
      entries.push(entry);
      return ok(entry, 201);
    }),
  );

  router.post(
    'api/me/onboarding-seen',
    authed(({ state }, client) => {
      if (!client.onboardingSeenAt) client.onboardingSeenAt = new Date().toISOString();
      return ok({ ok: true, user: state.publicUser(client) });
    }),
  );
}
