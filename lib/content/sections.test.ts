/*
 * Checks how records become titled sections and what opens when one of them is tapped. The raw
 * rows pass through the read functions first, so the cases cover reading and grouping together.
 * Sections and playlists follow different rules for blank categories, and the same meditations
 * serve both tests to show the difference.
 */
import { accentAt, courseSections, meditationSections, openAudiobook, openMeditation } from './sections';
import { readAudiobooks, readCourses, readMeditations } from '@/lib/queries/contentRecords';

/**
 * Each row spells its category in another way: absent, null, empty, blank, padded, lower-case or
 * literally 'Otras'.
 */
const meditations = readMeditations([
  { id: 1, title: 'Sin categoría', duration: '1' },
  { id: 2, title: 'Ansiedad', duration: '1', category: 'Ansiedad' },
  { id: 3, title: 'Ansiedad con espacios', duration: '1', category: ' Ansiedad ' },
  { id: 4, title: 'Vacía', duration: '1', category: '' },
  { id: 5, title: 'En blanco', duration: '1', category: '   ' },
  { id: 6, title: 'Otras escrita', duration: '1', category: 'Otras' },
  { id: 7, title: 'minúsculas', duration: '1', category: 'ansiedad' },
  { id: 8, title: 'Nula', duration: '1', category: null },
]);

describe('meditationSections', () => {
  // Record 1 has no category and comes first, which puts 'Otras' on top. 'ansiedad' stays apart
  // because titles are compared with case.
  it('groups by trimmed category in order of first appearance, blank ones under "Otras" first', () => {
    expect(meditationSections(meditations).map((s) => [s.title, s.data.map((m) => m.id)])).toEqual([
      ['Otras', [1, 4, 5, 6, 8]],
      ['Ansiedad', [2, 3]],
      ['ansiedad', [7]],
    ]);
  });
});

describe('openMeditation', () => {
  // Only an absent or null category is read as 'Otras' here, so 1 and 8 join 6, while the empty 4
  // plays alone although its section lists five.
  it.each([
    ['without category: every absent one and the text "Otras"', 1, [1, 6, 8], 0],
    ['with an empty category: only the empty ones', 4, [4], 0],
    ['with a blank category: only that same text', 5, [5], 0],
    ['with spaces around its category: only the exact same text', 3, [3], 0],
    ['with a category', 2, [2], 0],
    ['the third "Otras" one', 8, [1, 6, 8], 2],
  ])('plays a meditation %s', (_name, id, playlistIds, index) => {
    const tapped = meditations.find((m) => m.id === id)!;
    const opening = openMeditation(meditations, tapped);
    expect(opening.playlist.map((t) => t.id)).toEqual(playlistIds);
    expect(opening.playlistIndex).toBe(index);
    expect(opening.kind).toBe('meditation');
    expect(opening.audiobook.author).toBe('');
  });
});

describe('openAudiobook', () => {
  it('plays the third of five with the whole list and index 2', () => {
    const books = readAudiobooks([1, 2, 3, 4, 5].map((id) => ({ id, title: `T${id}`, duration: '1' })));
    const opening = openAudiobook(books, books[2]);
    expect(opening.playlist.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
    expect(opening.playlistIndex).toBe(2);
    // The tapped book and the list are converted separately, so they are compared by content.
    expect(opening.audiobook).toEqual(opening.playlist[2]);
  });
});

describe('courseSections', () => {
  // Names are not trimmed: '  ' has a length above 0 and keeps its own title.
  it('keeps a blank psychologist as its own section and files an absent or empty one under "Otras"', () => {
    const courses = readCourses([
      { id: 1, psicologa: 'Ana' },
      { id: 2, psicologa: '  ' },
      { id: 3 },
      { id: 4, psicologa: '' },
      { id: 5, psicologa: 'Ana' },
    ]);
    expect(courseSections(courses).map((s) => [s.title, s.data.map((c) => c.id)])).toEqual([
      ['Ana', [1, 5]],
      ['  ', [2]],
      ['Otras', [3, 4]],
    ]);
  });
});

it('starts the accents again after six rows', () => {
  // Six colours repeat by remainder: 6 % 6 is 0 and 7 % 6 is 1.
  expect([0, 5, 6, 7].map(accentAt)).toEqual(['#7B5EAE', '#00BCD4', '#7B5EAE', '#2196F3']);
});
