import { pickPhrase, preselectionFrom } from './moodTracker';
import { readLatestMood } from '../queries/moodRecords';

describe('pickPhrase', () => {
  it.each([
    [4, 7, 'Tu constancia está construyendo bienestar real.'],
    [1, 7, 'Estoy contigo. Si quieres, habla con Lunela un momento.'],
    [2, 1, 'No estás solo en esto. Respira, paso a paso.'],
    [3, 1, 'Has elegido cuidarte hoy. Eso ya es un avance.'],
    [3, 0, 'Cada día que te escuchas, todo va mejor.'],
  ] as const)('mood %s with counter %s', (mood, counter, phrase) => {
    expect(pickPhrase(mood, counter)).toBe(phrase);
  });
});

describe('preselectionFrom', () => {
  const now = new Date(2025, 2, 3, 20);
  const latest = (fields: object) => readLatestMood({ id: 1, ...fields });
  it.each([
    ['none', null, null],
    ["yesterday's entry", latest({ mood: 3, note: 'x', createdAt: new Date(2025, 2, 2, 23, 59).toISOString() }), null],
    [
      "today's entry with a note",
      latest({ mood: 3, note: 'paseo', createdAt: new Date(2025, 2, 3, 0, 1).toISOString() }),
      { mood: 3, note: 'paseo' },
    ],
    [
      "today's entry with an empty note",
      latest({ mood: 2, note: '', createdAt: new Date(2025, 2, 3, 8).toISOString() }),
      { mood: 2, note: null },
    ],
    [
      "today's entry with a mood off the scale",
      latest({ mood: 0, createdAt: new Date(2025, 2, 3, 8).toISOString() }),
      null,
    ],
  ])('gives %s', (_label, entry, expected) => {
    expect(preselectionFrom(entry, now)).toEqual(expected);
  });
});
