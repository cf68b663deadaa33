// The geometry of the guided tour's spotlight and tooltip (window coordinates).
export type TourStep = { id: string; icon: string; caveat: string; title: string; description: string };

export const TourSteps: readonly TourStep[] = [
  {
    id: 'welcome',
    icon: 'heart',
    caveat: 'Hola, encantada',
    title: 'Tu lugar para sentirte mejor',
    description: 'Te guío en pocos pasos por las secciones principales. Puedes saltar cuando quieras.',
  },
  {
    id: 'next-appointment',
    icon: 'calendar',
    caveat: 'Tu próxima sesión',
    title: 'Conéctate al meet con un toque',
    description: 'Aquí verás tu cita más cercana y puedes unirte directamente cuando llegue la hora.',
  },
  {
    id: 'quote',
    icon: 'sun',
    caveat: 'Para tu día',
    title: 'Frase del día',
    description: 'Una pequeña dosis de inspiración para acompañarte cada mañana.',
  },
  {
    id: 'mood',
    icon: 'smile',
    caveat: 'Cómo te sientes hoy',
    title: 'Registra tu ánimo',
    description: 'Toca el rostro que mejor te describe. Lunela lo tendrá en cuenta para acompañarte mejor.',
  },
  {
    id: 'chart',
    icon: 'trending-up',
    caveat: 'Mira tu progreso',
    title: 'Tu evolución emocional',
    description: 'Visualiza cómo ha cambiado tu ánimo en los últimos días para reconocer tus avances.',
  },
  {
    id: 'roadmap',
    icon: 'map',
    caveat: 'Tu camino',
    title: 'Tu ruta de terapia',
    description: 'Lleva la cuenta de tus sesiones completadas y próximos hitos en tu proceso.',
  },
  {
    id: 'psychologist',
    icon: 'user',
    caveat: 'Tu acompañante',
    title: 'Tu psicóloga asignada',
    description: 'Aquí puedes ver con quién trabajas y reservar la siguiente cita en pocos toques.',
  },
  {
    id: 'quick-actions',
    icon: 'grid',
    caveat: 'A un toque',
    title: 'Acceso rápido',
    description: 'Chat con Lunela, voz IA, agenda y meditaciones, siempre a mano.',
  },
  {
    id: 'resources',
    icon: 'headphones',
    caveat: 'Para respirar',
    title: 'Recursos para tu bienestar',
    description: 'Meditaciones y ejercicios cortos para acompañarte en cualquier momento del día.',
  },
];

export type Rect = { x: number; y: number; width: number; height: number };

/** A measured rectangle that can be placed: finite corner, positive size. */
export function isUsableRect(rect: Rect): boolean {
  return Number.isFinite(rect.x) && Number.isFinite(rect.y) && rect.width > 0 && rect.height > 0;
}

/**
 * Where to scroll so the target's top sits at 42 % of the window, and where it will then
 * stand. No scroll within 24 points of that line, or without a scroll view.
 */
export function scrollPlan(
  rect: Rect,
  scrollY: number,
  windowHeight: number,
  canScroll: boolean,
  maxScrollY: number | null = null,
): { scrollTo: number | null; rect: Rect } {
  const delta = rect.y - 0.42 * windowHeight;
  if (!canScroll || Math.abs(delta) <= 24) return { scrollTo: null, rect };
  // Near the page's end the scroll stops short: the target lands where the page can take it.
  const offset = Math.max(0, Math.min(scrollY + delta, maxScrollY ?? Infinity));
  return { scrollTo: offset, rect: { ...rect, y: rect.y - (offset - scrollY) } };
}

export const TOOLTIP_HEIGHT = 230;

export type Spot = { top: number; left: number; width: number; height: number; tooltipTop: number };

export function spotFor(
  rect: Rect,
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): Spot {
  const top = Math.max(0, rect.y - 10);
  const left = Math.max(0, rect.x - 10);
  const width = Math.min(window.width - left, rect.width + 20);
  const height = rect.height + 20;
  const bottom = top + height;
  const below = window.height - bottom - insets.bottom - 16 >= TOOLTIP_HEIGHT;
  const tooltipTop = below ? bottom + 16 : Math.max(insets.top + 16, top - TOOLTIP_HEIGHT - 16);
  return { top, left, width, height, tooltipTop };
}

type ScrollMetrics = { contentSize?: { height: number }; layoutMeasurement?: { height: number } };

/** The farthest a scroll event's page can scroll, when the event carries its sizes. */
export function maxOffsetOf({ contentSize, layoutMeasurement }: ScrollMetrics): number | undefined {
  if (!contentSize || !layoutMeasurement) return undefined;
  const max = contentSize.height - layoutMeasurement.height;
  return Number.isFinite(max) ? Math.max(0, max) : undefined;
}
