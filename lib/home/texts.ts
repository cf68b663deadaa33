// Every text of the home area (dashboard, its cards, the guided tour, the introductory home).
import { CHANGE_WINDOW_NOTICE } from '../appointments/appointmentListCore';
import { countText } from '../countText';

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

export const WeekdayShortNames = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

export type DailyQuote = { quote: string; author: string };

export const DailyQuotes: readonly DailyQuote[] = [
  { quote: 'Tu salud mental es una prioridad. Tu felicidad es esencial.', author: 'Ondavia' },
  { quote: 'Cada día es una nueva oportunidad para cuidar de ti mismo.', author: 'Ondavia' },
  {
    quote: 'La paz interior comienza en el momento en que eliges no permitir que otra persona controle tus emociones.',
    author: 'Pema Chödrön',
  },
  { quote: 'No tienes que ser perfecto para ser increíble.', author: 'Ondavia' },
  { quote: 'Respirar profundo es un regalo que te das a ti mismo.', author: 'Ondavia' },
];

export const TrackerTexts = {
  title: '¿Cómo te sientes hoy?',
  streakPrefix: 'Racha ',
  noteLabel: 'Cuenta cómo va tu proceso hoy (opcional)',
  notePlaceholder: 'Hoy me sentí...',
  save: 'Guardar mi día',
  update: 'Actualizar mi día',
} as const;

export const HardDayPhrases: readonly string[] = [
  'Está bien tener un día difícil. Mañana cuenta de nuevo.',
  'No estás solo en esto. Respira, paso a paso.',
  'Has reconocido cómo te sientes, eso ya es un acto valiente.',
  'Estoy contigo. Si quieres, habla con Lunela un momento.',
];

export const GoodDayPhrases: readonly string[] = [
  'Cada día que te escuchas, todo va mejor.',
  'Has elegido cuidarte hoy. Eso ya es un avance.',
  'Tu constancia está construyendo bienestar real.',
  'Hoy te miraste con honestidad, eso es valiente.',
  'Pequeños pasos, grandes cambios. Sigue así.',
];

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

export const IntroEntryCards: readonly {
  id: string;
  title: string;
  subtitle: string;
  icon: string;
  route: 'VoiceAgent' | 'PublicChat';
  gradient: readonly [string, string];
  testID: string;
}[] = [
  {
    id: 'voice',
    title: 'Voz IA',
    subtitle: 'Habla en voz alta con la IA de Ondavia',
    icon: 'mic',
    route: 'VoiceAgent',
    // Violet to a deeper violet: white reads at both ends.
    gradient: ['#7B5EAE', '#5B3E8A'],
    testID: 'card-intro-voice',
  },
  {
    id: 'chat',
    title: 'Chat con Lunela',
    subtitle: 'Escribe a Lunela, la asistente IA siempre disponible',
    icon: 'message-circle',
    route: 'PublicChat',
    gradient: ['#4CAF50', '#66BB6A'],
    testID: 'card-intro-chat',
  },
];

export const IntroFeatureCards: readonly { id: string; title: string; description: string; icon: string; color: string }[] = [
  {
    id: 'psychologist',
    title: 'Tu psicóloga fija',
    description: 'Trabajas siempre con la misma profesional, que te conoce y sigue tu proceso semana a semana.',
    icon: 'user-check',
    color: '#7B5EAE',
  },
  {
    id: 'schedule',
    title: 'Agenda recurrente',
    description: 'Reserva múltiples sesiones desde la app, elige horario y recibe recordatorios automáticos.',
    icon: 'calendar',
    color: '#FF9800',
  },
  {
    id: 'diary',
    title: 'Diario de ánimo',
    description: 'Registra cómo te sientes cada día y descubre patrones para hablar con tu psicóloga.',
    icon: 'edit-3',
    color: '#4CAF50',
  },
  {
    id: 'roadmap',
    title: 'Tu mapa terapéutico',
    description: 'Visualiza tu progreso y los capítulos de tu camino de bienestar en Ondavia.',
    icon: 'map',
    color: '#2196F3',
  },
  {
    id: 'resources',
    title: 'Meditaciones y recursos',
    description: 'Audios guiados, ejercicios de respiración y herramientas para tu día a día.',
    icon: 'music',
    color: '#9C27B0',
  },
  {
    id: 'referrals',
    title: 'Invita y gana sesiones',
    description: 'Comparte Ondavia con amigos y recibe sesiones gratis cuando se unen.',
    icon: 'gift',
    color: '#E91E63',
  },
];

// --- tables whose rows carry texts ----------------------------------------------

export type QuickActionRoute = 'PublicChat' | 'VoiceAgent' | 'ScheduleAppointment' | 'ResourcesTab';

export type QuickAction = { id: number; icon: string; label: string; route: QuickActionRoute; color: string };

export const QuickActions: readonly QuickAction[] = [
  { id: 1, icon: 'message-circle', label: 'Chat con Lunela', route: 'PublicChat', color: '#7B5EAE' },
  { id: 2, icon: 'mic', label: 'Voz IA', route: 'VoiceAgent', color: '#4CAF50' },
  { id: 3, icon: 'calendar', label: 'Agendar', route: 'ScheduleAppointment', color: '#FF9800' },
  { id: 4, icon: 'music', label: 'Meditar', route: 'ResourcesTab', color: '#2196F3' },
];

export type TherapyStage = {
  id: number;
  session: number;
  title: string;
  description: string;
  icon: string;
  color: string;
  accent: string;
};

export const TherapyStages: readonly TherapyStage[] = [
  { id: 1, session: 1, title: 'Autoconocimiento', description: 'Descubrir tus emociones', icon: 'eye', color: '#FF8A65', accent: '#FF5722' },
  { id: 2, session: 10, title: 'Aceptación', description: 'Abrazar quien eres', icon: 'heart', color: '#9B8DC7', accent: '#7B5EAE' },
  { id: 3, session: 20, title: 'Sanación', description: 'Liberarte del pasado', icon: 'sun', color: '#8B7BB7', accent: '#6B4E9E' },
  { id: 4, session: 30, title: 'Crecimiento', description: 'Desarrollar tu potencial', icon: 'trending-up', color: '#7B5EAE', accent: '#5B3E8E' },
  { id: 5, session: 40, title: 'Paz Interior', description: 'Bienestar pleno', icon: 'star', color: '#5B3E8E', accent: '#3F2A6E' },
];

export type TourStep = { id: string; icon: string; caveat: string; title: string; description: string };

export const TourSteps: readonly TourStep[] = [
  { id: 'welcome', icon: 'heart', caveat: 'Hola, encantada', title: 'Tu lugar para sentirte mejor', description: 'Te guío en pocos pasos por las secciones principales. Puedes saltar cuando quieras.' },
  { id: 'next-appointment', icon: 'calendar', caveat: 'Tu próxima sesión', title: 'Conéctate al meet con un toque', description: 'Aquí verás tu cita más cercana y puedes unirte directamente cuando llegue la hora.' },
  { id: 'quote', icon: 'sun', caveat: 'Para tu día', title: 'Frase del día', description: 'Una pequeña dosis de inspiración para acompañarte cada mañana.' },
  { id: 'mood', icon: 'smile', caveat: 'Cómo te sientes hoy', title: 'Registra tu ánimo', description: 'Toca el rostro que mejor te describe. Lunela lo tendrá en cuenta para acompañarte mejor.' },
  { id: 'chart', icon: 'trending-up', caveat: 'Mira tu progreso', title: 'Tu evolución emocional', description: 'Visualiza cómo ha cambiado tu ánimo en los últimos días para reconocer tus avances.' },
  { id: 'roadmap', icon: 'map', caveat: 'Tu camino', title: 'Tu ruta de terapia', description: 'Lleva la cuenta de tus sesiones completadas y próximos hitos en tu proceso.' },
  { id: 'psychologist', icon: 'user', caveat: 'Tu acompañante', title: 'Tu psicóloga asignada', description: 'Aquí puedes ver con quién trabajas y reservar la siguiente cita en pocos toques.' },
  { id: 'quick-actions', icon: 'grid', caveat: 'A un toque', title: 'Acceso rápido', description: 'Chat con Lunela, voz IA, agenda y meditaciones, siempre a mano.' },
  { id: 'resources', icon: 'headphones', caveat: 'Para respirar', title: 'Recursos para tu bienestar', description: 'Meditaciones y ejercicios cortos para acompañarte en cualquier momento del día.' },
];
