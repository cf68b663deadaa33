// How the resources tab groups and plays its lists: pure, so the rules are tested apart.
import type { Audiobook, Course, Meditation, PlayerTrack } from '@/lib/queries/contentRecords';
import { playlistIndexOf, toPlayerTrack } from '@/lib/queries/contentRecords';

export const OTHER_SECTION = 'Otras';

/** Accent colours of the rows, taken by index within a section. */
export const ResourceAccents = ['#7B5EAE', '#2196F3', '#4CAF50', '#FF9800', '#E53935', '#00BCD4'] as const;

export const accentAt = (index: number): string => ResourceAccents[index % ResourceAccents.length];

export type Section<T> = { title: string; data: T[] };

function groupBy<T>(records: readonly T[], titleOf: (record: T) => string): Section<T>[] {
  const sections: Section<T>[] = [];
  const byTitle = new Map<string, Section<T>>();
  for (const record of records) {
    const title = titleOf(record);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(record);
  }
  return sections;
}

/** Meditations by their trimmed category, in the order of each section's first record. */
export function meditationSections(meditations: readonly Meditation[]): Section<Meditation>[] {
  return groupBy(meditations, (m) => (m.category ?? '').trim() || OTHER_SECTION);
}

/** Courses by psychologist, compared as sent (not trimmed). */
export function courseSections(courses: readonly Course[]): Section<Course>[] {
  return groupBy(courses, (c) =>
    typeof c.psicologa === 'string' && c.psicologa.length > 0 ? c.psicologa : OTHER_SECTION,
  );
}

export type PlayerOpening = {
  audiobook: PlayerTrack;
  kind: 'audiobook' | 'meditation';
  playlist: PlayerTrack[];
  playlistIndex: number;
};

export function openAudiobook(audiobooks: readonly Audiobook[], tapped: Audiobook): PlayerOpening {
  const playlist = audiobooks.map((a) => toPlayerTrack(a, 'audiobook'));
  return {
    audiobook: toPlayerTrack(tapped, 'audiobook'),
    kind: 'audiobook',
    playlist,
    playlistIndex: playlistIndexOf(playlist, tapped.id),
  };
}

/**
 * The playlist of a meditation holds those with exactly its category, an absent
 * one read as "Otras" (not the trimmed section title).
 */
export function openMeditation(meditations: readonly Meditation[], tapped: Meditation): PlayerOpening {
  const categoryOf = (m: Meditation) => m.category ?? OTHER_SECTION;
  const wanted = categoryOf(tapped);
  const playlist = meditations.filter((m) => categoryOf(m) === wanted).map((m) => toPlayerTrack(m, 'meditation'));
  return {
    audiobook: toPlayerTrack(tapped, 'meditation'),
    kind: 'meditation',
    playlist,
    playlistIndex: playlistIndexOf(playlist, tapped.id),
  };
}
