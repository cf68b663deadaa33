/* eslint-disable @typescript-eslint/no-require-imports */
import { INTRO_SCREEN, ROUTES, TAB_SCREENS, screenModules, type ScreenEntry } from './routes';

const entries: [string, ScreenEntry][] = [
  ...Object.entries(ROUTES),
  ['IntroHome', INTRO_SCREEN],
  ...Object.entries(TAB_SCREENS),
];

afterEach(() => jest.resetModules());

// Tests stand in for a screen by its `module`: a loader that required another path would slip past them.
it.each(entries)('%s loads the module its entry names', (_name, entry) => {
  const marker = function Marker() {
    return null;
  };
  jest.doMock(entry.module, () => ({ __esModule: true, default: marker }));
  const fresh = require('./routes') as typeof import('./routes');
  const match = [...Object.values(fresh.ROUTES), fresh.INTRO_SCREEN, ...Object.values(fresh.TAB_SCREENS)].find(
    (candidate) => candidate.module === entry.module,
  )!;
  expect(match.load()).toBe(marker);
});

it('lists every screen module once, the navigators apart, the chat first', () => {
  const modules = screenModules();
  const paths = Object.values(modules);
  expect(new Set(paths).size).toBe(paths.length);
  expect(paths.every((path) => path.startsWith('@/screens/') && path.endsWith('Screen'))).toBe(true);
  expect(Object.keys(modules)[0]).toBe('PublicChat');
  expect(modules).not.toHaveProperty('Main');
  expect(Object.keys(modules)).toHaveLength(24);
});

it('gives a title to every titled header and to no other route', () => {
  for (const entry of Object.values(ROUTES) as { header: string; title?: string }[]) {
    expect(entry.header === 'titled').toBe(typeof entry.title === 'string' && entry.title.length > 0);
  }
});
