// Every text of "Mis Citas".
import { CHANGE_WINDOW_NOTICE } from '@/lib/appointments/appointmentListCore';

export const APPOINTMENTS_TEXTS = {
  upcoming: 'Próximas',
  statusApproved: 'Confirmada',
  statusPending: 'Pendiente',
  statusCanceled: 'Cancelada',
  statusRejected: 'Rechazada',
  statusNoShow: 'No asistió',
  past: 'Anteriores',
  defaultService: 'Cita',
  join: 'Unirse a la sesión',
  windowNotice: CHANGE_WINDOW_NOTICE,
  reschedule: 'Re-agendar',
  cancel: 'Cancelar',
  dialogTitle: 'Cancelar cita',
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
