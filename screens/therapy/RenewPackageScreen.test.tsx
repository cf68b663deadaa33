/*
 * Works the renewal screen through its buttons and compares what the fakes for haptics, links,
 * alerts and storage recorded with what should have happened. The backend is scripted through
 * renderScreen, whose log keeps the requests sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import RenewPackageScreen from './RenewPackageScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { doubleTap } from '@/jest/inOneTick';
import { callOf, renderScreen, USER } from '@/jest/screenKit';

describe('RenewPackageScreen', () => {
  // Both outcomes are run because the button has to come back after a failed read as well as after
  // a good one.
  it.each([
    ['an answer', { body: [] }],
    ['a failure', { status: 502, body: { error: 'Sin conexion' } }],
  ])('checks the packages again on "Ya pagué, verificar" and is ready again after %s', async (_label, reply) => {
    // Replaced by the resolver when the packages request comes in, so the test can look at the
    // busy state before it lets the answer through.
    let release: () => void = () => {};
    const log = await renderScreen({
      screen: RenewPackageScreen,
      otherwise: (req) =>
        callOf(req) === 'GET api/wp/me/packages'
          ? new Promise((resolve) => (release = () => resolve(reply)))
          : { body: {} },
    });

    fireEvent.press(await screen.findByTestId('button-renew-verify'));
    expect(await screen.findByText('Verificando...')).toBeTruthy();
    expect(screen.getByTestId('view-renew-verifying')).toBeTruthy();
    expect(screen.getByTestId('button-renew-verify').props.accessibilityState).toMatchObject({ disabled: true });
    const checks = log.sent.filter((req) => callOf(req) === 'GET api/wp/me/packages');
    // A list of exactly one header shows that one read was sent and that it carried the session's
    // token.
    expect(checks.map((req) => req.headers.Authorization)).toEqual(['Bearer tok']);

    release();
    expect(await screen.findByText('Ya pagué, verificar')).toBeTruthy();
    expect(screen.getByTestId('button-renew-verify').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('greets the client by the first word of the name', async () => {
    await renderScreen({ screen: RenewPackageScreen, user: { ...USER, name: 'Marta Ruiz' } });
    expect((await screen.findByTestId('text-renew-message')).props.children).toBe(
      'Hola Marta, para seguir usando la app necesitas un paquete con sesiones disponibles y vigencia activa. Contáctanos por WhatsApp para renovar.',
    );
  });

  it('opens WhatsApp with the renewal message, and names the number when it cannot', async () => {
    await renderScreen({ screen: RenewPackageScreen });
    fireEvent.press(await screen.findByTestId('button-renew-whatsapp'));
    await waitFor(() =>
      expect(linkingFake.opened).toEqual([
        `https://wa.me/34600000000?text=${encodeURIComponent('Hola, soy paciente de Ondavia y me gustaría renovar mi paquete de sesiones. Gracias.')}`,
      ]),
    );

    // From here on the fake refuses WhatsApp addresses, so the second press takes the fallback.
    // The first link has to be recorded before this line.
    linkingFake.cannotOpen.push('https://wa.me/');
    fireEvent.press(screen.getByTestId('button-renew-whatsapp'));
    await waitFor(() =>
      expect(linkingFake.alerts).toEqual([
        expect.objectContaining({ title: 'WhatsApp no disponible', message: 'Escríbenos al +34600000000' }),
      ]),
    );
    // Two presses give two impacts: the haptic precedes the attempt to open, so the failed attempt
    // has one too.
    expect(hapticsFake.events).toEqual(['impact:medium', 'impact:medium']);
  });

  it('opens WhatsApp once for a double tap', async () => {
    await renderScreen({ screen: RenewPackageScreen });
    await doubleTap(await screen.findByTestId('button-renew-whatsapp'));
    // The message is left out of the pattern, since the number of entries is what counts here.
    await waitFor(() =>
      expect(linkingFake.opened).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/34600000000\?text=/)]),
    );
    // A single impact shows that the second tap was stopped before the haptic, not merely before
    // the link.
    expect(hapticsFake.events).toEqual(['impact:medium']);
  });

  it('asks before signing out and keeps everything on "Cancelar"', async () => {
    const log = await renderScreen({ screen: RenewPackageScreen });
    fireEvent.press(await screen.findByTestId('button-renew-logout'));
    expect(linkingFake.alerts.at(-1)).toMatchObject({
      title: 'Cerrar sesión',
      message: 'Volverás a la pantalla de inicio.',
    });
    expect(linkingFake.alerts.at(-1)?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar sesión', 'destructive'],
    ]);
    expect(hapticsFake.events).toEqual(['notification:warning']);
    linkingFake.pressAlertButton('Cancelar');
    expect(screen.getByTestId('text-renew-title')).toBeTruthy();
    // The stored token and the absence of a logout request show that raising the question and
    // cancelling it have no effect on the session.
    expect(secureStoreFake.values.get('ondavia_token')).toBe('tok');
    expect(log.sent.some((req) => callOf(req) === 'POST api/auth/logout')).toBe(false);
  });
});
