import { fireEvent, screen } from '@testing-library/react-native';

import RenewPackageScreen from './RenewPackageScreen';
import { callOf, renderSignedIn } from '@/jest/renderSignedIn';

describe('RenewPackageScreen', () => {
  it.each([
    ['an answer', { body: [] }],
    ['a failure', { status: 502, body: { error: 'Sin conexion' } }],
  ])('checks the packages again on "Ya pague, verificar" and is ready again after %s', async (_label, reply) => {
    let release: () => void = () => {};
    const log = renderSignedIn(RenewPackageScreen, (req) =>
      callOf(req) === 'GET api/wp/me/packages' ? new Promise((resolve) => (release = () => resolve(reply))) : { body: {} },
    );

    fireEvent.press(await screen.findByTestId('button-renew-verify'));
    expect(await screen.findByText('Verificando...')).toBeTruthy();
    expect(screen.getByTestId('button-renew-verify').props.accessibilityState).toMatchObject({ disabled: true });
    const checks = log.sent.filter((req) => callOf(req) === 'GET api/wp/me/packages');
    expect(checks.map((req) => req.headers.Authorization)).toEqual(['Bearer tok']);

    release();
    expect(await screen.findByText('Ya pague, verificar')).toBeTruthy();
    expect(screen.getByTestId('button-renew-verify').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
