import type { Router } from '../http';

export function companionRoutes(_router: Router) {}
