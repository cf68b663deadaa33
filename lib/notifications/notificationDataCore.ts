// What a reminder or a push carries, and what of it is trusted.
import { asNonEmptyText, isRecord } from '@/lib/guards';

export type NotificationData =
  { type: 'appointment'; bookingId?: number | string } | { type: 'lunela' } | { type: 'diary' };

/** A booking id as a finite number or a non-empty text, else undefined. */
export function readBookingId(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return asNonEmptyText(value);
}

/** Notification data from a reminder or a push, trusted only as far as the known types. */
export function readNotificationData(value: unknown): NotificationData | null {
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'lunela':
      return { type: 'lunela' };
    case 'diary':
      return { type: 'diary' };
    case 'appointment': {
      const bookingId = readBookingId(value.bookingId);
      return bookingId === undefined ? { type: 'appointment' } : { type: 'appointment', bookingId };
    }
    default:
      return null;
  }
}
