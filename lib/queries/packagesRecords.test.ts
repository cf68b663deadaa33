/*
 * Passes hand-written answers through the purchase list reader and the colour reader and compares
 * what comes back with the full expected records. Cases share one well-formed purchase and
 * override fields on a copy of it, so the shared object stays as it was for the next case.
 */
import { readHexColor, readPackagePurchases } from './packagesRecords';

/**
 * Only `purchaseId` changes form when this is read: the number 501 becomes '501', and every other
 * field comes back equal.
 */
const PURCHASE = {
  purchaseId: 501,
  packageName: 'Bono 4 sesiones',
  packageColor: '#7B5EAE',
  endDate: '2026-03-05',
  totalRemaining: 3,
  totalUsed: 1,
  totalPurchased: 4,
  services: [{ serviceId: 3, serviceName: 'Terapia', serviceDuration: 3000, remainingCount: 3, purchasedCount: 4 }],
};

describe('readPackagePurchases', () => {
  it('reads a purchase as sent, with its id as text', () => {
    expect(readPackagePurchases([PURCHASE])).toEqual([
      {
        ...PURCHASE,
        purchaseId: '501',
        services: [
          { serviceId: 3, serviceName: 'Terapia', serviceDuration: 3000, remainingCount: 3, purchasedCount: 4 },
        ],
      },
    ]);
  });

  // The first four answers are no array and give an empty list. The last is an array whose
  // elements are each dropped, the nested array too, so the purchase inside it is not found.
  it.each([
    ['null (HTTP 401)', null],
    ['an object', PURCHASE],
    ['a text', 'paquetes'],
    ['an empty object', {}],
    ['elements that are not objects', [1, 'x', null, [PURCHASE]]],
  ])('reads %s as no purchases', (_label, answer) => {
    expect(readPackagePurchases(answer)).toEqual([]);
  });

  it('reads a purchase of wrong-shaped fields as empty, never as a crash', () => {
    const [read] = readPackagePurchases([
      {
        purchaseId: { id: 1 },
        packageName: 7,
        packageColor: '#7B5EAE80',
        endDate: 20260305,
        totalRemaining: 'muchas',
        totalUsed: '2',
        totalPurchased: null,
        services: 'todas',
      },
    ]);
    // Unreadable and null differ for the remaining count: 'muchas' stays undefined, which the gate
    // lets through, while null would become 0 and close it. The text '2' still counts as 2.
    expect(read).toEqual({
      purchaseId: '',
      packageName: '',
      packageColor: undefined,
      endDate: '',
      totalRemaining: undefined,
      totalUsed: 2,
      totalPurchased: 0,
      services: [],
    });
  });

  it('reads services of the wrong shape as empty fields and leaves out those that are not objects', () => {
    const [read] = readPackagePurchases([
      {
        ...PURCHASE,
        services: [
          'x',
          { serviceId: 'tres', serviceDuration: -60, remainingCount: '1', purchasedCount: {} },
          { serviceId: null },
        ],
      },
    ]);
    // A null `serviceId` would count as 0 in the count reader, so it is checked apart and stays
    // null. The duration -60 is raised to 0.
    expect(read.services).toEqual([
      { serviceId: null, serviceName: '', serviceDuration: 0, remainingCount: 1, purchasedCount: 0 },
      { serviceId: null, serviceName: '', serviceDuration: 0, remainingCount: 0, purchasedCount: 0 },
    ]);
  });

  // Null becomes 0 on the first reading and stays 0 on the second; 'x' becomes undefined and stays
  // so. 'pronto' survives because the reader keeps any text as end date without parsing it.
  it('gives the same list when its own output is read again', () => {
    const once = readPackagePurchases([PURCHASE, { totalRemaining: null, endDate: 'pronto' }, { totalRemaining: 'x' }]);
    expect(readPackagePurchases(once)).toEqual(once);
  });
});

describe('readHexColor', () => {
  it.each([
    ['#7B5EAE', '#7B5EAE'],
    ['#abcdef', '#abcdef'],
    ['', undefined],
    ['#7B5EAE80', undefined],
    ['#FFF', undefined],
    ['red', undefined],
    ['7B5EAE', undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(readHexColor(value)).toBe(expected);
  });
});
