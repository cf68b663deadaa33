/*
 * Checks the conversions between Madrid wall time and instants against fixed tables and a second
 * zone library. The same set of tests runs with and without Intl's formatToParts, and again in
 * child processes whose device zone lies far west or far east of Madrid. The results must not move
 * with the device, since a booking names a Madrid time wherever the phone is.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { TZDate } from '@date-fns/tz';

import { madridToUtc, utcToMadrid } from './madridCore';
import { readAppointmentList } from '../queries/appointmentsRecords';
import { cardDate } from '../therapy/appointmentListCore';
import { wallTimeDay } from '../therapy/scheduleCore';

// Wall time in Madrid -> the instant it names.
const WALL_TO_INSTANT: [string, string, number][] = [
  ['summer morning', '2026-07-15 10:00', Date.UTC(2026, 6, 15, 8)],
  ['winter morning', '2026-01-15 10:00', Date.UTC(2026, 0, 15, 9)],
  ['the hour that occurs twice keeps its first, summer occurrence', '2026-10-25 02:30', Date.UTC(2026, 9, 25, 0, 30)],
  ['the skipped hour is read at UTC+2', '2026-03-29 02:30', Date.UTC(2026, 2, 29, 0, 30)],
  ['with seconds and a T', '2026-07-15T10:00:45', Date.UTC(2026, 6, 15, 8, 0, 45)],
  ['midnight in winter carries into the previous UTC day', '2026-01-01 00:30:00', Date.UTC(2025, 11, 31, 23, 30)],
  ['just before summer time starts', '2026-03-29 01:59', Date.UTC(2026, 2, 29, 0, 59)],
  ['just after summer time starts', '2026-03-29 03:00', Date.UTC(2026, 2, 29, 1)],
  ['just before summer time ends', '2026-10-25 01:59', Date.UTC(2026, 9, 24, 23, 59)],
  ['just after the repeated hour', '2026-10-25 03:00', Date.UTC(2026, 9, 25, 2)],
  ['the last minute of a summer day', '2026-08-31 23:59', Date.UTC(2026, 7, 31, 21, 59)],
];

// Instant -> its Madrid wall time.
const INSTANT_TO_WALL: [string, number, string][] = [
  ['summer', Date.UTC(2026, 6, 15, 8), '2026-07-15 10:00:00'],
  ['a winter night crosses into the next day', Date.UTC(2026, 0, 10, 23, 30), '2026-01-11 00:30:00'],
  ['midnight writes hour 00', Date.UTC(2026, 0, 10, 23), '2026-01-11 00:00:00'],
  ['first pass of the repeated hour', Date.UTC(2026, 9, 25, 0, 30), '2026-10-25 02:30:00'],
  ['second pass of the repeated hour', Date.UTC(2026, 9, 25, 1, 30), '2026-10-25 02:30:00'],
  ['the instant summer time starts', Date.UTC(2026, 2, 29, 1), '2026-03-29 03:00:00'],
  ['seconds are kept', Date.UTC(2026, 4, 1, 12, 34, 56), '2026-05-01 14:34:56'],
  ['new year in Madrid, still the old one in UTC', Date.UTC(2026, 11, 31, 23, 15), '2027-01-01 00:15:00'],
];

/**
 * Registers the shared tests in whichever describe block calls it, so each setting is held to the
 * same expectations.
 */
function runTable() {
  it.each(WALL_TO_INSTANT)('madridToUtc: %s', (_label, wall, instant) => {
    // A summer 10:00 is 08:00 UTC. The skipped 02:30 on 29 March, taken at UTC+2, is 00:30 UTC, an
    // instant that Madrid clocks show as 01:30.
    expect(madridToUtc(wall)).toBe(instant);
  });

  it.each(INSTANT_TO_WALL)('utcToMadrid: %s', (_label, instant, wall) => {
    expect(utcToMadrid(instant)).toBe(wall);
    // A Date and its millisecond number must give the same text.
    expect(utcToMadrid(new Date(instant))).toBe(wall);
  });

  it('turns every quarter hour of both 2026 change days into a wall time and back', () => {
    // Each stretch runs 36 hours from noon UTC on the eve, 144 quarter hours, and so surrounds the
    // change at 01:00 UTC on the day itself.
    for (const start of [Date.UTC(2026, 2, 28, 12), Date.UTC(2026, 9, 24, 12)]) {
      for (let instant = start; instant < start + 36 * 3600000; instant += 15 * 60000) {
        const wall = utcToMadrid(instant);
        // The same wall time from an independent zone library.
        const reference = new TZDate(instant, 'Europe/Madrid');
        const pad = (n: number) => String(n).padStart(2, '0');
        // The seconds can be fixed at 00 because each step falls on a whole quarter hour.
        expect(wall).toBe(
          `${reference.getFullYear()}-${pad(reference.getMonth() + 1)}-${pad(reference.getDate())} ` +
            `${pad(reference.getHours())}:${pad(reference.getMinutes())}:00`,
        );
        // On 25 October both 00:30Z and 01:30Z read 02:30. The way back picks the first, so 01:30Z
        // returns as 00:30Z, 3600000 ms less.
        const back = madridToUtc(wall);
        // Only the second pass of the repeated hour comes back an hour early.
        expect(back === instant || back === instant - 3600000).toBe(true);
      }
    }
  });
}

// The zone of this run: Europe/Madrid from jest's own setup, another in the child runs below.
const JANUARY_OFFSETS: Record<string, number> = {
  'Europe/Madrid': 60,
  'America/New_York': -300,
  'Pacific/Kiritimati': 840,
};

describe(`on a device in ${process.env.TZ ?? 'the default zone'}`, () => {
  it('runs in that zone', () => {
    // getTimezoneOffset counts minutes behind UTC, so Madrid in January gives -60 and the sign is
    // turned. With TZ unset the lookup finds nothing and the test fails, so the zone has to be set
    // explicitly.
    expect(-new Date(2026, 0, 15).getTimezoneOffset()).toBe(JANUARY_OFFSETS[process.env.TZ ?? '']);
  });

  runTable();

  // Read as midnight UTC, a date alone is the day before west of UTC.
  it.each([
    [
      'a list card of a booking dated only',
      () => cardDate(readAppointmentList({ upcoming: [{ bookingId: 1, bookingStart: '2026-05-12' }] }).upcoming[0]),
      'martes 12 de mayo',
    ],
    ['the success view of a booking', () => wallTimeDay('2026-10-25 02:30:00'), 'Domingo 25 De Octubre'],
    ['the first of a month', () => wallTimeDay('2026-03-01 00:00:00'), 'Domingo 1 De Marzo'],
  ])('a date alone on %s names that calendar day', (_label, shown, day) => {
    // The table holds functions rather than texts, so the value is worked out inside the test and
    // an error there fails that case alone.
    expect(shown()).toBe(day);
  });
});

describe('without formatToParts', () => {
  // Read while the tests are being collected, before beforeAll deletes the method.
  const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
  beforeAll(() => {
    // @ts-expect-error the method is removed for this run, as on some Hermes builds
    delete Intl.DateTimeFormat.prototype.formatToParts;
  });
  // The prototype is shared by the whole test file, so the method must be back before later blocks
  // run.
  afterAll(() => {
    Intl.DateTimeFormat.prototype.formatToParts = formatToParts;
  });

  it('has none', () => {
    // Confirms the deletion took effect; otherwise the tables below would only repeat the earlier
    // run.
    expect(typeof Intl.DateTimeFormat.prototype.formatToParts).toBe('undefined');
  });

  runTable();
});

// The device's zone is fixed when the process starts, so other zones run this file again in a child.
const CHILD_FLAG = 'ONDAVIA_MADRID_ZONE_CHILD';

// A child run sees the flag and registers no children of its own, which stops the file from
// spawning itself without end.
if (!process.env[CHILD_FLAG]) {
  describe.each(['America/New_York', 'Pacific/Kiritimati'])('the same table on a device in %s', (zone) => {
    it('passes whole', () => {
      const jest = require.resolve('jest/bin/jest');
      // Blocks until the child ends. It uses the current Node binary and this same file, with TZ
      // set in the environment before the process starts; --json puts the report on stdout.
      const run = spawnSync(
        process.execPath,
        [jest, '--ci', '--json', '--runTestsByPath', __filename, '--testNamePattern', '^(?!the same table)'],
        {
          cwd: path.resolve(__dirname, '../..'),
          env: { ...process.env, TZ: zone, ONDAVIA_TEST_ZONE: zone, [CHILD_FLAG]: '1' },
          encoding: 'utf8',
        },
      );
      // Read from the JSON report: the summary text is coloured when the outer run has colour.
      const report = JSON.parse(run.stdout) as {
        numFailedTests: number;
        testResults: { assertionResults: { fullName: string; status: string }[] }[];
      };
      const passed = report.testResults.flatMap((file) => file.assertionResults).filter((t) => t.status === 'passed');
      expect(report.numFailedTests).toBe(0);
      // Zero failures would also hold if no test had run. Finding this name among the passed ones
      // shows the child took the zone and that its January offset matched.
      expect(passed.map((t) => t.fullName)).toContain(`on a device in ${zone} runs in that zone`);
      expect(run.status).toBe(0);
    }, 60000);
  });
}

describe('texts that are no wall time', () => {
  it.each(['', 'mañana', '2026-07-15', '2026/07/15 10:00', '15-07-2026 10:00', '2026-07-15 10'])(
    '%j gives no instant',
    (text) => {
      // The text needs a date with dashes, year first, plus hours and minutes. The answer is
      // undefined rather than an error, which buildSessionEvent turns into null when the session
      // has no startInstant.
      expect(madridToUtc(text)).toBeUndefined();
    },
  );
});
