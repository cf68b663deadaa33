// The chat screen's own texts.
export const NOTICE_TITLE = 'Aviso';

/**
 * Shown by useChatDrawer in a system alert before a deletion; only the confirm button leads to
 * doDelete.
 */
export const DeleteChatTexts = {
  title: 'Eliminar conversación',
  message: 'Esta acción no se puede deshacer.',
  cancel: 'Cancelar',
  confirm: 'Eliminar',
};

/**
 * Handed to createChat as the conversation's title, so it goes to the store and is not just a
 * label on the screen.
 */
export const SUPPORT_CHAT_TITLE = 'Soporte';

export const HeaderTexts = {
  title: 'Lunela',
  conversations: 'Conversaciones',
  subtitle: 'Psicóloga virtual 24/7',
  supportSubtitle: 'Soporte de Ondavia',
  account: 'Mi cuenta',
  signIn: 'Iniciar sesión',
} as const;

export const EmptyStateTexts = {
  title: 'Hola, soy Lunela',
  tagline: 'Tu acompañante emocional 24/7',
  prompt: 'Cuéntame qué tienes en mente.',
} as const;

// Each chip's identifier is built from its text as first written, without its marks, and stays so.
export const SUGGESTIONS = [
  { idText: 'Me siento ansioso, que puedo hacer', text: 'Me siento ansioso, ¿qué puedo hacer?' },
  { idText: 'Como manejo el estres del trabajo', text: '¿Cómo manejo el estrés del trabajo?' },
  { idText: 'Tengo problemas para dormir', text: 'Tengo problemas para dormir' },
  { idText: 'Quiero mejorar mi autoestima', text: 'Quiero mejorar mi autoestima' },
] as const;

export const ComposerTexts = {
  imageReady: 'Imagen lista para enviar',
  imageNote: 'Lunela la verá junto con tu mensaje.',
  // The time comes already formatted: '0:07' gives 'Grabando... 0:07'.
  recording: (elapsed: string) => `Grabando... ${elapsed}`,
  transcribing: 'Transcribiendo tu mensaje...',
  attach: 'Adjuntar imagen',
  placeholder: 'Escribe a Lunela...',
  placeholderWithImage: 'Añade un mensaje (opcional)...',
  send: 'Enviar',
  record: 'Grabar nota de voz',
  stopRecording: 'Detener grabación',
  removeImage: 'Quitar imagen',
  cancelRecording: 'Cancelar grabación',
  finishRecording: 'Terminar grabación',
} as const;

export const AttachTexts = {
  close: 'Cerrar',
  title: 'Adjuntar imagen',
  camera: 'Tomar foto',
  gallery: 'Elegir de la galería',
  cancel: 'Cancelar',
} as const;

export const DrawerTexts = {
  title: 'Conversaciones',
  newChat: 'Nueva conversación',
  messages: (count: number) => `${count} mensajes`,
  deleteChat: 'Eliminar conversación',
  empty: 'Aún no tienes conversaciones guardadas.',
  // The name goes in as given, so 'Lucía' gives 'Mi cuenta (Lucía)'. An empty one would leave bare
  // brackets, so the caller needs a name before using this.
  account: (firstName: string) => `Mi cuenta (${firstName})`,
  signIn: 'Iniciar sesión',
  close: 'Cerrar',
} as const;

/**
 * The last three are the errors set by the save in useChatProfile. It checks the name first, so an
 * empty name with a malformed email shows only nameMissing. saveFailed is the fallback for a
 * failure that carries no message of its own; otherwise that message is shown.
 */
export const ProfileDialogTexts = {
  title: 'Antes de empezar',
  intro: 'Cuéntale a Lunela cómo te llamas para que pueda acompañarte mejor. El correo es opcional.',
  nameLabel: 'Tu nombre',
  namePlaceholder: 'Ej. Lucía',
  emailLabel: 'Correo (opcional)',
  emailPlaceholder: 'lucia@correo.com',
  start: 'Empezar mi sesión',
  privacy: 'Tu información se guarda solo en este dispositivo.',
  nameMissing: 'Por favor escribe tu nombre para empezar.',
  emailInvalid: 'El correo no parece válido. Puedes dejarlo vacío.',
  saveFailed: 'No pudimos guardar tu información. Inténtalo otra vez.',
} as const;

export const BubbleTexts = {
  whatsappLabel: 'Abrir conversación de WhatsApp con el equipo de soporte de Ondavia',
  // The price is text, put in unchanged with any currency sign it has: '$10' gives 'Solo $10'.
  price: (price: string) => `Solo ${price}`,
} as const;

export const TYPING_TEXT = 'Lunela está escribiendo...';
