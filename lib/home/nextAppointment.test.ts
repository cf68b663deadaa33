import { formatDateLong, formatTime, nextAppointmentOf, relativeLabel, safeMeetingUrl } from './nextAppointment';

// Tests run with TZ=Europe/Madrid.
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
const ahead = (ms: number) => new Date(NOW + ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relativeLabel', () => {
  it.each([
    ['20 s ahead', ahead(20 * S), 'Ahora mismo'],
    ['two hours in the past', ahead(-2 * H), 'Ahora mismo'],
    ['30 s ahead', ahead(30 * S), 'En 1 min'],
    ['89 min ahead', ahead(89 * M), 'En 1 h'],
    ['90 min ahead', ahead(90 * M), 'En 2 h'],
    ['23 h 29 min ahead', ahead(23 * H + 29 * M), 'En 23 h'],
    ['23 h 30 min ahead', ahead(23 * H + 30 * M), 'Mañana'],
    ['35 h 29 min ahead', ahead(35 * H + 29 * M), 'Mañana'],
    ['35 h 30 min ahead', ahead(35 * H + 30 * M), 'En 2 días'],
    ['6 d 11 h 29 min ahead', ahead(6 * D + 11 * H + 29 * M), 'En 6 días'],
    ['6 d 11 h 30 min ahead', ahead(6 * D + 11 * H + 30 * M), formatDateLong(ahead(6 * D + 11 * H + 30 * M))],
    ['an unreadable start', 'pronto', 'Próxima cita'],
    ['no start', undefined, 'Próxima cita'],
  ])('%s reads %s', (_label, start, label) => {
    expect(relativeLabel(start, NOW)).toBe(label);
  });
});

describe('date and time', () => {
  it.each([
    ['2025-03-05T09:30:00Z', 'miércoles 5 de marzo', '10:30'],
    ['2025-07-10T18:05:00+02:00', 'jueves 10 de julio', '18:05'],
    ['mañana', 'mañana', ''],
  ])('%s reads as %s, %s', (text, date, time) => {
    expect(formatDateLong(text)).toBe(date);
    expect(formatTime(text)).toBe(time);
  });
});

describe('safeMeetingUrl', () => {
  it.each([
    ['https://meet.ondavia.test/sesion-1', 'https://meet.ondavia.test/sesion-1'],
    ['http://meet.test/a', 'http://meet.test/a'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['file:///etc/passwd', null],
    ['meet.google.com/abc', null],
    ['https://user:pass@evil.test/', null],
    ['  https://meet.test/b  ', 'https://meet.test/b'],
    ['', null],
    [null, null],
  ])('%s gives %s', (value, url) => {
    expect(safeMeetingUrl(value)).toBe(url);
  });
});

describe('nextAppointmentOf', () => {
  it.each([
    ['the first in the server order, even when a later one is sooner', ['approved', 'pending'], 0],
    ['the first still on after a cancelled and a rejected one', ['canceled', 'Rejected', 'pending'], 2],
    ['the first when its status is missing', ['', 'approved'], 0],
    ['none when every one is cancelled', ['cancelled', 'canceled'], null],
    ['none for an empty list', [], null],
  ])('gives %s', (_label, statuses, index) => {
    const upcoming = statuses.map((status, i) => ({ status, id: i }));
    expect(nextAppointmentOf(upcoming)).toBe(index === null ? null : upcoming[index]);
  });
});
