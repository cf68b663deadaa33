// Texts of the shared components, in one place so that their Spanish is easy to check.

export const LoadingTexts = {
  video: 'Cargando el vídeo…',
} as const;

/**
 * The compact sentence is cut into three pieces, with room after "llama al " and after " o al "
 * for a phone number. The spaces at the edges of the pieces belong to the sentence; trimming them
 * would glue the words to what is inserted.
 */
export const EmergencyTexts = {
  compactLead: 'Esta app no sustituye atención médica de urgencia. Si estás en peligro llama al ',
  compactOr: ' o al ',
  compactEnd: '.',
  cardTitle: 'En caso de emergencia',
  cardBody:
    'Ondavia es una herramienta de acompañamiento y no sustituye una consulta médica ni la atención en una ' +
    'urgencia. Si tienes pensamientos de hacerte daño, sientes que tu vida o la de otra persona está en riesgo, ' +
    'contacta de inmediato con los servicios de emergencia.',
  call024: '024 Conducta suicida',
  call112: '112 Emergencias',
} as const;

/**
 * The array order is the order of the tour, from the welcome through chat, diary and appointments
 * to the resources. Each slide needs all three fields, and the length of the list gives the number
 * of slides.
 */
export const WelcomeTexts = {
  slides: [
    {
      caveat: 'Tu acompañante emocional, siempre cerca',
      title: 'Bienvenida a Ondavia',
      description: 'Aquí tienes tu chat con Lunela, tu diario, tus citas y mucho más. Te lo enseño en pocos pasos.',
    },
    {
      caveat: '24 horas, los 7 días',
      title: 'Lunela, tu psicóloga virtual',
      description:
        'Cuando necesites desahogarte, ordenar ideas o calmar la ansiedad, Lunela está disponible para conversar contigo en cualquier momento.',
    },
    {
      caveat: 'Cada día cuenta',
      title: 'Tu diario emocional',
      description:
        'Registra cómo te sientes, añade fotos, escribe lo que tu mente necesita soltar. Lunela recordará lo que escribiste para acompañarte mejor.',
    },
    {
      caveat: 'Una conversación real cuando la necesites',
      title: 'Tus citas con tu psicóloga',
      description:
        'Agenda tu próxima sesión, conéctate al meet con un toque y consulta tus paquetes activos sin salir de la app.',
    },
    {
      caveat: 'Respira, escucha, siente',
      title: 'Recursos para tu bienestar',
      description:
        'Encuentra meditaciones, ejercicios de respiración y la voz IA para acompañarte en cualquier momento del día.',
    },
  ],
  brand: 'Ondavia',
  skip: 'Saltar',
  next: 'Siguiente',
  start: 'Empezar',
  // The number is inserted unchanged, so `goTo(2)` gives "Ir a la pantalla 2". A caller holding a
  // zero-based index must add one to name the first slide as 1.
  goTo: (page: number) => `Ir a la pantalla ${page}`,
} as const;

/**
 * The wording names no particular action, so the question itself has to say what is being
 * confirmed.
 */
export const ConfirmTexts = {
  confirm: 'Confirmar',
  cancel: 'Cancelar',
} as const;
