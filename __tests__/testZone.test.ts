/**
 * @jest-environment node
 */
// Madrid times are checked against Madrid's own clock: the suite runs in that zone however jest
// was started, also from a shell in another zone.
import { spawnSync } from 'child_process';
import path from 'path';

const CHILD_FLAG = 'ONDAVIA_TEST_ZONE_CHILD';

describe("the suite's zone", () => {
  it("is Madrid's, winter and summer", () => {
    expect(process.env.TZ).toBe('Europe/Madrid');
    expect(-new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(60);
    expect(-new Date(2026, 6, 15, 12).getTimezoneOffset()).toBe(120);
  });

  if (!process.env[CHILD_FLAG]) {
    it("is Madrid's when jest is started from a shell in New York", () => {
      // Only the zone of the shell: no zone asked for on purpose.
      const env: NodeJS.ProcessEnv = { ...process.env, TZ: 'America/New_York', [CHILD_FLAG]: '1' };
      delete env.ONDAVIA_TEST_ZONE;
      const run = spawnSync(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          '--ci',
          '--json',
          '--runTestsByPath',
          __filename,
          '--testNamePattern',
          'winter',
        ],
        {
          cwd: path.resolve(__dirname, '..'),
          env,
          encoding: 'utf8',
        },
      );
      // Read from the JSON report: the summary text is coloured when the outer run has colour.
      const report = JSON.parse(run.stdout) as {
        testResults: { assertionResults: { title: string; status: string }[] }[];
      };
      const results = report.testResults.flatMap((file) => file.assertionResults);
      expect(results.map(({ title, status }) => [title, status])).toEqual([
        ["is Madrid's, winter and summer", 'passed'],
      ]);
      expect(run.status).toBe(0);
    }, 60_000);
  }
});
