import { renewGreeting } from './texts';

const BODY =
  'para seguir usando la app necesitas un paquete con sesiones disponibles y vigencia activa. Contáctanos por WhatsApp para renovar.';

describe('renewGreeting', () => {
  it.each([
    ['a name of two words', 'Marta Ruiz', `Hola Marta, ${BODY}`],
    ['a name with blanks around it', '  Pablo  ', `Hola Pablo, ${BODY}`],
    ['an empty name', '', BODY],
    ['a name of blanks', '   ', BODY],
    ['no name', undefined, BODY],
    ['null', null, BODY],
    // The user record comes from the backend as it is: a wrong type must not break the screen.
    ['a number', 42, BODY],
    ['an object', { first: 'Marta' }, BODY],
  ])('greets %s', (_label, name, text) => {
    expect(renewGreeting(name)).toBe(text);
  });
});
