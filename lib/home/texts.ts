// The texts of the home area's screens and cards (dashboard, cards, guided tour, introductory home).
// Tables whose rows carry a text beside icons, routes and colours live with the logic that reads them.
import { countText } from '../countText';
import { CHANGE_WINDOW_NOTICE } from '../therapy/appointmentListCore';

export const HomeTexts = {
  greeting: 'Hola de nuevo,',
  nameFallback: 'Usuario',
  chatA11y: 'Hablar con Lunela',
  profileA11y: 'Ver mi perfil',
  brand: 'Ondavia',
  quotePill: 'Frase del día',
  referTitle: 'Refiere a tus amigos',
  referLine: 'Comparte Ondavia con quien lo necesite',
  emotionTitle: 'Tarjetas para compartir',
  emotionLine: 'Explica cómo te sientes a tu familia o pareja',
  psychologistHeading: 'Tu psicóloga',
  psychologistSee: 'Ver',
  psychologistLoading: 'Cargando...',
  psychologistNone: 'Sin psicóloga asignada',
  sessionsTogether: (count: number) => countText(count, 'sesión juntas', 'sesiones juntas'),
  firstAppointment: 'Agenda tu primera cita',
  pickDay: 'Selecciona un día para tu cita',
  schedule: 'Agendar cita',
  quickHeading: 'Acceso rápido',
  meditationsHeading: 'Meditaciones guiadas',
  meditationsSeeAll: 'Ver todas',
} as const;

export const TrackerTexts = {
  title: '¿Cómo te sientes hoy?',
  streakPrefix: 'Racha ',
  noteLabel: 'Cuenta cómo va tu proceso hoy (opcional)',
  notePlaceholder: 'Hoy me sentí...',
  save: 'Guardar mi día',
  update: 'Actualizar mi día',
} as const;

export const ChartTexts = {
  title: 'Tu diario emocional',
  subtitle: 'Últimos 7 días',
  days: 'días',
  day: 'día',
  average: 'Promedio:',
  hint: 'Toca un ánimo arriba para escribir tu primer día.',
  noEntry: 'Sin registro',
  trendStarted: 'Has comenzado tu diario, sigue así.',
  trendEmpty: 'Registra cómo te sientes para empezar tu diario.',
  trendUp: 'Vas a mejor esta semana, todo va mejor poco a poco.',
  trendDown: 'Esta semana ha sido más dura. Estoy contigo, mañana cuenta de nuevo.',
  trendFlat: 'Tus días están estables, sigue cuidándote con calma.',
} as const;

/** Sunday first. */

export const WeekdayLetters = ['D', 'L', 'M', 'X', 'J', 'V', 'S'] as const;

export const RoadmapTexts = {
  title: 'Tu Camino de Bienestar',
  of: ' de ',
  currentStage: 'Etapa actual',
  start: 'Inicio',
  end: 'Paz Interior',
  sessions: 'Sesiones',
  progress: 'Progreso',
  remaining: 'Restantes',
} as const;

export const NextAppointmentTexts = {
  heading: 'Tu próxima cita',
  unknownWhen: 'Próxima cita',
  now: 'Ahora mismo',
  tomorrow: 'Mañana',
  minutes: (n: number) => `En ${n} min`,
  hours: (n: number) => `En ${n} h`,
  days: (n: number) => `En ${n} días`,
  to: ' a ',
  connect: 'Conectar',
  noLink: 'Sin enlace aún',
  cancel: 'Cancelar',
  dialogTitle: 'Cancelar cita',
  dialogMessage: (date: string, time: string) =>
    `Vas a cancelar tu cita del ${date} a las ${time}. Esta acción no se puede deshacer y tendrás que reagendar.`,
  cancelFailed: 'No se pudo cancelar la cita.',
  window: CHANGE_WINDOW_NOTICE,
  keep: 'Mantener',
  confirm: 'Sí, cancelar',
  close: 'Cerrar',
} as const;

export const TourTexts = {
  skip: 'Saltar',
  next: 'Siguiente',
  done: 'Listo',
} as const;

export const IntroTexts = {
  welcome: 'Bienvenida a Ondavia,',
  nameFallback: 'Hola',
  firstSession: 'Esta es tu primera sesión. Aquí tienes lo básico para empezar.',
  noAppointmentTitle: 'No tienes una cita activa',
  noAppointmentText: 'Cuando agendes tu primera Sesión 9,99 te aparecerá aquí con el enlace para conectarte.',
  whileWaiting: 'Mientras esperas tu cita',
  offerTitle: 'Esto es lo que Ondavia te ofrece',
  offerText: 'Cuando contrates un Bono, desbloqueas todas estas herramientas.',
  packages: 'Ver los Bonos de Ondavia',
  packagesLine: 'Continúa tu proceso con un paquete de sesiones',
  logoutA11y: 'Cerrar sesión',
} as const;
