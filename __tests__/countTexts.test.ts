// Every text built from a number agrees with it: one session, one day, one record.
import { streakBadgeText } from '@/lib/home/moodChart';
import { HomeTexts } from '@/lib/home/texts';
import { lessonCount } from '@/screens/content/texts';
import { recordCount } from '@/screens/home/diary/DayEntriesCard';
import { sessionsText } from '@/screens/therapy/packages/texts';
import { PsychologistsTexts } from '@/screens/therapy/psychologists/texts';

/**
 * Each row holds a title, the function and its texts for 0, 1, 2 and 5, in that order. Zero takes
 * the plural, as in '0 sesiones', except in the diary, which has words of its own for an empty
 * day.
 */
const TEXTS: [string, (count: number) => string, [string, string, string, string]][] = [
  [
    'home psychologist badge',
    HomeTexts.sessionsTogether,
    ['0 sesiones juntas', '1 sesión juntas', '2 sesiones juntas', '5 sesiones juntas'],
  ],
  ['psychologist card', PsychologistsTexts.sessions, ['0 sesiones', '1 sesión', '2 sesiones', '5 sesiones']],
  ['mood chart streak', streakBadgeText, ['0 días', '1 día', '2 días', '5 días']],
  [
    'catalogue package',
    sessionsText,
    [
      '0 sesiones con psicóloga colegiada',
      '1 sesión con psicóloga colegiada',
      '2 sesiones con psicóloga colegiada',
      '5 sesiones con psicóloga colegiada',
    ],
  ],
  ['course lessons', lessonCount, ['0 lecciones', '1 lección', '2 lecciones', '5 lecciones']],
  ['diary day', recordCount, ['Sin registros', '1 registro', '2 registros', '5 registros']],
];

describe.each(TEXTS)('the %s', (_name, text, expected) => {
  // Pairs each count with the text at the same index, so 5 at index 3 meets the fourth text. The
  // two lists must keep the same order and length.
  it.each([0, 1, 2, 5].map((count, index) => [count, expected[index]]))('reads %s as "%s"', (count, shown) => {
    expect(text(count as number)).toBe(shown);
  });
});
