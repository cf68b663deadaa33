/*
 * Runs PackagesScreen against a small faked backend and checks the catalogue, the mark on the
 * current plan, the choosing of a plan and the opening of purchase pages. `showCatalogue`
 * remembers the current plan, so an accepted POST changes what the next GET answers and a test can
 * watch the mark move. Tests that need a reply to hang, or the plan read to go wrong, supply their
 * own handler. Tests that press a card wait for "Plan actual" first, because catalogue and plan
 * arrive as separate answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import PackagesScreen from './PackagesScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { inOneTick } from '@/jest/inOneTick';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen } from '@/jest/screenKit';

/**
 * The entries differ on purpose. Ids 1 and '4' have a purchase page, one https and one http, while
 * 2 and 3 are chosen in the app. Features come as null, as a JSON array in text, as lines with a
 * blank one between, and not at all. One id is text, and one package has 0 sessions.
 */
const CATALOGUE = [
  {
    id: 1,
    name: 'Sesión individual',
    price: '65 €',
    sessions: 1,
    features: null,
    externalUrl: 'https://pago.ondavia.test/sesion',
  },
  {
    id: 2,
    name: 'Bono 4',
    price: '240 €',
    pricePerSession: '60 €/sesión',
    sessions: 4,
    features: '["Chat 24/7","Informe"]',
    popular: true,
  },
  { id: 3, name: 'Bono 8', price: '440 €', sessions: 0, features: 'A\n\nB' },
  { id: '4', name: 'Pareja', price: '90 €', sessions: 1, externalUrl: 'http://pago.ondavia.test/pareja' },
];

/**
 * Whatever a test omits takes the default: the catalogue above, plan 2 as the current one, and an
 * accepted choice.
 */
type Backend = {
  catalogue?: { status?: number; body: unknown };
  plan?: unknown;
  choose?: (req: SentRequest) => { status?: number; body: unknown };
};

function showCatalogue({ catalogue = { body: CATALOGUE }, plan = { packageId: 2 }, choose }: Backend = {}) {
  // Kept per render, so a plan chosen in one test does not carry over to the next.
  let current = plan;
  return renderScreen({
    screen: PackagesScreen,
    otherwise: (req) => {
      switch (callOf(req)) {
        case 'GET api/packages':
          return catalogue;
        case 'GET api/me/package':
          return { body: current };
        case 'POST api/me/package': {
          const reply = choose?.(req) ?? { body: { ok: true } };
          // Only a 200 moves the plan; a refused choice leaves the old one for the next read. The
          // posted body becomes the answer as it is, so an id sent as text comes back as text.
          if ((reply.status ?? 200) === 200) current = JSON.parse(req.body ?? '{}');
          return reply;
        }
        default:
          return { body: {} };
      }
    },
  });
}

const button = (id: number | string) => screen.getByTestId(`button-select-package-${id}`);
/**
 * The pattern matches any non-empty text, so this expects at most one text in the button and gives
 * undefined when there is none. The id lookup throws when two buttons share an id, so the test
 * with two such cards collects its labels another way.
 */
const labelOf = (id: number | string) => within(button(id)).queryByText(/./)?.props.children;
/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const isDisabled = (id: number | string) => button(id).props.accessibilityState?.disabled === true;

describe('PackagesScreen', () => {
  it('lists the catalogue in order and marks the current plan', async () => {
    await showCatalogue();
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    expect(screen.getAllByTestId(/^button-select-package-/).map((b) => b.props.testID)).toEqual([
      'button-select-package-1',
      'button-select-package-2',
      'button-select-package-3',
      'button-select-package-4',
    ]);
    // A purchase page turns the label into "Comprar ahora", even for '4', whose http address is
    // not opened when pressed.
    expect([labelOf(1), labelOf(3), labelOf(4)]).toEqual(['Comprar ahora', 'Seleccionar Plan', 'Comprar ahora']);
    expect(isDisabled(2)).toBe(true);
    expect(isDisabled(3)).toBe(false);

    const bono = screen.getByTestId('card-catalog-package-2');
    expect(within(bono).getByText('Más Popular')).toBeTruthy();
    expect(within(bono).getByText('60 €/sesión')).toBeTruthy();
    expect(within(bono).getByText('4 sesiones con psicóloga colegiada')).toBeTruthy();
    expect(within(bono).getByText('Chat 24/7')).toBeTruthy();
    expect(
      within(screen.getByTestId('card-catalog-package-1')).getByText('1 sesión con psicóloga colegiada'),
    ).toBeTruthy();
    const eight = screen.getByTestId('card-catalog-package-3');
    // Zero sessions takes the plural; the card with one session is the singular case.
    expect(within(eight).getByText('0 sesiones con psicóloga colegiada')).toBeTruthy();
    // The text 'A\n\nB' must come out as two separate features, not one multi-line text.
    expect(within(eight).getByText('A')).toBeTruthy();
    expect(within(eight).getByText('B')).toBeTruthy();
    expect(within(eight).queryByText('Más Popular')).toBeNull();
  });

  // Ids 1 and '4' would read "Comprar ahora" if they were not the current plan, so these cases
  // show that the mark takes precedence over the purchase page.
  it.each([
    ['a current plan with a purchase page', { packageId: 1 }, 1],
    ['an id given as text', { packageId: '4' }, '4'],
  ])('shows "Plan actual" for %s', async (_label, plan, id) => {
    await showCatalogue({ plan });
    await waitFor(() => expect(labelOf(id)).toBe('Plan actual'));
    expect(isDisabled(id)).toBe(true);
  });

  it('does not take the number 3 for the text "3"', async () => {
    // The types differ, so the ids must not count as equal. The test id is built as a string,
    // where 3 and '3' look alike, which is why `labelOf(3)` finds this card.
    await showCatalogue({ catalogue: { body: [{ id: '3', name: 'Texto', price: '1 €' }] }, plan: { packageId: 3 } });
    await screen.findByTestId('button-select-package-3');
    await waitFor(() => expect(labelOf(3)).toBe('Seleccionar Plan'));
  });

  it('keeps the number 3 and the text "3" as two cards, only the number marked, also after the plan is read again', async () => {
    // React warns when two cards share a key, and may then drop or repeat one.
    const warnings = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = await showCatalogue({
      catalogue: {
        body: [
          { id: 3, name: 'Número', price: '1 €' },
          { id: '3', name: 'Texto', price: '2 €' },
          { id: 5, name: 'Otro', price: '3 €' },
        ],
      },
      plan: { packageId: 3 },
    });
    // Both cards carry the same test id, so they are told apart by position: the number first, the
    // text second.
    const labels = () =>
      screen.getAllByTestId('button-select-package-3').map((b) => within(b).queryByText(/./)?.props.children);
    await waitFor(() => expect(labels()).toEqual(['Plan actual', 'Seleccionar Plan']));
    expect(screen.getByText('Número')).toBeTruthy();
    expect(screen.getByText('Texto')).toBeTruthy();

    // Index 1 is the card with the text id.
    fireEvent.press(screen.getAllByTestId('button-select-package-3')[1]);
    await waitFor(() => expect(labels()).toEqual(['Seleccionar Plan', 'Plan actual']));
    // The id must be sent with its type intact. Posted as the number 3, it would come back as a
    // number and the mark would stay on the first card.
    expect(
      log.sent.filter((req) => callOf(req) === 'POST api/me/package').map((req) => JSON.parse(req.body ?? '')),
    ).toEqual([{ packageId: '3' }]);
    expect(screen.getAllByTestId(/^card-catalog-package-/)).toHaveLength(3);
    // Other console errors are let through; just React's duplicate-key message counts here.
    expect(warnings.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    warnings.mockRestore();
  });

  it("opens another card's purchase page while a plan choice is under way", async () => {
    await renderScreen({
      screen: PackagesScreen,
      otherwise: (req) => {
        if (callOf(req) === 'GET api/packages') return { body: CATALOGUE };
        if (callOf(req) === 'GET api/me/package') return { body: { packageId: 2 } };
        // Never settles, so the choice stays under way until the test ends and the spinner on card
        // 3 cannot clear by itself.
        return new Promise(() => {});
      },
    });
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    fireEvent.press(button(3));
    expect(await screen.findByTestId('view-selecting-package-3')).toBeTruthy();

    fireEvent.press(button(1));
    await waitFor(() => expect(linkingFake.browserOpened).toEqual(['https://pago.ondavia.test/sesion']));
    // One impact per press and no notification, since the choice has had no answer.
    expect(hapticsFake.events).toEqual(['impact:medium', 'impact:medium']);
    expect(screen.getByTestId('view-selecting-package-3')).toBeTruthy();
  });

  it('selects a plan, reads the current plan again and moves the mark', async () => {
    const log = await showCatalogue();
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    fireEvent.press(button(3));

    await waitFor(() => expect(labelOf(3)).toBe('Plan actual'));
    expect(labelOf(2)).toBe('Seleccionar Plan');
    const posts = log.sent.filter((req) => callOf(req) === 'POST api/me/package');
    expect(posts.map((req) => JSON.parse(req.body ?? ''))).toEqual([{ packageId: 3 }]);
    // One read when the screen opens and one after the choice; the second is what moves the mark.
    expect(log.sent.filter((req) => callOf(req) === 'GET api/me/package')).toHaveLength(2);
    expect(hapticsFake.events).toEqual(['impact:medium', 'notification:success']);
  });

  it('clears the spinner once the choice is answered, while the current plan is still being read', async () => {
    const log = await showCatalogue();
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    // Placed after the first read has been answered, so it holds back the one that follows the
    // choice.
    const release = log.hold('GET api/me/package');
    fireEvent.press(button(3));
    expect(await screen.findByTestId('view-selecting-package-3')).toBeTruthy();

    // The spinner follows the POST alone. If it also waited for the held read, it would still be
    // there.
    await waitFor(() => expect(screen.queryByTestId('view-selecting-package-3')).toBeNull());
    expect(log.sent.filter((req) => callOf(req) === 'POST api/me/package')).toHaveLength(1);
    // Between the two answers the old mark remains, because the label follows the plan the server
    // last reported and not the card just pressed.
    expect([labelOf(2), labelOf(3)]).toEqual(['Plan actual', 'Seleccionar Plan']);
    expect(hapticsFake.events).toEqual(['impact:medium', 'notification:success']);

    await release();
    await waitFor(() => expect(labelOf(3)).toBe('Plan actual'));
    expect(labelOf(2)).toBe('Seleccionar Plan');
    expect(isDisabled(3)).toBe(true);
  });

  it('sends one choice when a second card is pressed before the first redraw', async () => {
    // A second choosable card is needed: in the usual catalogue 1 and '4' lead to purchase pages
    // and 2 is already the plan, which leaves 3 alone.
    const log = await showCatalogue({
      catalogue: { body: [...CATALOGUE, { id: 5, name: 'Bono 12', price: '600 €', sessions: 12 }] },
    });
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    // Both presses land before a redraw can disable the buttons, so blocking the second one cannot
    // depend on rendered state.
    await inOneTick(
      () => fireEvent.press(button(3)),
      () => fireEvent.press(button(5)),
    );
    await waitFor(() => expect(labelOf(3)).toBe('Plan actual'));
    // The first press wins: 3 is sent and 5 is dropped.
    const posts = log.sent.filter((req) => callOf(req) === 'POST api/me/package');
    expect(posts.map((req) => JSON.parse(req.body ?? ''))).toEqual([{ packageId: 3 }]);
  });

  it('shows a spinner on the pressed card only, and "Seleccionar Plan" again after a refusal', async () => {
    let refuse: (reply: { status: number; body: unknown }) => void = () => {};
    // Keeps the promise's resolver, so the test decides when the answer arrives and can look at
    // the waiting state first.
    const held = new Promise<{ status: number; body: unknown }>((resolve) => (refuse = resolve));
    await renderScreen({
      screen: PackagesScreen,
      otherwise: (req) => {
        if (callOf(req) === 'GET api/packages') return { body: CATALOGUE };
        if (callOf(req) === 'GET api/me/package') return { body: { packageId: 2 } };
        return held;
      },
    });
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    fireEvent.press(button(3));

    expect(await screen.findByTestId('view-selecting-package-3')).toBeTruthy();
    expect(isDisabled(3)).toBe(true);
    // Card 1 keeps its label while card 3 waits, so the spinner is confined to the pressed card.
    expect(labelOf(1)).toBe('Comprar ahora');
    refuse({ status: 400, body: { error: 'Paquete no válido' } });
    // After the refusal card 3 can be chosen again, and the mark has not left card 2.
    await waitFor(() => expect(labelOf(3)).toBe('Seleccionar Plan'));
    expect(labelOf(2)).toBe('Plan actual');
    expect(hapticsFake.events).toEqual(['impact:medium', 'notification:error']);
  });

  it('opens an https purchase page in the in-app browser and never another address', async () => {
    const log = await showCatalogue();
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    fireEvent.press(button(1));
    await waitFor(() => expect(linkingFake.browserOpened).toEqual(['https://pago.ondavia.test/sesion']));

    fireEvent.press(button('4'));
    // The second impact shows that the press on '4' was handled. Without this wait, the check that
    // nothing more was opened could pass too early.
    await waitFor(() => expect(hapticsFake.events).toEqual(['impact:medium', 'impact:medium']));
    expect(linkingFake.browserOpened).toEqual(['https://pago.ondavia.test/sesion']);
    expect(linkingFake.opened).toEqual([]);
    // Cards with a purchase page do not send a plan choice, whether or not the page opens.
    expect(log.sent.filter((req) => req.method === 'POST')).toEqual([]);
  });

  it('ignores a purchase page that cannot be opened', async () => {
    // Set before the press, so the opening fails when card 1 is tried.
    linkingFake.failures.fail('openBrowserAsync');
    await showCatalogue();
    await waitFor(() => expect(labelOf(2)).toBe('Plan actual'));
    fireEvent.press(button(1));
    // The press is felt, but no error notification follows and the label stays as it was.
    await waitFor(() => expect(hapticsFake.events).toEqual(['impact:medium']));
    expect(labelOf(1)).toBe('Comprar ahora');
  });

  it('shows "No se pudo cargar" when the catalogue read fails', async () => {
    // A 502 shows the error text, whereas a 401 in the table below leads to an empty list without
    // it.
    await showCatalogue({ catalogue: { status: 502, body: { error: 'Sin conexión' } } });
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    expect(screen.getByText('Intenta nuevamente en unos segundos.')).toBeTruthy();
  });

  it.each([
    ['HTTP 401', { status: 401, body: { error: 'No autorizado' } }],
    ['null', { body: 'null' }],
    ['an object', { body: { id: 1 } }],
    ['a text', { body: '"paquetes"' }],
    ['elements without an id', { body: [{ name: 'Sin id' }, 'x'] }],
  ])('shows an empty list for a catalogue answer of %s', async (_label, catalogue) => {
    const log = await showCatalogue({ catalogue });
    // The request and then the end of loading are awaited first, since the absence checks below
    // would also hold on a screen that had not loaded yet.
    await waitFor(() => expect(log.sent.some((req) => callOf(req) === 'GET api/packages')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('view-catalogue-loading')).not.toBeOnTheScreen());
    expect(screen.queryAllByTestId(/^button-select-package-/)).toEqual([]);
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });

  // The last two replies do contain a 2, but not as the `packageId` of an object, so they must not
  // mark card 2.
  it.each([
    ['fails', { status: 502, body: { error: 'x' } }],
    ['answers a text', { body: '"2"' }],
    ['answers an array', { body: [{ packageId: 2 }] }],
  ])('marks no card when the current plan read %s', async (_label, reply) => {
    await renderScreen({
      screen: PackagesScreen,
      otherwise: (req) =>
        callOf(req) === 'GET api/packages'
          ? { body: CATALOGUE }
          : callOf(req) === 'GET api/me/package'
            ? reply
            : { body: {} },
    });
    // A failed or malformed plan read must not hide the catalogue: the card is still drawn and can
    // be chosen.
    await screen.findByTestId('button-select-package-2');
    await waitFor(() => expect(labelOf(2)).toBe('Seleccionar Plan'));
    expect(screen.queryByText('Plan actual')).toBeNull();
  });
});
