// Renders one account screen as the app would, through the shared screen kit.
import type { ComponentType } from 'react';

import { renderInStack, type Script } from '@/jest/screenTestKit';

export { BASE, bodyOf, callOf, shownRoute, shownStack, type Reply, type Script } from '@/jest/screenTestKit';
export const USER = { id: 7, name: 'Ana Lopez', email: 'ana@ondavia.test', avatarUrl: null };

const OTHER_ROUTES = [
  'PublicChat',
  'Main',
  'Appointments',
  'MyPackages',
  'Psychologists',
  'Packages',
  'NotificationSettings',
  'ChangePassword',
] as const;

type Options = {
  /** The route name the screen is registered under. */
  name: string;
  component: ComponentType<never>;
  /** Routes that lie below the screen when it opens. */
  below?: string[];
  /** Signed in as this user (null: signed out). */
  user?: object | null;
  script?: Script;
};

/**
 * Mounts the screen and waits for the start-up check. Unscripted calls answer as the
 * backend would for a signed-in client with nothing else on record.
 */
export async function renderAccountScreen({ name, component, below = [], user = USER, script }: Options) {
  const { sent, hold, navigation } = await renderInStack({
    routes: [...below, name].map((route) => ({ name: route })),
    screens: { [name]: component },
    probes: OTHER_ROUTES,
    user,
    script,
    settings: { websiteUrl: 'https://www.ondavia.test', contactEmail: 'hola@ondavia.test' },
    otherwise: { body: { ok: true } },
  });
  return { sent, hold, navigation };
}
