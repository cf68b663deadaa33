// Texts of the account screens, in one place so that their Spanish is easy to check.

export const LoginTexts = {
  failure: 'Credenciales incorrectas',
  tagline: 'Tu acompañante emocional, siempre cerca',
  // The argument is printed as it comes, so it should be a bare host: a full URL would show its
  // scheme in the middle of the sentence.
  signInWith: (host: string) => `Entra con tu cuenta de ${host}`,
  welcome: 'Bienvenido',
  identifierLabel: 'Correo o usuario',
  identifierPlaceholder: 'tu@correo.com',
  passwordLabel: 'Contraseña',
  passwordPlaceholder: 'Tu contraseña',
  submit: 'Iniciar Sesión',
  noAccount: '¿No tienes cuenta?',
  // Takes the host in the same form as signInWith.
  createAt: (host: string) => `Crearla en ${host}`,
  or: 'o',
  diagnostic: 'Diagnóstico 9,99 €',
  learnMore: 'Conoce más sobre Ondavia',
} as const;

/**
 * `title` and `submit` hold the same words, so a search by text cannot tell a heading from the
 * button. tooManyAttempts.test.tsx presses the button by its testID for that reason or not, but it
 * does not depend on these words.
 */
export const RegisterTexts = {
  failure: 'Error al crear la cuenta',
  title: 'Crear Cuenta',
  nameLabel: 'Nombre completo',
  namePlaceholder: 'Tu nombre',
  emailLabel: 'Correo electrónico',
  emailPlaceholder: 'tu@correo.com',
  passwordLabel: 'Contraseña',
  passwordPlaceholder: 'Tu contraseña',
  confirmationLabel: 'Confirmar contraseña',
  confirmationPlaceholder: 'Repite tu contraseña',
  codeLabel: 'Código de invitación (opcional)',
  codePlaceholder: 'Ej: ONDA2024',
  submit: 'Crear Cuenta',
  haveAccount: '¿Ya tienes cuenta?',
  signIn: 'Iniciar sesión',
} as const;

/**
 * `nextLabel` and `nextPlaceholder` are the same words, so text alone does not tell the label from
 * the empty field. `failure` names no cause and so fits a refusal of unknown reason.
 */
export const ChangePasswordTexts = {
  intro: 'Ingresa tu contraseña actual y la nueva contraseña que deseas usar.',
  currentLabel: 'Contraseña actual',
  currentPlaceholder: 'Tu contraseña actual',
  nextLabel: 'Nueva contraseña',
  nextPlaceholder: 'Nueva contraseña',
  confirmationLabel: 'Confirmar nueva contraseña',
  confirmationPlaceholder: 'Repite la nueva contraseña',
  failure: 'Error al cambiar la contraseña',
  done: 'Contraseña actualizada correctamente',
  submit: 'Cambiar Contraseña',
} as const;

/**
 * The body texts promise fixed times, 24 hours and 1 hour before an appointment and once a day for
 * the check-in, so they have to change together with the code that plans the reminders.
 */
export const NotificationSettingsTexts = {
  loading: 'Cargando tus recordatorios…',
  intro: 'Elige los recordatorios que quieres recibir. Puedes cambiarlos cuando quieras.',
  deniedTitle: 'Permiso denegado',
  deniedBody: 'Para activarlas tienes que darle permiso a Ondavia desde los ajustes de tu teléfono.',
  appointmentsTitle: 'Recordatorio de cita',
  appointmentsBody: 'Te avisamos 24 horas y 1 hora antes de cada cita.',
  lunelaTitle: 'Check-in con Lunela',
  lunelaBody: 'Una vez al día te invitamos a contarle a Lunela cómo te sientes.',
  diaryTitle: 'Recordatorio del diario',
  diaryBody: 'Te recordamos anotar cómo fue tu día.',
  // Prints the time unformatted: "09:30" gives "Hora: 09:30".
  time: (time: string) => `Hora: ${time}`,
  footer: 'Las notificaciones se programan en tu teléfono. No te enviamos mensajes promocionales.',
} as const;

/**
 * useProfilePicture shows the permission texts after a refusal, one for each source, and passes
 * the two photo failures to failureMessage as fallbacks.
 */
export const ProfileTexts = {
  fallbackName: 'Usuario',
  placeholderEmail: 'correo@ejemplo.com',
  changePhoto: 'Cambiar foto de perfil',
  cameraPermission: 'Necesitamos permiso para usar la cámara.',
  libraryPermission: 'Necesitamos permiso para acceder a tus fotos.',
  photoSaveFailed: 'No se pudo actualizar la foto. Inténtalo de nuevo.',
  photoRemoveFailed: 'No se pudo quitar la foto. Inténtalo de nuevo.',
  upcoming: 'Próximas',
  remaining: 'Disponibles',
  used: 'Usadas',
  replayTour: 'Ver tour de bienvenida',
  appointments: 'Mis Citas',
  myPackages: 'Mis Paquetes',
  psychologists: 'Mi psicóloga',
  packages: 'Comprar Paquetes',
  notifications: 'Notificaciones',
  password: 'Cambiar Contraseña',
  support: 'Soporte',
  signOut: 'Cerrar Sesión',
  deleteAccount: 'Eliminar mi cuenta',
  legal: 'Información legal',
} as const;

/**
 * `title` is both the visible heading and the name given to the dialog for a screen reader.
 * `close` is not drawn: it names the backdrop, while `cancel` is the button people see, and both
 * lead to the same onClose.
 */
export const AvatarSheetTexts = {
  title: 'Foto de perfil',
  close: 'Cerrar',
  camera: 'Tomar una foto',
  library: 'Elegir de la galería',
  remove: 'Quitar foto',
  cancel: 'Cancelar',
} as const;

/**
 * The dialog shows `warning` and then `outside` above its fields: first what the deletion removes,
 * then what it leaves in place.
 */
export const DeleteAccountTexts = {
  title: 'Eliminar tu cuenta',
  warning:
    'Esta acción eliminará para siempre tu perfil en la app, tu diario, tu historial de ánimo y tus conversaciones. ' +
    'No se puede deshacer.',
  // The dialog passes the contact address from the settings, which lands just before the closing
  // full stop.
  outside: (email: string) =>
    `Tu cuenta de la web de Ondavia y tus citas reservadas no se eliminan automáticamente. Si deseas eliminarlas también, escríbenos a ${email}.`,
  passwordLabel: 'Tu contraseña',
  passwordPlaceholder: 'Tu contraseña',
  // The word itself is what the backend matches, so it is never translated or accented.
  wordLabel: 'Escribe ELIMINAR para confirmar',
  wordPlaceholder: 'ELIMINAR',
  cancel: 'Cancelar',
  confirm: 'Eliminar',
} as const;
