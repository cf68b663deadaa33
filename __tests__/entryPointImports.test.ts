/** @jest-environment node */
// A package root brings all of its modules into the bundle: date-fns functions and its
// Spanish locale, and each font face, are imported from their own entry points.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) return [];
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.(ts|tsx|js)$/.test(name) ? [full] : [];
  });
}

// `from 'date-fns'`, `require('date-fns')`, `import('date-fns')`, the locale index, and a font package's root
// (which ships every weight of the face with the app).
const ROOT_IMPORT = /(?:from\s*|require\(\s*|import\(\s*)['"](?:date-fns(?:\/locale)?|@expo-google-fonts\/[a-z-]+)['"]/;

describe('imports by entry point', () => {
  it('recognises the root forms and lets entry points through', () => {
    expect(
      [
        "import { format } from 'date-fns';",
        "const { es } = require('date-fns/locale');",
        "await import('date-fns')",
        "import { Inter_400Regular } from '@expo-google-fonts/inter';",
      ].map((line) => ROOT_IMPORT.test(line)),
    ).toEqual([true, true, true, true]);
    expect(
      [
        "import { format } from 'date-fns/format';",
        "import { es } from 'date-fns/locale/es';",
        "import { TZDate } from '@date-fns/tz';",
        "import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';",
      ].map((line) => ROOT_IMPORT.test(line)),
    ).toEqual([false, false, false, false]);
  });

  it('takes every date function, the locale and each font face from its own entry point', () => {
    const offenders = sources(ROOT)
      .filter((file) => !file.endsWith('entryPointImports.test.ts'))
      .filter((file) => ROOT_IMPORT.test(readFileSync(file, 'utf8')))
      .map((file) => relative(ROOT, file));
    expect(offenders).toEqual([]);
  });
});
