/** @jest-environment node */
// The native project as the config plugins leave it: every permission text the phone can show
// is the app's own Spanish, none a plugin's English default.
import { execFileSync } from 'child_process';

type Introspected = { ios?: { infoPlist?: Record<string, unknown> } };

function nativeConfig(): Introspected {
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as Introspected;
}

it('asks for each iOS permission in Spanish, in the words of the app', () => {
  const infoPlist = nativeConfig().ios?.infoPlist ?? {};
  const texts = Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription'));
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter(([, text]) => typeof text !== 'string' || !text.startsWith('Ondavia '))).toEqual([]);
});
