/**
 * @jest-environment node
 */
// Pure modules (…Core.ts, …Records.ts) run without a device: not only their own imports but
// everything those pull in stays clear of react-native and expo packages. ESLint sees only
// a file's own imports; this follows them through the project's modules.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, resolve } from 'path';

/**
 * The parent of lib/. Paths below are relative to it, as in 'lib/x/a.ts', and the '@/' alias
 * resolves to it as well.
 */
const ROOT = resolve(__dirname, '..');
/**
 * The name must end there or go on with a hyphen or slash: 'expo-notifications' matches, a package
 * called 'exponent' would not.
 */
const DEVICE = /^(react-native|expo|@expo|@react-native)($|[-/])/;
/**
 * Names ending in 'Core.test.ts' or 'Records.test.ts' do not match, so the tests of pure modules
 * are left out.
 */
const PURE = /(Core|Records)\.ts$/;

type Source = (file: string) => string | undefined;

// Imports that stay after compilation: `import type` and all-type braces are dropped.
function runtimeImports(text: string): string[] {
  const found: string[] = [];
  // Group 2 is the clause and group 3 its module; group 4 is a bare import, group 5 a require() or
  // import() call. The clause may hold no quote or semicolon, which keeps a match from running
  // past a module name into a later statement.
  const statement =
    /(?:^|[\n;])\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (let m = statement.exec(text); m; m = statement.exec(text)) {
    const clause = m[2]?.trim() ?? '';
    if (/^type\s/.test(clause)) continue;
    const braces = /^\{([^}]*)\}$/.exec(clause);
    // One value among the names keeps the import: '{ type A, b }' stays, '{ type A }' goes. The
    // empty part allows for a trailing comma.
    if (braces && braces[1].split(',').every((part) => part.trim() === '' || /^type\s/.test(part.trim()))) continue;
    found.push(m[3] ?? m[4] ?? m[5]);
  }
  return found;
}

function projectFile(from: string, specifier: string, source: Source): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  // The first candidate that exists wins. The bare path comes last, for specifiers that already
  // carry their extension.
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
    .map((ext) => base + ext)
    .find((file) => source(file) !== undefined);
}

/** Each chain from `entry` to a device package, as "a -> b -> package". */
function deviceChains(entry: string, source: Source): string[] {
  const chains: string[] = [];
  // Stops import cycles from recursing forever. A module reached by two routes is walked once, so
  // its chains show the first route.
  const seen = new Set<string>();
  const walk = (file: string, trail: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of runtimeImports(source(file) ?? '')) {
      if (DEVICE.test(specifier)) {
        chains.push([...trail, file, specifier].join(' -> '));
        continue;
      }
      const next = projectFile(file, specifier, source);
      if (next) walk(next, [...trail, file]);
    }
  };
  walk(entry, []);
  return chains;
}

const onDisk: Source = (file) => {
  const path = join(ROOT, file);
  // The isFile check matters for the bare-path candidate: '@/lib/y' may be a folder, and reading
  // that would throw.
  return existsSync(path) && statSync(path).isFile() ? readFileSync(path, 'utf8') : undefined;
};

function pureModules(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return pureModules(file);
    return PURE.test(entry.name) ? [file] : [];
  });
}

describe('pure modules', () => {
  const fixture =
    (files: Record<string, string>): Source =>
    (file) =>
      files[file];

  // In the type-import case settings.ts does import react-native, so an empty result shows that
  // the walk never entered it.
  it.each([
    [
      'through a module of the project',
      {
        'lib/x/editorCore.ts': "import { DEFAULTS } from './settings';\nexport const a = DEFAULTS;",
        'lib/x/settings.ts':
          "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const DEFAULTS = {};",
      },
      ['lib/x/editorCore.ts -> lib/x/settings.ts -> @react-native-async-storage/async-storage'],
    ],
    [
      'through an alias and an index',
      {
        'lib/x/editorCore.ts': "export { b } from '@/lib/y';",
        'lib/y/index.ts': "import * as Notifications from 'expo-notifications';\nexport const b = Notifications;",
      },
      ['lib/x/editorCore.ts -> lib/y/index.ts -> expo-notifications'],
    ],
    [
      'not through type imports, which compile away',
      {
        'lib/x/editorCore.ts':
          "import type { S } from './settings';\nimport { type T } from './settings';\nexport type U = S | T;",
        'lib/x/settings.ts': "import { Platform } from 'react-native';\nexport type S = 1; export type T = 2;",
      },
      [],
    ],
  ])('finds a device package reached %s', (_how, files, chains) => {
    expect(deviceChains('lib/x/editorCore.ts', fixture(files))).toEqual(chains);
  });

  it('of lib/ reach no device package, directly or through what they import', () => {
    const modules = pureModules('lib');
    // Guards against a scan that finds nothing, for which the empty list expected below would pass
    // without checking a module.
    expect(modules.length).toBeGreaterThan(10);
    expect(modules.flatMap((file) => deviceChains(file, onDisk))).toEqual([]);
  });
});
