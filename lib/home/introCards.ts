// The introductory home's two entry cards and its six feature cards.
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

export const IntroFeatureCards: readonly {
  id: string;
  title: string;
  description: string;
  icon: string;
  color: string;
}[] = [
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
