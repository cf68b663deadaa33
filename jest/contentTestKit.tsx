// Renders content screens as the app would, through the shared screen kit.
import type { ComponentType } from 'react';

import { callOf, renderInStack, type Script } from '@/jest/screenTestKit';
import type { SentRequest } from '@/jest/recordingFetch';
import { queryClient } from '@/lib/api';

export { BASE, callOf, shownRoute, type Reply, type Script } from '@/jest/screenTestKit';
export const USER = { id: 7, name: 'Ana López', email: 'ana@ondavia.test', avatarUrl: null };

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

const PROBED = ['Main', 'AudioPlayer', 'CourseDetail', 'LessonPlayer', 'TallerCalendly', 'Resources'] as const;

afterEach(() => queryClient.clear());

type Options = {
  /** The routes on the stack when it opens, bottom first; the last one shows. */
  routes: { name: string; params?: object }[];
  /** Real screens by route name; every other route is a probe. */
  screens: Record<string, ComponentType<never>>;
  user?: object | null;
  script?: Script;
  settings?: Record<string, string>;
};

export async function renderContent({ routes, screens, user = USER, script, settings = {} }: Options) {
  const { sent, navigation, stack } = await renderInStack({
    routes,
    screens,
    probes: PROBED,
    user,
    script,
    settings,
    otherwise: { body: [] },
  });
  return { sent, navigation, stack };
}

/** The catalogue requests that left the device, in order. */
export const catalogueCalls = (sent: SentRequest[]) => sent.map(callOf).filter((call) => call !== 'GET api/auth/me');
