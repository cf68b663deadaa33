/*
 * Renders the introductory home screen against faked backend answers and checks the appointment
 * card, the feature list, the scroll area and the header's blur tint. The appointment cases answer
 * a single request with their own data, then wait on the shared query client, so that the card is
 * judged on that answer and not on the first draw.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import IntroHomeScreen from './IntroHomeScreen';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { callOf, renderScreen, USER } from '@/jest/screenKit';
import { queryClient } from '@/lib/api';
import { APPOINTMENTS_QUERY_KEY } from '@/lib/queries/appointments';

// Tests run with TZ=Europe/Madrid.
const welcome = { bookingId: 3, serviceId: 8, serviceName: 'Sesión de bienvenida', providerName: 'Elena Martín' };

describe('IntroHomeScreen', () => {
  // Each row holds a label, the body of the answer, the texts that must appear and those that must
  // not. In the last row the 1 May session is sooner, yet the 12 May one is expected: the first
  // item of `upcoming` is taken, without sorting. Its 10:00+02:00 also reads 10:00 in the test
  // time zone, which is on summer time in May.
  it.each([
    ['no upcoming session', { upcoming: [], past: [welcome] }, ['No tienes una cita activa'], []],
    ['an answer of the wrong shape', { upcoming: 'pronto' }, ['No tienes una cita activa'], []],
    ['null', null, ['No tienes una cita activa'], []],
    [
      'two sessions, the second sooner',
      {
        upcoming: [
          { ...welcome, bookingStart: '2031-05-12T10:00:00+02:00' },
          { ...welcome, bookingId: 4, serviceName: 'Primera valoración', bookingStart: '2031-05-01T10:00:00+02:00' },
        ],
      },
      ['Sesión de bienvenida', 'lunes 12 de mayo - 10:00', 'Elena Martín'],
      ['No tienes una cita activa', 'Primera valoración'],
    ],
  ])('with %s shows the right appointment card', async (_label, appointments, shown, absent) => {
    await renderScreen({
      screen: IntroHomeScreen,
      user: { ...USER, name: 'Marta Ruiz' },
      // Only the appointments request gets the row's data; other requests that reach this handler
      // get an empty list. The null case is sent as the text 'null', so the body is a JSON null.
      otherwise: (req) =>
        callOf(req) === 'GET api/wp/me/appointments'
          ? { body: appointments === null ? 'null' : appointments }
          : { body: [] },
    });
    expect((await screen.findByTestId('text-intro-name')).props.children).toBe('Marta Ruiz');
    // Judge the card only once the answer is in.
    await waitFor(() => expect(queryClient.getQueryState(APPOINTMENTS_QUERY_KEY)?.status).toBe('success'));
    // A successful query state can come before the redraw, so these lookups wait for their text.
    // The absence checks run after them, on a screen that has settled; run earlier, they could
    // pass just because nothing was drawn yet.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('lists what a package unlocks', async () => {
    await renderScreen({ screen: IntroHomeScreen });
    expect(await screen.findByText('Bienvenida a Ondavia,')).toBeTruthy();
    // Matches come back in tree order, so this pins the order of the features as well as which
    // ones are there.
    expect(screen.getAllByTestId(/^text-feature-/).map((node) => node.props.testID)).toEqual([
      'text-feature-psychologist',
      'text-feature-schedule',
      'text-feature-diary',
      'text-feature-roadmap',
      'text-feature-resources',
      'text-feature-referrals',
    ]);
    expect(screen.getByText('Ver los Bonos de Ondavia')).toBeTruthy();
  });

  it('scrolls its sections, under the header, without a scroll bar', async () => {
    await renderScreen({ screen: IntroHomeScreen });
    const scroll = await screen.findByTestId('screen-intro-home');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    // The name must be inside the scroll area and the sign-out button outside it, which shows that
    // the header stays put while the sections move.
    expect(within(scroll).getByTestId('text-intro-name')).toBeTruthy();
    expect(within(scroll).queryByTestId('button-intro-logout')).toBeNull();
  });

  it.each(['light', 'dark'] as const)('frosts its header in the %s scheme', async (scheme) => {
    setColorScheme(scheme);
    try {
      await renderScreen({ screen: IntroHomeScreen });
      // The frost the header's buttons sit on, not the cards' own.
      let node = (await screen.findByTestId('button-intro-logout')).parent;
      // Climbs from the button to its nearest BlurView ancestor. With no such ancestor the loop
      // ends on null, the tint reads as undefined and the expectation fails.
      while (node && node.type !== BlurView) node = node.parent;
      expect(node?.props.tint).toBe(scheme);
    } finally {
      // Runs even when an expectation throws, so a forced scheme does not carry over into the next
      // test.
      restoreColorScheme();
    }
  });
});
