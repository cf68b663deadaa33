/*
 * Renders MyPackagesScreen against a faked packages request and checks what is drawn for good,
 * malformed and failing answers. Each test supplies the answer, through `showPackages` or its own
 * handler, then awaits one element before using synchronous lookups, because the cards exist only
 * after the answer has been processed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import MyPackagesScreen from './MyPackagesScreen';
import { Colors } from '@/design/tokens';
import { callOf, renderScreen } from '@/jest/screenKit';

const PACKAGES = 'GET api/wp/me/packages';

/**
 * Styles may be nested arrays, so they are flattened before the colour is read; an element without
 * a style gives undefined.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.color;

/**
 * The services cover the duration cases in seconds: 3000 is drawn as 50 min, 90 (one and a half
 * minutes) rounds up to 2 min, and 0 draws no duration. One has units left and one has none, which
 * decides the counter's colour.
 */
const BONO = {
  purchaseId: 501,
  packageName: 'Bono 4 sesiones',
  packageColor: '',
  endDate: '2026-03-05T10:00:00+01:00',
  totalRemaining: 1,
  totalUsed: 3,
  totalPurchased: 4,
  services: [
    { serviceId: 3, serviceName: 'Terapia individual', serviceDuration: 3000, remainingCount: 1, purchasedCount: 4 },
    { serviceId: null, serviceName: 'Seguimiento', serviceDuration: 90, remainingCount: 0, purchasedCount: 4 },
    { serviceId: 9, serviceName: 'Chat', serviceDuration: 0, remainingCount: 2, purchasedCount: 2 },
  ],
};
/**
 * The counterpart case: an id given as text, an empty end date and no services.
 */
const EXPIRED = {
  purchaseId: 'p-2',
  packageName: 'Bono 8',
  packageColor: '#4CAF50',
  endDate: '',
  totalRemaining: 0,
  totalUsed: 8,
  totalPurchased: 8,
  services: [],
};

/**
 * Requests other than the packages read get an empty object, so a test controls just the answer it
 * is about.
 */
function showPackages(answer: unknown, status = 200) {
  return renderScreen({
    screen: MyPackagesScreen,
    otherwise: (req) => (callOf(req) === PACKAGES ? { status, body: answer } : { body: {} }),
  });
}

describe('MyPackagesScreen', () => {
  it('lists every purchase in the server order with its counters, expiry and services', async () => {
    await showPackages([BONO, EXPIRED]);

    const first = await screen.findByTestId('card-package-501');
    const cards = screen.getAllByTestId(/^card-package-/).map((card) => card.props.testID);
    expect(cards).toEqual(['card-package-501', 'card-package-p-2']);

    expect(within(first).getByText('Vence el 5 de marzo de 2026')).toBeTruthy();
    expect(screen.getByTestId('text-package-remaining-501').props.children).toBe('1');
    expect(within(first).getByText('3')).toBeTruthy();
    // A string matches the whole text, so "1 / 4" and "0 / 4" do not count and the purchased total
    // is the single match.
    expect(within(first).getAllByText('4')).toHaveLength(1);
    expect(within(first).getByText('50 min')).toBeTruthy();
    expect(within(first).getByText('2 min')).toBeTruthy();
    expect(within(first).queryByText('0 min')).toBeNull();
    expect(colorOf(within(first).getByText('1 / 4'))).toBe(Colors.light.primary);
    expect(colorOf(within(first).getByText('0 / 4'))).toBe(Colors.light.textSecondary);

    const second = screen.getByTestId('card-package-p-2');
    expect(within(second).queryByText(/^Vence el/)).toBeNull();
    // Without services there is no "remaining / purchased" line to find.
    expect(within(second).queryByText(/ \/ /)).toBeNull();
    expect(screen.getByTestId('text-package-remaining-p-2').props.children).toBe('0');
  });

  it('shows an end date that is no date as it came', async () => {
    await showPackages([{ ...BONO, endDate: 'pronto' }]);
    expect(await screen.findByText('Vence el pronto')).toBeTruthy();
  });

  it.each([
    ['an empty list', [], 200],
    ['HTTP 401', { error: 'No autorizado' }, 401],
    // Bodies given as text are sent as they are.
    ['null', 'null', 200],
    ['an object', {}, 200],
    ['a text', '"paquetes"', 200],
    ['elements that are not objects', [1, 'x', null], 200],
  ])('shows "Aún no tienes paquetes activos" for %s', async (_label, answer, status) => {
    // A 401 ends in the empty view like an answer of the wrong shape, unlike the 502 below, which
    // shows the error with its retry button.
    await showPackages(answer, status);
    expect(await screen.findByTestId('text-packages-empty')).toBeTruthy();
    expect(screen.getByText('Aún no tienes paquetes activos')).toBeTruthy();
    expect(screen.getByTestId('button-view-packages')).toBeTruthy();
  });

  it('draws a purchase of wrong-shaped fields with empty values', async () => {
    // The end date is missing, the remaining count is text and the services are not a list. The
    // text "2" is still drawn as the count, and the other fields must not stop the card from
    // rendering.
    await showPackages([
      { purchaseId: 9, packageName: 3, packageColor: '#12345', totalRemaining: '2', totalUsed: 'x', services: 'todas' },
    ]);
    expect((await screen.findByTestId('text-package-remaining-9')).props.children).toBe('2');
    expect(within(screen.getByTestId('card-package-9')).queryByText(/Vence el/)).toBeNull();
  });

  it('offers "Reintentar" when the first read fails, and lists the packages once it works', async () => {
    // The handler reads this variable at each request, so changing it affects the requests sent
    // afterwards.
    let fail = true;
    await renderScreen({
      screen: MyPackagesScreen,
      otherwise: (req) =>
        callOf(req) === PACKAGES
          ? fail
            ? { status: 502, body: { error: 'Sin conexión' } }
            : { body: [BONO] }
          : { body: {} },
    });
    expect(await screen.findByText('No se pudieron cargar tus paquetes')).toBeTruthy();
    // Must come before the press, which is what sends the second read.
    fail = false;
    fireEvent.press(screen.getByTestId('button-retry-packages'));
    expect(await screen.findByTestId('card-package-501')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar tus paquetes')).toBeNull();
  });
});
