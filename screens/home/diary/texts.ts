// The diary's texts, in one place so that their Spanish is easy to check.
import { countText } from '@/lib/countText';

/**
 * The entries that start with a comma (cellFelt, cellNote and the like) are fragments meant to
 * follow other text, so keep their leading comma and spaces.
 */
export const DiaryTexts = {
  modeCalendar: 'Calendario',
  modeList: 'Lista',
  streakLabel: 'días seguidos',
  monthLabel: 'días este mes',
  notesLabel: 'notas',
  timelineTitle: 'Tu línea de tiempo',
  timelineRange: 'Últimos 30 días',
  timelineStart: 'hace 30d',
  timelineEnd: 'hoy',
  today: 'Hoy',
  loading: 'Cargando tu diario...',
  noRecords: 'Sin registros',
  // Passes both the singular and the plural form, and countText does the wording.
  records: (count: number) => countText(count, 'registro', 'registros'),
  emptyDay: 'No hay entradas en este día.',
  emptyDayHint: 'Toca el botón + para crear una.',
  listTitle: 'Tus entradas',
  // The wording suits any number: 1 gives "1 en total" and 3 gives "3 en total".
  listTotal: (count: number) => `${count} en total`,
  emptyList: 'Aún no has escrito ninguna entrada.',
  emptyListHint: 'Toca el botón + para empezar.',
  noNote: 'Sin nota.',
  /** A photo's name: the day as the diary heads it ("4 de enero"), with the year of another year. */
  photo: (day: string, year?: number) => `Foto del registro del ${day}${year === undefined ? '' : ` de ${year}`}`,
  newEntryLabel: 'Nueva entrada de diario',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  goToday: 'Volver a hoy',
  cellFelt: ', te sentiste ',
  cellEmpty: ', sin registro',
  cellNote: ', con nota',
  cellPhoto: ', con foto',
  cellToday: ', hoy',
} as const;

/**
 * Weeks start on Monday here. X stands for miércoles, as is usual in Spanish, to tell it from the
 * M of martes.
 */
export const WEEKDAY_INITIALS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

/**
 * The limits 500 and 6 are written out in noteCount and photosLabel; they have to match
 * MAX_NOTE_LENGTH and MAX_PHOTOS in the composer.
 */
export const NewEntryTexts = {
  title: 'Nueva entrada',
  close: 'Cerrar',
  moodLabel: 'Cómo te sientes',
  noteLabel: 'Tu nota (opcional)',
  notePlaceholder: 'Cuenta cómo ha sido tu día...',
  // A length of 12 reads "12/500".
  noteCount: (length: number) => `${length}/500`,
  photosLabel: 'Fotos (opcional, hasta 6)',
  addPhoto: 'Añadir foto',
  removePhoto: 'Quitar foto',
  save: 'Guardar entrada',
  needPermission: 'Necesito tu permiso para acceder a las fotos.',
  galleryFailed: 'No se pudo abrir la galería.',
  uploadFailed: 'No se pudo subir la imagen.',
  chooseMood: 'Elige cómo te sientes.',
  saveFailed: 'No se pudo guardar la entrada.',
} as const;
