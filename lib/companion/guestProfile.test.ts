/*
 * Checks the guest profile store against a fake device storage: tests write raw text into it or
 * make one of its operations fail, then look at what getProfile returns or what saveProfile wrote.
 * The last table fixes which addresses isValidEmail accepts.
 */
import { getProfile, isValidEmail, saveProfile } from './guestProfile';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';

/**
 * Spelled out instead of imported, so changing the key in guestProfile.ts fails the test that
 * reads a stored profile back.
 */
const KEY = 'ondavia:user-profile:v1';

describe('guest profile', () => {
  it.each([
    ['nothing stored', undefined],
    ['empty text', ''],
    ['no JSON', 'Ana'],
    ['an empty object', '{}'],
    ['a name that is no text', '{"name":5}'],
    ['a name of spaces', '{"name":"   "}'],
    ['a list', '[{"name":"Ana"}]'],
  ])('reads %s as no profile', async (_case, raw) => {
    if (raw !== undefined) asyncStorageFake.values.set(KEY, raw);
    expect(await getProfile()).toBeNull();
  });

  it('gives a stored profile back as it is, spaces included', async () => {
    asyncStorageFake.values.set(KEY, '{"name":"  Ana ","createdAt":"2024-01-01T00:00:00.000Z"}');
    expect(await getProfile()).toEqual({ name: '  Ana ', createdAt: '2024-01-01T00:00:00.000Z' });
  });

  it('reads as no profile when the device store fails', async () => {
    // The stored value is valid, so the null below can only come from the failing read.
    asyncStorageFake.values.set(KEY, '{"name":"Ana"}');
    asyncStorageFake.failures.fail('getItem');
    expect(await getProfile()).toBeNull();
  });

  it.each([
    ['  Ana Lopez ', ' ana@correo.es ', { name: 'Ana Lopez', email: 'ana@correo.es' }],
    ['Ana', '   ', { name: 'Ana' }],
    ['Ana', undefined, { name: 'Ana' }],
  ])('saves %j with the e-mail %j trimmed or left out', async (name, email, expected) => {
    const saved = await saveProfile(name, email);
    expect(JSON.parse(asyncStorageFake.values.get(KEY)!)).toEqual({ ...expected, createdAt: saved.createdAt });
    // The comparison of parsed JSON cannot see an email key set to undefined, because JSON drops
    // it; comparing the key names can.
    expect(Object.keys(saved).sort()).toEqual(Object.keys({ ...expected, createdAt: '' }).sort());
    expect(await getProfile()).toEqual(saved);
  });

  // Unlike a failed read, which becomes null, a failed write must reach the caller.
  it('passes a failed save to the caller', async () => {
    asyncStorageFake.failures.fail('setItem');
    await expect(saveProfile('Ana')).rejects.toThrow();
  });

  it.each([
    ['ana@correo.es', true],
    ['  ana@correo.es  ', true],
    ['ana@mail.correo.es', true],
    ['a@b.c', true],
    ['ana@@correo.es', false],
    ['ana@co@rreo.es', false],
    ['ana lopez@correo.es', false],
    ['ana@correo', false],
    ['ana@.es', false],
    ['ana@correo.', false],
    ['@correo.es', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
