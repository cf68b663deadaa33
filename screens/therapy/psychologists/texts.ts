/*
 * Spanish wording for the assigned-psychologist screen, including the request to change
 * psychologist over WhatsApp. Fixed phrases sit in one object, and sentences that need a value are
 * functions.
 */
import { countText } from '@/lib/countText';

export const PsychologistsTexts = {
  loading: 'Cargando tu psicóloga…',
  title: 'Mi psicóloga asignada',
  intro: 'En Ondavia cada paciente tiene una psicóloga de referencia para mantener la continuidad del tratamiento.',
  badge: 'Psicóloga de Ondavia',
  // The one function among plain strings: it must be called with the count, whereas the other
  // entries are used directly.
  sessions: (count: number) => countText(count, 'sesión', 'sesiones'),
  lastSession: 'Última: ',
  nextSession: 'Tu próxima cita: ',
  noNextSession: 'Tu psicóloga de referencia en Ondavia. Agenda tu siguiente sesión cuando quieras.',
  schedule: 'Agendar Cita',
  noneTitle: 'Aún no tienes psicóloga asignada',
  scheduleFirst: 'Agendar mi primera cita',
  changeTitle: 'Cambiar de psicóloga',
  changeText: 'El cambio se gestiona por WhatsApp con nuestro equipo. No puedes elegirla directamente desde la app.',
  changeButton: 'Solicitar cambio por WhatsApp',
  changeMessage: 'Hola, soy paciente de Ondavia y me gustaría solicitar el cambio de mi psicóloga asignada. Gracias.',
  unavailableTitle: 'WhatsApp no disponible',
  failedTitle: 'No se pudo abrir WhatsApp',
} as const;

/**
 * The host is inserted as given, so the caller passes it in the form the patient should read.
 */
export const noneText = (host: string) => `Cuando agendes tu primera sesión en ${host}, aparecerá aquí.`;
/**
 * Like `failedText`, it spells out the number, so the patient can still write by hand.
 */
export const unavailableText = (number: string) => `Escríbenos por WhatsApp al ${number} para solicitar el cambio.`;
export const failedText = (number: string) => `Escríbenos al ${number} para solicitar el cambio.`;
