import type { Router } from '../http';
import { authRoutes } from './auth';
import { companionRoutes } from './companion';
import { deviceRoutes } from './device';
import { notificationsRoutes } from './notifications';
import { therapyRoutes } from './therapy';
import { voiceRoutes } from './voice';

export function registerRoutes(router: Router) {
  authRoutes(router);
  deviceRoutes(router);
  notificationsRoutes(router);
  therapyRoutes(router);
  companionRoutes(router);
  voiceRoutes(router);
}
