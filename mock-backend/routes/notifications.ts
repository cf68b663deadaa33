import type { Router } from '../http';

export function notificationsRoutes(_router: Router) {}
