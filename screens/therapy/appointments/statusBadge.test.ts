/*
 * Runs one table of statuses through three functions: the badge, whether actions are offered, and
 * whether the status counts as cancelled. The shared rows pin down where they differ: 'canceled'
 * has a badge and no actions, while 'cancelled' has no badge and keeps them.
 */
import { statusBadge } from './statusBadge';
import { isCancelledStatus, offersActions } from '@/lib/queries/appointmentsRecords';

describe('the status vocabulary', () => {
  it.each([
    ['approved', 'Confirmada', 'success', true, false],
    ['PENDING', 'Pendiente', 'warning', true, false],
    ['canceled', 'Cancelada', 'error', false, true],
    ['Rejected', 'Rechazada', 'error', false, true],
    ['no_show', 'No asistió', 'muted', false, false],
    ['cancelled', null, null, true, true],
    ['reprogramada', null, null, true, false],
    ['', null, null, true, false],
    [undefined, null, null, true, false],
  ])('%s: badge %s (%s), actions %s, cancelled %s', (status, label, tone, actions, cancelled) => {
    // A null label in the row stands for no badge at all, not a badge with empty words.
    expect(statusBadge(status)).toEqual(label === null ? null : { label, tone });
    expect(offersActions(status)).toBe(actions);
    expect(isCancelledStatus(status)).toBe(cancelled);
  });

  it('gives no badge for names of the object prototype', () => {
    // A plain object inherits these names, so a bare lookup would find something; the own-property
    // check is what returns null.
    expect(statusBadge('constructor')).toBeNull();
    expect(statusBadge('__proto__')).toBeNull();
  });
});
