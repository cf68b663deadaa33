import { scrollPlan, spotFor } from './tourLayout';

const WINDOW = { width: 390, height: 800 };

describe('scrollPlan', () => {
  it.each([
    ['a target low on the screen', { y: 700, scrollY: 100 }, 464, 326],
    ['a target within 24 of the line', { y: 350, scrollY: 100 }, null, 340],
    ['a target near the top of an unscrolled view', { y: 50, scrollY: 0 }, 0, 40],
  ])('%s', (_label, { y, scrollY }, scrollTo, spotTop) => {
    const plan = scrollPlan({ x: 16, y, width: 300, height: 100 }, scrollY, WINDOW.height, true);
    expect(plan.scrollTo).toBe(scrollTo);
    expect(spotFor(plan.rect, WINDOW, { top: 47, bottom: 24 }).top).toBe(spotTop);
  });

  it('does not scroll without a scroll view', () => {
    expect(scrollPlan({ x: 0, y: 700, width: 10, height: 10 }, 0, 800, false)).toEqual({
      scrollTo: null,
      rect: { x: 0, y: 700, width: 10, height: 10 },
    });
  });
});

describe('spotFor', () => {
  it.each([
    ['below a spotlight ending at 446', { x: 16, y: 336, width: 300, height: 100 }, 462],
    ['above a spotlight ending at 646', { x: 16, y: 536, width: 300, height: 100 }, 526 - 246],
    ['never above the top inset', { x: 16, y: 60, width: 300, height: 690 }, 47 + 16],
  ])('places the tooltip %s', (_label, rect, tooltipTop) => {
    expect(spotFor(rect, WINDOW, { top: 47, bottom: 24 }).tooltipTop).toBe(tooltipTop);
  });

  it('keeps the spotlight inside the window at both edges', () => {
    expect(spotFor({ x: 0, y: 100, width: 50, height: 40 }, WINDOW, { top: 0, bottom: 0 })).toMatchObject({ left: 0, width: 70 });
    expect(spotFor({ x: 0, y: 100, width: 390, height: 40 }, WINDOW, { top: 0, bottom: 0 })).toMatchObject({ left: 0, width: 390 });
  });
});
