import { maxOffsetOf, scrollPlan, spotFor } from './tourLayout';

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

  it.each([
    ['stops at the end of a page that cannot scroll as far', 300, 300, 490],
    ['ignores an end the scroll does not reach', 1000, 464, 326],
  ])('%s', (_label, maxScrollY, scrollTo, spotTop) => {
    const plan = scrollPlan({ x: 16, y: 700, width: 300, height: 100 }, 100, WINDOW.height, true, maxScrollY);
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
    expect(spotFor({ x: 0, y: 100, width: 50, height: 40 }, WINDOW, { top: 0, bottom: 0 })).toMatchObject({
      left: 0,
      width: 70,
    });
    expect(spotFor({ x: 0, y: 100, width: 390, height: 40 }, WINDOW, { top: 0, bottom: 0 })).toMatchObject({
      left: 0,
      width: 390,
    });
  });
});

describe('maxOffsetOf', () => {
  it.each([
    ['a long page', { contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } }, 1200],
    ['a page shorter than its view', { contentSize: { height: 500 }, layoutMeasurement: { height: 800 } }, 0],
    ['an event without sizes', {}, undefined],
    ['sizes that are no numbers', { contentSize: { height: NaN }, layoutMeasurement: { height: 800 } }, undefined],
  ])('%s', (_label, event, max) => {
    expect(maxOffsetOf(event)).toBe(max);
  });
});
