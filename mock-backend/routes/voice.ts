import type { Router } from '../http';

export function voiceRoutes(_router: Router) {}
