/**
 * Spanish texts for the package catalogue, with the wording of a session count.
 */
export const PACKAGES_TEXTS = {
  popular: 'Más Popular',
  oneSession: '1 sesión con psicóloga colegiada',
  manySessions: ' sesiones con psicóloga colegiada',
  currentPlan: 'Plan actual',
  buyNow: 'Comprar ahora',
  selectPlan: 'Seleccionar Plan',
  loadFailedTitle: 'No se pudo cargar',
  loadFailedText: 'Intenta nuevamente en unos segundos.',
} as const;

/**
 * 1 gives the singular text; 4 gives "4 sesiones con psicóloga colegiada".
 */
export function sessionsText(sessions: number): string {
  return sessions === 1 ? PACKAGES_TEXTS.oneSession : `${sessions}${PACKAGES_TEXTS.manySessions}`;
}
