/** @jest-environment node */
// An API that Expo, React Native or React has marked deprecated warns at run time or goes in a
// later release; where the replacement exists the app uses it. The type checker knows both.
import { readFileSync } from 'fs';
import { join, relative, sep } from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const ts = require('typescript') as typeof import('typescript');
/**
 * Only the keys matter here: they are the names of the packages the SDK lists.
 */
const bundled = require('expo/bundledNativeModules.json') as Record<string, string>;
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = join(__dirname, '..');
/**
 * The text for this path is served from memory, not from disk. Placing it under lib lets its
 * imports resolve as those of an app module do.
 */
const FIXTURE = join(ROOT, 'lib', 'deprecatedFixture.tsx');

function packageOf(file: string): string | null {
  const at = file.lastIndexOf(`node_modules${sep}`);
  if (at < 0) return null;
  const parts = file.slice(at + 'node_modules'.length + 1).split(sep);
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return name.startsWith('@types/') ? name.slice('@types/'.length) : name;
}

/** Expo's own packages, React Native's, React, and every package the SDK lists. */
function isSdkPackage(name: string): boolean {
  return (
    name in bundled || /^(expo|expo-.+|@expo\/.+|react|react-native|react-native-.+|@react-native\/.+)$/.test(name)
  );
}

/**
 * Runs a TypeScript language service over the app's files plus the in-memory ones in extra. It
 * keeps the deprecation hints whose definition lies in an SDK package and returns them as
 * 'path:line: message'.
 */
function deprecatedSdkUses(extra: Record<string, string>): string[] {
  const parsed = ts.parseJsonConfigFileContent(
    ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config,
    ts.sys,
    ROOT,
  );
  // Tests and their helpers are left out. The folder check runs on the path relative to the root,
  // so a parent folder that happens to be called jest does not empty the list.
  const app = parsed.fileNames.filter(
    (file) => !/\.test\.tsx?$/.test(file) && !/(^|[\\/])(jest|__tests__|node_modules)[\\/]/.test(relative(ROOT, file)),
  );
  const roots = [...app, ...Object.keys(extra)];
  const service = ts.createLanguageService(
    {
      getScriptFileNames: () => roots,
      // A constant version tells the service that no file changes during the run.
      getScriptVersion: () => '1',
      getScriptSnapshot: (file) => {
        // In-memory text comes before the disk; fileExists and readFile below follow the same
        // order, so module resolution agrees with the snapshots.
        if (file in extra) return ts.ScriptSnapshot.fromString(extra[file]);
        return ts.sys.fileExists(file) ? ts.ScriptSnapshot.fromString(readFileSync(file, 'utf8')) : undefined;
      },
      getCurrentDirectory: () => ROOT,
      getCompilationSettings: () => parsed.options,
      getDefaultLibFileName: (options) => ts.getDefaultLibFilePath(options),
      fileExists: (file) => file in extra || ts.sys.fileExists(file),
      readFile: (file) => extra[file] ?? ts.sys.readFile(file),
      readDirectory: ts.sys.readDirectory,
      directoryExists: ts.sys.directoryExists,
      getDirectories: ts.sys.getDirectories,
    },
    ts.createDocumentRegistry(),
  );
  return roots.flatMap((file) =>
    service
      .getSuggestionDiagnostics(file)
      .filter((d) => d.reportsDeprecated && d.start !== undefined)
      .filter((d) =>
        (service.getDefinitionAtPosition(file, d.start!) ?? []).some((def) => {
          const name = packageOf(def.fileName);
          return name !== null && isSdkPackage(name);
        }),
      )
      .map((d) => {
        // The compiler counts lines from zero.
        const line = d.file!.getLineAndCharacterOfPosition(d.start!).line + 1;
        return `${relative(ROOT, file)}:${line}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`;
      }),
  );
}

describe('APIs the SDK has replaced', () => {
  let found: string[];

  // One pass serves both tests, as checking the whole app is slow; hence the limit of two minutes.
  beforeAll(() => {
    // The fixture holds one replaced call of each kind: a function, a component prop, a type.
    found = deprecatedSdkUses({
      [FIXTURE]: [
        "import * as Notifications from 'expo-notifications';",
        "import DateTimePicker from '@react-native-community/datetimepicker';",
        "import type { MutableRefObject } from 'react';",
        'export const last = Notifications.getLastNotificationResponseAsync();',
        'export const picker = <DateTimePicker value={new Date()} onChange={() => {}} />;',
        'export type Held = MutableRefObject<number>;',
        // Deprecated outside the SDK: not this check's concern.
        "export const words = ''.substr(1);",
      ].join('\n'),
    });
  }, 120_000);

  it('recognises each kind of replaced API in a module', () => {
    const inFixture = found.filter((use) => use.startsWith('lib/deprecatedFixture.tsx:'));
    const lines = inFixture.map((use) => use.split(':')[1]);
    expect(lines).toEqual(expect.arrayContaining(['4', '5', '6']));
    expect(lines).not.toContain('7');
  });

  it('finds none in the app', () => {
    expect(found.filter((use) => !use.startsWith('lib/deprecatedFixture.tsx:'))).toEqual([]);
  });
});
