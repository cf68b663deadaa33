/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync } from 'fs';
import { join } from 'path';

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

// The screens an area's folder holds, as the tables name their modules.
function screensOnDisk(): string[] {
  const root = join(__dirname, '..', 'screens');
  const areas = readdirSync(root, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  return areas.flatMap(({ name: area }) =>
    readdirSync(join(root, area))
      .filter((file) => /^[A-Z]\w*Screen\.tsx$/.test(file))
      .map((file) => `@/screens/${area}/${file.replace(/\.tsx$/, '')}`),
  );
}

it('lists every screen module once, the navigators apart, the chat first', () => {
  const modules = screenModules();
  const paths = Object.values(modules);
  expect(new Set(paths).size).toBe(paths.length);
  expect(Object.keys(modules)[0]).toBe('PublicChat');
  expect(modules).not.toHaveProperty('Main');
  // Each screen an area holds has its entry, and each entry is such a screen.
  expect([...paths].sort()).toEqual(screensOnDisk().sort());
});

it('gives a title to every titled header and to no other route', () => {
  for (const entry of Object.values(ROUTES) as { header: string; title?: string }[]) {
    expect(entry.header === 'titled').toBe(typeof entry.title === 'string' && entry.title.length > 0);
  }
});
