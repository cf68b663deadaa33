// The guided tour of a screen: its registry, the targets it highlights, and the overlay that steps through them.
import { TourOverlay } from './TourOverlay';
import { useTour } from './tourRegistry';

export { TourProvider, TourTarget, useTour, type TourRegistry } from './tourRegistry';

export type OnboardingTourProps = { visible: boolean; onClose: () => void };

/**
 * The overlay is a component of its own so that its hooks run only when there is a registry;
 * returning early between hooks would break their order.
 */
export function OnboardingTour({ visible, onClose }: OnboardingTourProps) {
  const registry = useTour();
  return registry ? <TourOverlay registry={registry} visible={visible} onClose={onClose} /> : null;
}
