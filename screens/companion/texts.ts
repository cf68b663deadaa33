// Texts of the psychologist chat and the voice agent, in one place so that their Spanish is easy to check.
// The chat with Lunela keeps its own in publicChat/texts.ts.

export const PsychologistChatTexts = {
  intro: 'Para chatear con un psicólogo, primero necesitas agendar una cita',
  scheduleTitle: 'Agenda tu cita',
  scheduleDetail: 'Elige un psicólogo y horario',
  chatTitle: 'Inicia la conversación',
  chatDetail: 'El chat se habilitará en tu cita',
  schedule: 'Agendar Cita',
  meanwhile: 'Mientras tanto, puedes usar nuestro chat con IA disponible 24/7',
} as const;

export const VoiceAgentTexts = {
  loading: 'Cargando tu tiempo de voz…',
  title: 'Habla con Lunela',
  intro:
    'Una conversación en tiempo real con tu acompañante emocional. Toca el orbe y empieza a hablar de forma natural.',
  end: 'Terminar conversación',
  start: 'Empezar conversación',
  whatsappUnavailable: 'WhatsApp no disponible',
  writeTo: (digits: string) => `Escríbenos al +${digits}`,
  live: (time: string) => `EN VIVO  ·  ${time}`,
  freeTime: (time: string) => `${time} de tiempo gratis`,
  usedUpTitle: 'Tu tiempo gratis se acabó',
  usedUpBody:
    'Ya usaste los 10 minutos gratis del agente de voz. Si quieres seguir hablando con Lunela por voz, escríbenos por ' +
    'WhatsApp y ampliamos tu tiempo al instante.',
  buyTime: 'Comprar más tiempo por WhatsApp',
} as const;
