/*
 * Spanish wording for the package catalogue, with a helper that puts a session count into words.
 */
import { countText } from '@/lib/countText';

export const PackagesTexts = {
  loading: 'Cargando los paquetes…',
  popular: 'Más Popular',
  oneSession: 'sesión con psicóloga colegiada',
  manySessions: 'sesiones con psicóloga colegiada',
  currentPlan: 'Plan actual',
  buyNow: 'Comprar ahora',
  selectPlan: 'Seleccionar Plan',
  loadFailedTitle: 'No se pudo cargar',
  loadFailedText: 'Intenta nuevamente en unos segundos.',
} as const;

/**
 * Hands both wordings to `countText`, which picks between them; the choice isn't made here.
 */
export function sessionsText(sessions: number): string {
  return countText(sessions, PackagesTexts.oneSession, PackagesTexts.manySessions);
}
