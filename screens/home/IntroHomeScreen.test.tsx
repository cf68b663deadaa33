import { screen, waitFor } from '@testing-library/react-native';

import IntroHomeScreen from './IntroHomeScreen';
import { callOf, renderSignedIn } from '@/jest/renderSignedIn';
import { queryClient } from '@/lib/api';
import { APPOINTMENTS_QUERY_KEY } from '@/lib/therapy';

const welcome = { bookingId: 3, serviceId: 8, serviceName: 'Sesion de bienvenida', providerName: 'Elena Martin' };

describe('IntroHomeScreen', () => {
  it.each([
    ['no upcoming session', { upcoming: [], past: [welcome] }, ['No tienes una cita activa'], []],
    ['an answer of the wrong shape', { upcoming: 'pronto' }, ['No tienes una cita activa'], []],
    [
      'a session with its zone',
      { upcoming: [{ ...welcome, bookingStart: '2025-05-12T10:00:00+02:00' }] },
      ['Sesion de bienvenida', 'lunes 12 de mayo, 10:00', 'Con Elena Martin'],
      ['No tienes una cita activa'],
    ],
    [
      'a session whose start has no zone, so no time is shown',
      { upcoming: [{ ...welcome, bookingStart: '2025-05-12T10:00:00' }] },
      ['Sesion de bienvenida'],
      ['lunes 12 de mayo, 10:00', 'No tienes una cita activa'],
    ],
  ])('with %s shows the right appointment card', async (_label, appointments, shown, absent) => {
    renderSignedIn(IntroHomeScreen, (req) =>
      callOf(req) === 'GET api/wp/me/appointments' ? { body: appointments } : { body: [] },
    );
    expect(await screen.findByText('Hola, Marta')).toBeTruthy();
    // Judge the card only once the answer is in.
    await waitFor(() => expect(queryClient.getQueryState(APPOINTMENTS_QUERY_KEY)?.status).toBe('success'));
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
