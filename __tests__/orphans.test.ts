/**
 * @jest-environment node
 */
// A module that nothing reaches is dead weight that still looks maintained: every source file is
// reached from an entry point (the app, its config, the stand-in backend, the scripts), and every
// test helper from a test.
import { execFileSync } from 'child_process';
import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative } from 'path';

const ROOT = join(__dirname, '..');
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];
const SOURCE = /\.(ts|tsx|js)$/;
const TEST = /\.test\.(ts|tsx)$/;

// Entry points that nothing imports by design: loaded by Expo, Metro, Babel, ESLint, jest or npm scripts.
const APP_ENTRIES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro.transformer.js',
  'eslint.config.js',
  'jest.config.js',
  'mock-backend/main.ts',
];
const TOOL_ENTRIES = [
  'jest/setup.ts',
  'jest/globalSetup.js',
  'jest/textModuleTransform.js',
  'jest/dynamicImportPlugin.js',
];
// jest/setup.ts loads every fake in its folder by listing it.
const isFake = (file: string) => file.startsWith('jest/fakes/');

function trackedSources(): string[] {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: ROOT });
  return out
    .toString()
    .split('\n')
    .filter((file) => SOURCE.test(file) && existsSync(join(ROOT, file)));
}

const SPECIFIER = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+|requireActual\s*\(\s*)['"]([^'"]+)['"]/g;

export function specifiersOf(source: string): string[] {
  return Array.from(source.matchAll(SPECIFIER), (match) => match[1]);
}

function resolve(from: string, specifier: string, files: Set<string>): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = relative(ROOT, join(ROOT, dirname(from), specifier));
  else return null;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (files.has(candidate) && statSync(join(ROOT, candidate)).isFile()) return candidate;
  }
  return null;
}

function reachedFrom(roots: string[], files: Set<string>): Set<string> {
  const reached = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of specifiersOf(readFileSync(join(ROOT, file), 'utf8'))) {
      const target = resolve(file, specifier, files);
      if (target && !reached.has(target)) queue.push(target);
    }
  }
  return reached;
}

const isTest = (file: string) => TEST.test(file) || file.startsWith('__tests__/');
// Test helpers: the jest folder, and the stand-in backend's client for its route tests.
const isTool = (file: string) => file.startsWith('jest/') || /(^|\/)testClient\.ts$/.test(file);

describe('every module is reached', () => {
  const all = trackedSources();
  const files = new Set(all);
  const scripts = all.filter((file) => file.startsWith('scripts/') && !isTest(file));

  it('finds an import of every form it follows', () => {
    const sample = [
      "import a from './a';",
      "import type { B } from '@/lib/b';",
      "export * from '../c';",
      "const d = require('./d');",
      "const e = await import('./e');",
      "import './f';",
      "jest.requireActual('./g');",
    ].join('\n');
    expect(specifiersOf(sample)).toEqual(['./a', '@/lib/b', '../c', './d', './e', './f', './g']);
  });

  it('reaches every source module from an entry point', () => {
    const reached = reachedFrom([...APP_ENTRIES, ...scripts], files);
    const orphans = all.filter((file) => !isTest(file) && !isTool(file) && !reached.has(file));
    expect(orphans).toEqual([]);
  });

  it('reaches every test helper from a test', () => {
    const reached = reachedFrom([...TOOL_ENTRIES, ...all.filter(isFake), ...all.filter(isTest)], files);
    const orphans = all.filter((file) => isTool(file) && !isTest(file) && !reached.has(file));
    expect(orphans).toEqual([]);
  });
});
