// Every text of "Mis Citas".
export const APPOINTMENTS_TEXTS = {
  loading: 'Cargando tus citas…',
  upcoming: 'Próximas',
  past: 'Anteriores',
  defaultService: 'Cita',
  join: 'Unirse a la sesión',
  windowNotice:
    'Las citas se pueden re-agendar o cancelar hasta 24h antes. Para cambios de última hora escríbenos por chat.',
  reschedule: 'Re-agendar',
  cancel: 'Cancelar',
  dialogTitle: 'Cancelar cita',
  // A function because the values sit inside the sentence. Both are inserted as they come, so the
  // caller formats them first: '3 de mayo' and '10:00' give "Vamos a cancelar tu cita del 3 de
  // mayo a las 10:00 hrs." The "hrs." is added here and must not be part of `time`.
  dialogMessage: (date: string, time: string) => `Vamos a cancelar tu cita del ${date} a las ${time} hrs.`,
  dialogPackage: 'La sesión volverá a tu bono y podrás usarla para reservar otra cita.',
  dialogConfirm: 'Sí, cancelar',
  dialogDismiss: 'No, mantenerla',
  cancelFailed: 'No pudimos cancelar la cita. Inténtalo de nuevo en unos segundos.',
  errorTitle: 'No se pudieron cargar tus citas',
  errorText: 'Verifica tu conexión e intenta de nuevo.',
  retry: 'Reintentar',
  emptyTitle: 'Aún no tienes citas',
  emptyText: 'Reserva una sesión con una de nuestras psicólogas colegiadas.',
  emptyButton: 'Conoce a las psicólogas',
} as const;
