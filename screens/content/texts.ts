// Every text of the learning-content screens, in one place.
import { countText } from '@/lib/countText';

/**
 * `as const` makes the entries readonly and keeps their literal types. The keys under `tabs` are
 * the same as the tab bar's keys, which reads each label by name, so a renamed key has to change
 * in both places.
 */
export const ResourcesTexts = {
  loading: 'Cargando los recursos…',
  tabs: { audiobooks: 'Audios', meditations: 'Medita', cursos: 'Cursos', talleres: 'Talleres' },
  errorTitle: 'No se pudo cargar',
  errorDescription: 'Verifica tu conexión e intenta nuevamente.',
  emptyTitle: 'Sin contenido aún',
  emptyDescription: 'Pronto agregaremos más recursos.',
  emptyCoursesTitle: 'Sin cursos aún',
  emptyCoursesDescription: 'Pronto agregaremos más cursos.',
  /** Section of records without a category or psychologist; also part of a test identifier. */
  otherSection: 'Otras',
  workshopTitle: 'Talleres en vivo',
  workshopDescription:
    'Sesiones grupales en directo con tu psicóloga. Reserva tu cupo en el calendario de Ondavia, incluido con tu Bono activo.',
  workshopButton: 'Reservar mi cupo',
} as const;

/** "1 lección", "3 lecciones", "0 lecciones". */
export function lessonCount(count: number): string {
  // Both forms are passed in full because the accent drops out in the plural, so adding an ending
  // to the singular would misspell it.
  return countText(count, 'lección', 'lecciones');
}

/**
 * The not-found texts name the screen to return to, so they have to change if that screen is
 * renamed.
 */
export const CourseTexts = {
  lessonsHeading: 'Lecciones',
  notFoundTitle: 'No pudimos abrir este curso',
  notFoundDescription: 'Vuelve a Para ti e intenta de nuevo.',
} as const;

export const LessonTexts = {
  previous: 'Anterior',
  next: 'Siguiente',
  otherLessons: 'Otras lecciones',
  notFoundTitle: 'No pudimos abrir esta lección',
  notFoundDescription: 'Vuelve al curso e intenta de nuevo.',
  back: 'Volver',
  videoUnavailableTitle: 'Este video no está disponible',
  videoUnavailableDescription: 'Prueba con otra lección o vuelve más tarde.',
} as const;

/** "Lección 2 de 5" */
export function lessonPosition(index: number, count: number): string {
  // `index` counts from 0 and the text from 1: index 1 of 5 reads "Lección 2 de 5". Nothing is
  // checked, so an index equal to `count` would read "Lección 6 de 5".
  return `Lección ${index + 1} de ${count}`;
}

/**
 * The seek labels state their 15 and 30 seconds as plain text, so they have to be edited along
 * with the jumps they describe. `positionValue` expects times that are already formatted, and
 * `volumeValue` a percentage such as 80, not a fraction such as 0.8; neither rounds or converts.
 */
export const PlayerTexts = {
  nowPlaying: 'REPRODUCIENDO AHORA',
  related: 'RELACIONADOS',
  noAudio: 'Este audio aún no tiene un archivo disponible.',
  loadFailedTitle: 'No pudimos reproducir este audio',
  loadFailedDescription: 'Revisa tu conexión e inténtalo de nuevo más tarde.',
  /** What a screen reader says for the controls drawn as icons. */
  labels: {
    previous: 'Anterior',
    next: 'Siguiente',
    play: 'Reproducir',
    pause: 'Pausar',
    seekBack: 'Retroceder 15 segundos',
    seekForward: 'Avanzar 30 segundos',
    volumeDown: 'Bajar el volumen',
    volumeUp: 'Subir el volumen',
    volume: 'Volumen',
    progress: 'Posición en el audio',
  },
  /** What a screen reader says a slider stands at: "1:23 de 5:00". */
  positionValue: (current: string, total: string) => `${current} de ${total}`,
  /** "80 %", with the space Spanish writes before the sign. */
  volumeValue: (percent: number) => `${percent} %`,
} as const;

/**
 * `title` and `dialogTitle` hold the same sentence under separate keys, so rewording one leaves
 * the other as it was.
 */
export const EmotionTexts = {
  title: 'Comparte cómo te sientes',
  subtitle:
    'Una tarjeta vertical para que tu familia, pareja o amigos entiendan cómo estás, sin que tengas que buscar las palabras.',
  recipientsTitle: '¿Para quién es?',
  feelingsTitle: '¿Cómo te sientes en general?',
  feelingsHint: 'Elige el que más se parezca. Ya redactamos las palabras por ti.',
  messageTitle: 'Tu mensaje (opcional)',
  messageHint: 'Si lo dejas vacío, usaremos las palabras potentes que ya redactamos.',
  messagePlaceholder: 'Escribe lo que quieres decir...',
  share: 'Compartir por WhatsApp',
  preparing: 'Preparando...',
  footnote:
    'La tarjeta se comparte en formato vertical para WhatsApp, historias de Instagram o cualquier app que tengas instalada.',
  copied: 'Copiamos tu mensaje al portapapeles. Pégalo en WhatsApp para enviarlo.',
  shareFailed: 'No pudimos abrir el menú de compartir.',
  dialogTitle: 'Comparte cómo te sientes',
} as const;

export const WorkshopTexts = {
  loading: 'Cargando el calendario del taller…',
  unavailableTitle: 'El calendario no está disponible',
  unavailableDescription: 'Vuelve a intentarlo más tarde.',
} as const;
