/*
 * Exercises the referrals screen from the outside: backend answers are scripted, presses are
 * fired, and the fakes for storage, clipboard, share sheet, linking and haptics are read back. The
 * groups cover the drawn panel, the badge for a risen balance, the withdrawal over WhatsApp, and
 * copying or sharing the code. They share a dashboard fixture and a stored last-seen balance that
 * is reset before each test. Many checks compare the full list of haptic events or alerts, so a
 * stray effect anywhere in the flow fails them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import ReferralsScreen from './ReferralsScreen';
import { Spacing } from '@/design/tokens';
import { insetInCard, placedAcross } from '@/jest/cardLayout';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { clipboardFake } from '@/jest/fakes/expoClipboard';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { shareSheetFake } from '@/jest/fakes/shareSheet';
import { doubleTap } from '@/jest/inOneTick';
import { callOf, renderScreen, type Reply, type ScreenOptions, USER } from '@/jest/screenKit';

const READ = 'GET api/me/referrals';
const WITHDRAW = 'POST api/me/referrals/withdraw';
/**
 * The balance is stored together with the id of the client it belongs to, since a device may be
 * used by more than one client.
 */
const CREDITS_KEY = 'referrals.lastSeenCreditsCents';
const CLIENT_KEY = 'referrals.lastSeenClientId';
/**
 * Storage holds text, so the numeric id is compared in its string form.
 */
const ME = String(USER.id);

/**
 * Amounts are in cents. The balance of 3500 is above the minimum of 3000, so withdrawal is open
 * unless a test changes one of them.
 */
const DASHBOARD = {
  code: 'ONDA0012',
  rewardCents: 1000,
  withdrawalThresholdCents: 3000,
  creditsCents: 3500,
  welcomeBonusCents: 500,
  welcomeBonusJustGranted: false,
  purchasedCount: 1,
  pendingCount: 1,
  referrals: [
    { id: 31, name: 'Ana López', status: 'purchased', rewardCents: 1000 },
    { id: 32, name: 'Javier Gil', status: 'pending', rewardCents: 0 },
  ],
};
/**
 * The number has no leading "+"; the copied-message alert is expected to add it.
 */
const INSTRUCTIONS = {
  whatsappUrl: 'https://wa.me/34600111222?text=Hola',
  message: 'Hola, quiero retirar',
  whatsappNumber: '34600111222',
};

/**
 * Replies are given as functions and asked again for each matching request, so a test can change
 * the answer between the first read and a later one. Passing undefined for an argument keeps its
 * default.
 */
function showPanel(
  read: () => Reply = () => ({ body: DASHBOARD }),
  withdraw: () => Reply = () => ({ body: INSTRUCTIONS }),
  cached: ScreenOptions['cached'] = [],
) {
  return renderScreen({
    screen: ReferralsScreen,
    cached,
    settings: { websiteUrl: 'https://www.ondavia.test/' },
    otherwise: (req) => {
      if (callOf(req) === READ) return read();
      if (callOf(req) === WITHDRAW) return withdraw();
      return { body: {} };
    },
  });
}

/**
 * Seeds the last visit. Leaving out the client id, or passing undefined, stores the current
 * client's.
 */
const storeLastSeen = (cents: string, clientId = ME) => {
  asyncStorageFake.values.set(CREDITS_KEY, cents);
  asyncStorageFake.values.set(CLIENT_KEY, clientId);
};
/**
 * Reads the pair as one array, so a test sees whether balance and owner were written together; an
 * absent key gives undefined.
 */
const stored = () => [asyncStorageFake.values.get(CREDITS_KEY), asyncStorageFake.values.get(CLIENT_KEY)];
/**
 * Styles may arrive as nested arrays, so they are flattened before the width is read. The progress
 * fill gives a percentage string such as "50%".
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>).width;
const withdrawButton = () => screen.getByTestId('button-withdraw-referral');
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

// Stores the fixture's own balance of 3500, so by default nothing has risen. Without it the badge
// would appear and its success haptic would mix into the event lists that other tests compare
// exactly.
beforeEach(() => storeLastSeen(String(DASHBOARD.creditsCents)));

describe('ReferralsScreen panel', () => {
  it('shows the balance, counters, code, link and referred people', async () => {
    await showPanel();
    expect((await screen.findByTestId('text-referral-balance')).props.children).toBe('35,00 €');
    expect(screen.getByText('Invita y gana 10,00 €+ por cada amig@')).toBeTruthy();
    expect(screen.getByTestId('text-referrals-converted').props.children).toBe('1');
    expect(screen.getByTestId('text-referrals-pending').props.children).toBe('1');
    expect(screen.getByTestId('text-referral-code').props.children).toBe('ONDA0012');
    // The configured site address ends in a slash, which must be gone before "?ref=" is added.
    expect(screen.getByTestId('text-referral-link').props.children).toBe('https://www.ondavia.test?ref=ONDA0012');
    expect(
      screen.getByText('Cuando reserven su primera sesión, recibes 10,00 € de crédito en tu cuenta.'),
    ).toBeTruthy();

    const ana = screen.getByTestId('card-referral-31');
    expect(within(ana).getByText('Reservó · +10,00 €')).toBeTruthy();
    expect(within(ana).getByText('Cobrado')).toBeTruthy();
    const javier = screen.getByTestId('card-referral-32');
    expect(within(javier).getByText('Pendiente de primera reserva')).toBeTruthy();
    expect(within(javier).getByText('Pendiente')).toBeTruthy();
  });

  it.each([
    [
      'nothing yet',
      0,
      3000,
      '0%',
      'Te faltan 30,00 € para llegar al mínimo de 30,00 €.',
      'Disponible al llegar a 30,00 €',
      true,
    ],
    [
      'half way',
      1500,
      3000,
      '50%',
      'Te faltan 15,00 € para llegar al mínimo de 30,00 €.',
      'Disponible al llegar a 30,00 €',
      true,
    ],
    [
      'the minimum itself',
      3000,
      3000,
      '100%',
      'Ya puedes solicitar tu retiro por WhatsApp.',
      'Solicitar retiro por WhatsApp',
      false,
    ],
    [
      'no minimum and no balance',
      0,
      0,
      '0%',
      'Ya puedes solicitar tu retiro por WhatsApp.',
      'Solicitar retiro por WhatsApp',
      false,
    ],
  ])('with %s', async (_label, creditsCents, withdrawalThresholdCents, fill, subtitle, label, isDisabled) => {
    // Matches the stored balance to the row's, so no badge comes into play.
    storeLastSeen(String(creditsCents));
    await showPanel(() => ({ body: { ...DASHBOARD, creditsCents, withdrawalThresholdCents } }));
    expect((await screen.findByTestId('text-withdraw-subtitle')).props.children).toBe(subtitle);
    // The fill is balance over minimum: 1500 of 3000 gives 50%. With both at zero the division has
    // no result, and 0% is expected.
    expect(widthOf('view-withdraw-fill')).toBe(fill);
    expect(within(withdrawButton()).getByText(label)).toBeTruthy();
    // Reaching the minimum exactly is enough: 3000 of 3000 enables the button. A minimum of zero
    // enables it even with an empty balance.
    expect(disabled(withdrawButton())).toBe(isDisabled);
  });

  it.each([
    ['converted', 'Convertidos'],
    ['pending', 'Pendientes'],
  ])('centres the %s figure over its caption inside the card', async (which, caption) => {
    await showPanel();
    const figure = await screen.findByTestId(`text-referrals-${which}`);
    // Figure and caption are checked separately, since one can be centred while the other is not.
    expect([placedAcross(figure), placedAcross(screen.getByText(caption))]).toEqual(['center', 'center']);
    expect(insetInCard(figure)).toBe(Spacing.lg);
  });

  it('shows "Aún no tienes referidos" for an empty list', async () => {
    await showPanel(() => ({ body: { ...DASHBOARD, referrals: [] } }));
    expect(await screen.findByText('Aún no tienes referidos')).toBeTruthy();
    expect(screen.getByText('Comparte tu enlace y los verás aparecer aquí.')).toBeTruthy();
  });

  it.each([
    ['HTTP 401', { status: 401, body: { error: 'No autorizado' } }],
    ['a failure', { status: 502, body: { error: 'Sin conexión' } }],
    ['null', { body: 'null' }],
    ['an array', { body: [DASHBOARD] }],
    ['a text', { body: '"panel"' }],
  ])('shows "No pudimos cargar tu panel." for %s and reads again on "Reintentar"', async (_label, reply) => {
    // The reply function reads this flag at request time, so changing it below turns the next read
    // into a success without rendering again.
    let first = true;
    const log = await showPanel(() => (first ? reply : { body: DASHBOARD }));
    expect(await screen.findByText('No pudimos cargar tu panel.')).toBeTruthy();
    first = false;
    fireEvent.press(screen.getByTestId('button-retry-referrals'));
    expect(await screen.findByTestId('text-referral-balance')).toBeTruthy();
    // Two reads in total: the failed one and the one from the retry button. An automatic retry
    // would raise the count.
    expect(log.sent.filter((req) => callOf(req) === READ)).toHaveLength(2);
  });

  it('draws a dashboard of wrong-shaped fields with zeros and pending friends', async () => {
    // Each bad field has to fall back on its own: the text '3500' counts as a zero balance, the
    // number 5 as an empty code, and the upper-case status is not taken for "purchased".
    await showPanel(() => ({
      body: {
        code: 5,
        creditsCents: '3500',
        rewardCents: null,
        withdrawalThresholdCents: 3000,
        referrals: [{ id: 9, name: 'Eva', status: 'PURCHASED' }, 'x'],
      },
    }));
    expect((await screen.findByTestId('text-referral-balance')).props.children).toBe('0,00 €');
    expect(screen.getByTestId('text-referral-code').props.children).toBe('');
    // With no usable code the link is blank too, not an address ending in an empty "ref".
    expect(screen.getByTestId('text-referral-link').props.children).toBe('');
    expect(within(screen.getByTestId('card-referral-9')).getByText('Pendiente')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('ReferralsScreen credit badge', () => {
  it.each([
    ['a first visit on the device', null, 1500, false, '+15,00 €', ['1500', ME]],
    ['the same balance as last time', ['1500'], 1500, false, null, ['1500', ME]],
    ['more than last time', ['1000'], 1500, false, '+5,00 €', ['1500', ME]],
    ['a lower balance', ['2000'], 1500, false, null, ['1500', ME]],
    ['a stored text that is no number', ['mucho'], 1500, false, null, ['1500', ME]],
    ['a value stored by another client', ['0', '99'], 1500, false, null, ['1500', ME]],
    ['the welcome bonus just granted', ['9000'], 500, true, '+5,00 €', ['500', ME]],
  ])('%s', async (_label, last, creditsCents, welcomeBonusJustGranted, badge, after) => {
    // Drops the balance seeded before each test, so the first-visit row really starts with an
    // empty store.
    asyncStorageFake.values.clear();
    if (last) storeLastSeen(last[0], last[1]);
    // The badge shows the rise since the last visit: 1500 now against 1000 stored gives "+5,00 €",
    // and an empty store counts as zero, giving "+15,00 €". A balance stored by another client or
    // unreadable text gives no badge. A bonus just granted shows one even though the stored 9000
    // is above the new 500.
    await showPanel(() => ({ body: { ...DASHBOARD, creditsCents, welcomeBonusJustGranted } }));
    await screen.findByTestId('text-referral-balance');
    // In every row the current balance and client replace what was stored, including the rows
    // without a badge, so the next visit starts from a valid pair.
    await waitFor(() => expect(stored()).toEqual(after));
    if (badge) {
      expect((await screen.findByTestId('text-referral-delta')).props.children).toBe(badge);
      await waitFor(() => expect(hapticsFake.events).toEqual(['notification:success']));
    } else {
      // Checked after the wait for the stored pair, so a missing badge is not just one that had no
      // time to appear.
      expect(screen.queryByTestId('text-referral-delta')).toBeNull();
      expect(hapticsFake.events).toEqual([]);
    }
  });

  it('compares only the first answer of a visit, the cached one', async () => {
    storeLastSeen('1000');
    // Stale in the cache before the screen mounts, so it is drawn and then read again.
    const stale = {
      key: ['/api/me/referrals'],
      data: { ...DASHBOARD, creditsCents: 1500 },
      updatedAt: Date.now() - 60000,
    };
    // The cached 1500 is drawn first and compared with the stored 1000; the fresh read then brings
    // 2500. The second argument stays undefined to keep the usual withdrawal answer.
    await showPanel(() => ({ body: { ...DASHBOARD, creditsCents: 2500 } }), undefined, [stale]);

    expect((await screen.findByTestId('text-referral-delta')).props.children).toBe('+5,00 €');
    await waitFor(() => expect(screen.getByTestId('text-referral-balance').props.children).toBe('25,00 €'));
    // The store keeps 1500 and the badge keeps 5,00 € although the balance now reads 25,00 €. A
    // second comparison would have shown a rise of 10,00 € or stored 2500.
    expect(stored()).toEqual(['1500', ME]);
    expect(screen.getByTestId('text-referral-delta').props.children).toBe('+5,00 €');
  });

  it('shows no badge and stores nothing when the device store cannot be read', async () => {
    asyncStorageFake.values.clear();
    // An unreadable store must not pass for an empty one: that would count as a first visit and
    // show "+15,00 €".
    asyncStorageFake.failures.fail('multiGet');
    await showPanel(() => ({ body: { ...DASHBOARD, creditsCents: 1500 } }));
    // A copy made after the panel shows ends after the store's failed read.
    fireEvent.press(await screen.findByTestId('button-copy-code'));
    await waitFor(() => expect(hapticsFake.events).toEqual(['impact:light']));
    expect(screen.queryByTestId('text-referral-delta')).toBeNull();
    // Nothing is written after the failed read, so a balance from an earlier visit would not be
    // overwritten unseen.
    expect(stored()).toEqual([undefined, undefined]);
  });
});

describe('ReferralsScreen withdrawal', () => {
  it('opens the WhatsApp address, then reads the balance again', async () => {
    const log = await showPanel();
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    await waitFor(() => expect(linkingFake.opened).toEqual([INSTRUCTIONS.whatsappUrl]));
    // The first read fills the panel and the second follows the withdrawal, so the balance shown
    // is the backend's and not a local guess.
    await waitFor(() => expect(log.sent.filter((req) => callOf(req) === READ)).toHaveLength(2));
    // One request with an empty JSON object: the client sends no amount.
    expect(log.sent.filter((req) => callOf(req) === WITHDRAW).map((req) => req.body)).toEqual(['{}']);
    expect(hapticsFake.events).toEqual(['notification:success']);
    // The clipboard is the fallback for an address that cannot be used, so a successful opening
    // must leave it untouched.
    expect(clipboardFake.copies).toEqual([]);
    expect(within(withdrawButton()).getByText('Solicitar retiro por WhatsApp')).toBeTruthy();
  });

  it.each([
    ['WhatsApp opens', false, []],
    ['WhatsApp fails to open and the message is copied', true, ['Hola, quiero retirar']],
  ])('reads the balance again only once the opening has ended, when %s', async (_label, fails, copies) => {
    let end = () => {};
    // Keeps the opening pending until the test calls end. A promise runs its executor at once, so
    // end is already the real resolver when the screen is rendered.
    linkingFake.hold = new Promise<void>((resolve) => (end = resolve));
    if (fails) linkingFake.failures.fail('openURL');
    const log = await showPanel();
    const reads = () => log.sent.filter((req) => callOf(req) === READ).length;
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    // The success haptic comes just before the opening starts.
    await waitFor(() => expect(hapticsFake.events).toEqual(['notification:success']));
    // The busy label covers the opening as well as the request, which has already been answered by
    // now.
    expect(within(withdrawButton()).getByText('Abriendo WhatsApp...')).toBeTruthy();
    expect(reads()).toBe(1);

    // Wrapped in act so that the state updates set off by the release are applied before the next
    // checks.
    await act(async () => end());
    await waitFor(() => expect(reads()).toBe(2));
    expect(clipboardFake.copies).toEqual(copies);
    // Just the failing row shows an alert, telling the client that the message was copied; both
    // rows read the balance again.
    expect(linkingFake.alerts.map((alert) => alert.title)).toEqual(fails ? ['Copiado'] : []);
    expect(await within(withdrawButton()).findByText('Solicitar retiro por WhatsApp')).toBeTruthy();
  });

  it('shows "Abriendo WhatsApp..." and takes no second press while the request runs', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The reply type describes a plain answer, so the pending promise needs the cast. The resolver
    // is caught in answer once the request asks for its reply.
    const log = await showPanel(undefined, () => new Promise<Reply>((resolve) => (answer = resolve)) as never);
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    expect(await screen.findByText('Abriendo WhatsApp...')).toBeTruthy();
    expect(disabled(withdrawButton())).toBe(true);
    // Pressed while the button reports itself disabled; the count at the end shows that this press
    // sent nothing.
    fireEvent.press(withdrawButton());
    answer({ body: INSTRUCTIONS });
    expect(await screen.findByText('Solicitar retiro por WhatsApp')).toBeTruthy();
    expect(log.sent.filter((req) => callOf(req) === WITHDRAW)).toHaveLength(1);
  });

  it('sends one request and opens WhatsApp once for a double tap', async () => {
    const log = await showPanel();
    const button = await screen.findByTestId('button-withdraw-referral');
    // Here the second tap does not wait for the button to show as disabled, so the disabled state
    // alone cannot be what stops it.
    await doubleTap(button);
    await waitFor(() => expect(linkingFake.opened).toEqual([INSTRUCTIONS.whatsappUrl]));
    // Waiting for the second read lets the whole flow finish before the withdrawal requests are
    // counted.
    await waitFor(() => expect(log.sent.filter((req) => callOf(req) === READ)).toHaveLength(2));
    expect(log.sent.filter((req) => callOf(req) === WITHDRAW)).toHaveLength(1);
  });

  it.each([
    ['another site', 'https://pagos.example.test/retiro'],
    ['a look-alike host', 'https://wa.me.example.test/34600111222'],
    ['plain http', 'http://wa.me/34600111222'],
    ['a script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('copies the message instead of opening %s', async (_label, whatsappUrl) => {
    // The address must be https and its host exactly wa.me. "wa.me.example.test" begins with the
    // right text but is another host, and the plain http row has the right host but the wrong
    // scheme. An empty address takes the same path.
    await showPanel(undefined, () => ({ body: { ...INSTRUCTIONS, whatsappUrl } }));
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    await waitFor(() => expect(linkingFake.alerts.at(-1)?.title).toBe('Copiado'));
    // The alert adds the "+" that the backend's number lacks, so 34600111222 is shown as
    // +34600111222.
    expect(linkingFake.alerts.at(-1)?.message).toBe(
      'Te copiamos el mensaje. Pégalo en WhatsApp al número +34600111222 para que el equipo procese tu retiro.',
    );
    expect(clipboardFake.copies).toEqual(['Hola, quiero retirar']);
    expect(linkingFake.opened).toEqual([]);
  });

  it('copies the message when WhatsApp fails to open, naming a number that already has "+"', async () => {
    linkingFake.failures.fail('openURL');
    // The address is valid here and the opening itself fails, which must lead to the same copy.
    // The number already has its "+", and a second one must not be added.
    await showPanel(undefined, () => ({ body: { ...INSTRUCTIONS, whatsappNumber: '+34600111222' } }));
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    await waitFor(() => expect(linkingFake.alerts.at(-1)?.message).toContain('al número +34600111222 para'));
    expect(clipboardFake.copies).toEqual(['Hola, quiero retirar']);
  });

  it('shows the backend refusal in "Aún no puedes retirar"', async () => {
    // The backend's own error text is expected in the alert, as it can name the missing amount.
    const log = await showPanel(undefined, () => ({ status: 400, body: { error: 'Te faltan 5,00 €' } }));
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    await waitFor(() =>
      expect(linkingFake.alerts).toEqual([
        expect.objectContaining({ title: 'Aún no puedes retirar', message: 'Te faltan 5,00 €' }),
      ]),
    );
    expect(hapticsFake.events).toEqual(['notification:error']);
    // A refusal changes no balance, so the panel is not read again.
    expect(log.sent.filter((req) => callOf(req) === READ)).toHaveLength(1);
    expect(linkingFake.opened).toEqual([]);
  });

  it.each([
    ['the network fails', () => new Error('Network request failed')],
    ['a success answer is no JSON', () => ({ body: 'ok' })],
  ])('shows the fixed text in "Aún no puedes retirar" when %s', async (_label, reply) => {
    // The cast lets a row give an Error, standing for a request that got no answer, where a reply
    // is expected. Neither row carries a backend message, so both fall back to the fixed text.
    await showPanel(undefined, reply as () => Reply);
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    await waitFor(() =>
      expect(linkingFake.alerts).toEqual([
        expect.objectContaining({
          title: 'Aún no puedes retirar',
          message: 'Sigue invitando amigos para llegar al mínimo de 30 EUR.',
        }),
      ]),
    );
    expect(hapticsFake.events).toEqual(['notification:error']);
    expect(linkingFake.opened).toEqual([]);
  });

  it('replaces the panel with the failure view when the read after a withdrawal fails', async () => {
    let reads = 0;
    // The counter rises as each read is answered: the first gets the dashboard and later ones a
    // 502.
    await showPanel(() => (++reads === 1 ? { body: DASHBOARD } : { status: 502, body: { error: 'x' } }));
    fireEvent.press(await screen.findByTestId('button-withdraw-referral'));
    // The failure view wins over data already loaded, so an outdated balance is not left on screen
    // after a withdrawal.
    expect(await screen.findByText('No pudimos cargar tu panel.')).toBeTruthy();
  });
});

describe('ReferralsScreen code and link', () => {
  it('copies the code and the link with a light tap, and nothing when the clipboard fails', async () => {
    await showPanel();
    fireEvent.press(await screen.findByTestId('button-copy-code'));
    fireEvent.press(screen.getByTestId('button-copy-link'));
    // The link is copied exactly as displayed, and the copies keep the order of the presses.
    await waitFor(() => expect(clipboardFake.copies).toEqual(['ONDA0012', 'https://www.ondavia.test?ref=ONDA0012']));
    await waitFor(() => expect(hapticsFake.events).toEqual(['impact:light', 'impact:light']));

    // From here on the clipboard refuses. The two earlier copies stay in its list, which is why
    // the counts below remain at two.
    clipboardFake.failures.fail('setStringAsync');
    fireEvent.press(screen.getByTestId('button-copy-code'));
    await waitFor(() => expect(clipboardFake.copies).toHaveLength(2));
    expect(hapticsFake.events).toEqual(['impact:light', 'impact:light']);
  });

  it('shares the invitation text as given, with the code never opened', async () => {
    // The code looks like a script address on purpose: it must pass through as plain text and
    // never be handed to linking.
    await showPanel(() => ({ body: { ...DASHBOARD, code: 'javascript:x' } }));
    fireEvent.press(await screen.findByTestId('button-share-referral'));
    await waitFor(() => expect(shareSheetFake.shared).toHaveLength(1));
    expect(shareSheetFake.shared[0].dialogTitle).toBe('Invita a un amigo a Ondavia');
    // The pattern is anchored at the end, so code and link must be the last two lines, after a
    // blank one. The code appears unchanged in both.
    expect(shareSheetFake.shared[0].message).toMatch(
      /\n\nCódigo: javascript:x\nEnlace: https:\/\/www\.ondavia\.test\?ref=javascript:x$/,
    );
    expect(hapticsFake.events).toEqual(['impact:medium']);
    expect(linkingFake.opened).toEqual([]);
  });

  it('shares nothing while the code is empty', async () => {
    // With an empty code the press gives neither a share sheet nor a haptic, since the invitation
    // would carry a link that credits nobody.
    await showPanel(() => ({ body: { ...DASHBOARD, code: '' } }));
    fireEvent.press(await screen.findByTestId('button-share-referral'));
    expect(shareSheetFake.shared).toEqual([]);
    expect(hapticsFake.events).toEqual([]);
  });
});
