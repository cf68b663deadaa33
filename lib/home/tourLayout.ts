// The geometry of the guided tour's spotlight and tooltip (window coordinates).

export { TourSteps, type TourStep } from './texts';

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
