// The stacks and records that the screen tests of one area share.
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, type ScreenOptions } from '@/jest/screenKit';

/** Content screens open these routes; unscripted catalogue reads find nothing. */
export const CONTENT_STACK = {
  probes: ['Main', 'AudioPlayer', 'CourseDetail', 'LessonPlayer', 'TallerCalendly', 'Resources'],
  otherwise: { body: [] },
} satisfies ScreenOptions;

/** Account screens open these routes; unscripted calls answer as the backend would for a client with nothing else on record. */
export const ACCOUNT_STACK = {
  probes: [
    'PublicChat',
    'Main',
    'Appointments',
    'MyPackages',
    'Psychologists',
    'Packages',
    'NotificationSettings',
    'ChangePassword',
  ],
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
