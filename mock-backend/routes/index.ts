/*
 * Attaches each imported route group to the one router it is given, so the server needs a single
 * call to set them up. A new group must be both imported and called in registerRoutes; until then
 * its paths are not registered through here.
 */
import type { Router } from '../http';
import { appointmentsRoutes } from './appointments';
import { authRoutes } from './auth';
import { catalogueRoutes } from './catalogue';
import { companionRoutes } from './companion';
import { contentRoutes } from './content';
import { deviceRoutes } from './device';
import { diaryRoutes } from './diary';
import { moodRoutes } from './mood';
import { notificationsRoutes } from './notifications';
import { referralsRoutes } from './referrals';
import { therapyRoutes } from './therapy';
import { voiceRoutes } from './voice';

export function registerRoutes(router: Router) {
  authRoutes(router);
  deviceRoutes(router);
  moodRoutes(router);
  diaryRoutes(router);
  notificationsRoutes(router);
  therapyRoutes(router);
  appointmentsRoutes(router);
  catalogueRoutes(router);
  referralsRoutes(router);
  companionRoutes(router);
  contentRoutes(router);
  voiceRoutes(router);
}
