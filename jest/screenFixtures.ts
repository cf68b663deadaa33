// The stacks and records that the screen tests of one area share.
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, type ScreenOptions } from '@/jest/screenKit';
import { ROUTES } from '@/navigation/routes';

/** Every route of the root stack, as a probe: a screen may open any of them, a new one included. */
export const ROOT_PROBES: readonly string[] = Object.keys(ROUTES);

/** Content screens open root routes over the resources tab; unscripted catalogue reads find nothing. */
export const CONTENT_STACK = {
  probes: [...ROOT_PROBES, 'Resources'],
  otherwise: { body: [] },
} satisfies ScreenOptions;

/** Account screens open root routes; unscripted calls answer as the backend would for a client with nothing else on record. */
export const ACCOUNT_STACK = {
  probes: ROOT_PROBES,
  settings: { websiteUrl: 'https://www.ondavia.test', contactEmail: 'hola@ondavia.test' },
  otherwise: { body: { ok: true } },
} satisfies ScreenOptions;

/** A course of three lessons, the second with an empty description and the third with none. */
export const COURSE = {
  id: 21,
  title: 'Entender la ansiedad',
  description: 'Una descripción larga del curso que se muestra entera.',
  coverUrl: 'media/cover.png',
  psicologa: 'Lucía Ortega',
  level: 'inicial',
  lessons: [
    { id: 'a', title: 'Primera', duration: '6 min', videoId: 'vid-A_1', description: 'Empieza aquí.' },
    { id: 'b', title: 'Segunda', duration: '8 min', videoId: 'vid-B_2', description: '' },
    { id: 'c', title: 'Tercera', duration: '7 min', videoId: 'vid-C_3' },
  ],
};

/** The catalogue requests that left the device, in order. */
export const catalogueCalls = (sent: SentRequest[]) => sent.map(callOf).filter((call) => call !== 'GET api/auth/me');
