import { roadmapFigures } from './roadmap';

describe('roadmapFigures', () => {
  it.each([
    [0, 'Autoconocimiento', [false, false, false, false, false], 0, 40],
    [1, 'Autoconocimiento', [true, false, false, false, false], 3, 39],
    [9, 'Autoconocimiento', [true, false, false, false, false], 23, 31],
    [10, 'Aceptación', [true, true, false, false, false], 25, 30],
    [23, 'Sanación', [true, true, true, false, false], 57, 17],
    [39, 'Crecimiento', [true, true, true, true, false], 98, 1],
    [40, 'Paz Interior', [true, true, true, true, true], 100, 0],
    [45, 'Paz Interior', [true, true, true, true, true], 100, 0],
  ])('%s sessions: %s', (sessions, stage, reached, percentage, remaining) => {
    const figures = roadmapFigures(sessions);
    expect([figures.current.title, figures.reached, figures.percentage, figures.remaining]).toEqual([
      stage,
      reached,
      percentage,
      remaining,
    ]);
  });
});
