/*
 * Pins how loosely typed catalogue answers become the values the app works with. Raw answers go
 * straight into the pure readers, so no cache, network or rendering takes part. The tables hold
 * mostly malformed input, because these readers answer a bad shape with an empty list, a default
 * or null instead of throwing. The address check at the end stands apart from the readers.
 */
import { isHttpsUrl, parseFeatures, readCatalogue, readCurrentPlanId } from './catalogueRecords';

describe('parseFeatures', () => {
  it.each([
    ['a JSON array of two texts', '["Chat 24/7","Informe mensual"]', ['Chat 24/7', 'Informe mensual']],
    ['a JSON array with a number', '["Chat",3]', ['Chat', '3']],
    ['plain lines with an empty one', 'A\n\nB', ['A', 'B']],
    ['lines kept untrimmed', ' A \nB', [' A ', 'B']],
    ['a JSON object', '{"a":1}', []],
    ['a JSON text', '"solo"', []],
    ['a JSON number', '3', []],
    ['JSON null', 'null', []],
    ['an empty text', '', []],
    ['null', null, []],
    ['no text at all', ['Chat'], []],
  ])('%s', (_label, features, rows) => {
    // An empty text fails JSON parsing, becomes one empty line and is filtered out, while '3'
    // parses as a number and never reaches the line split.
    expect(parseFeatures(features)).toEqual(rows);
  });
});

describe('readCatalogue', () => {
  it('keeps the server order and reads each field', () => {
    expect(
      readCatalogue([
        {
          id: 2,
          name: 'Bono 4',
          price: '240 €',
          pricePerSession: '60 €/sesión',
          sessions: 4,
          features: 'A\nB',
          popular: true,
          externalUrl: 'https://pago.test/4',
        },
        { id: '1', name: 'Sesión', price: '65 €', sessions: 1 },
      ]),
    ).toEqual([
      {
        id: 2,
        name: 'Bono 4',
        price: '240 €',
        pricePerSession: '60 €/sesión',
        sessions: 4,
        features: ['A', 'B'],
        popular: true,
        externalUrl: 'https://pago.test/4',
      },
      {
        id: '1',
        name: 'Sesión',
        price: '65 €',
        pricePerSession: '',
        sessions: 1,
        features: [],
        popular: false,
        externalUrl: '',
      },
    ]);
  });

  it.each([
    ['null (HTTP 401)', null],
    ['an object', { id: 1 }],
    ['a text', 'paquetes'],
    ['elements without an id or not objects', [{ name: 'x' }, { id: null }, { id: '' }, 'x', 3]],
  ])('reads %s as an empty catalogue', (_label, answer) => {
    // An element with no usable id is dropped on its own; it does not fail the whole list.
    expect(readCatalogue(answer)).toEqual([]);
  });

  it('reads fields of the wrong shape as missing', () => {
    // There is no coercion here: the text '4' is no session count and the text 'true' is not
    // popular.
    expect(readCatalogue([{ id: 5, name: 3, price: 60, sessions: '4', popular: 'true', externalUrl: {} }])).toEqual([
      {
        id: 5,
        name: '',
        price: '',
        pricePerSession: '',
        sessions: undefined,
        features: [],
        popular: false,
        externalUrl: '',
      },
    ]);
  });
});

describe('readCurrentPlanId', () => {
  it.each([
    [{ packageId: 3 }, 3],
    [{ packageId: '3' }, '3'],
    [{ packageId: null }, null],
    [{}, null],
    [null, null],
    [[{ packageId: 3 }], null],
    ['3', null],
  ])('%p gives %p', (answer, id) => {
    // `toBe` keeps 3 and '3' apart, and also null from undefined.
    expect(readCurrentPlanId(answer)).toBe(id);
  });
});

describe('isHttpsUrl', () => {
  it.each([
    ['https://pago.ondavia.com/bono?x=1', true],
    ['HTTPS://pago.ondavia.com', true],
    ['http://pago.ondavia.com', false],
    ['javascript:alert(1)', false],
    ['intent://pago#Intent;end', false],
    ['https://', false],
    [' https://pago.ondavia.com', false],
    ['https://pago.ondavia.com/a b', false],
    ['', false],
  ])('%p is %p', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected);
  });
});
