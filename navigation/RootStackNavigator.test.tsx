import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withPackageGate } from './RootStackNavigator';
import { callOf, renderSignedIn } from '@/jest/renderSignedIn';

function Agenda({ route }: { route?: { params?: { day?: string } } }) {
  return <Text testID="text-agenda">{`Agenda ${route?.params?.day ?? ''}`}</Text>;
}

const GatedAgenda = withPackageGate(Agenda);
const NO_APPOINTMENTS = { body: { upcoming: [], past: [] } };

describe('withPackageGate', () => {
  it('shows the spinner through a failed packages read and both retries, 800 ms apart, then opens the screen', async () => {
    const attempts: { at: number; spinner: boolean }[] = [];
    renderSignedIn(GatedAgenda, (req) => {
      if (callOf(req) !== 'GET api/wp/me/packages') return NO_APPOINTMENTS;
      attempts.push({ at: Date.now(), spinner: screen.queryByTestId('view-package-gate-loading') !== null });
      return { status: 500, body: { error: 'Error interno' } };
    });

    expect(await screen.findByText('Agenda ', {}, { timeout: 5000 })).toBeTruthy();
    expect(attempts.map((attempt) => attempt.spinner)).toEqual([true, true, true]);
    const gaps = attempts.slice(1).map((attempt, i) => attempt.at - attempts[i].at);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(790);
      expect(gap).toBeLessThan(1500);
    }
    expect(screen.queryByTestId('view-package-gate-loading')).toBeNull();
  });

  it('keeps the spinner while the packages are on their way', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    renderSignedIn(GatedAgenda, (req) =>
      callOf(req) === 'GET api/wp/me/packages' ? new Promise((resolve) => (answer = resolve)) : NO_APPOINTMENTS,
    );

    expect(await screen.findByTestId('view-package-gate-loading')).toBeTruthy();
    expect(screen.queryByTestId('text-agenda')).toBeNull();
    answer({ body: [{ totalRemaining: 2, endDate: '2999-01-01' }] });
    expect(await screen.findByText('Agenda ')).toBeTruthy();
  });
});
