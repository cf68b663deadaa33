import type { Router } from '../http';

export function therapyRoutes(_router: Router) {}
