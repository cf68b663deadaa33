// The texts the navigation layer shows: header titles, tab labels and the back control (the
// sign-out question stays with its hook in useSignOutToChat.ts).

/** The titled headers of the root stack. */
export const ROUTE_TITLES = {
  VoiceAgent: 'Agente de Voz',
  PsychologistChat: 'Chat con Psicólogo',
  Psychologists: 'Psicólogos',
  Packages: 'Paquetes',
  MyPackages: 'Mis Paquetes',
  Appointments: 'Mis Citas',
  ScheduleAppointment: 'Agendar Cita',
  ChangePassword: 'Cambiar Contraseña',
  Referrals: 'Refiere y Gana',
  EmotionCards: 'Tarjetas para compartir',
  CourseDetail: 'Curso',
  TallerCalendly: 'Reservar taller',
  NotificationSettings: 'Notificaciones',
} as const;

/** The labels of the four tabs. */
export const TAB_TITLES = {
  HomeTab: 'Inicio',
  DiaryTab: 'Diario',
  ResourcesTab: 'Para ti',
  ProfileTab: 'Perfil',
} as const;

/** The headers of the tab screens (the home screen draws its own). */
export const TAB_SCREEN_TITLES = {
  Diary: 'Mi diario',
  Resources: 'Para ti',
  Profile: 'Mi Perfil',
} as const;

/** What a screen reader says of the header back control. */
export const BACK_LABEL = 'Volver';
export const GATE_LOADING = 'Cargando…';
