/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react-native';
import * as RN from 'react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootStackNavigator, { withPackageGate } from './RootStackNavigator';
import { Colors } from '@/design/tokens';
import { shellFake } from '@/jest/fakes/expoShell';
import { glassFake } from '@/jest/fakes/glassEffect';
import { recordingFetch } from '@/jest/recordingFetch';
import { API, callOf, renderScreen } from '@/jest/screenKit';
import { queryClient } from '@/lib/api';
import { AuthProvider } from '@/lib/auth';

// The chat beneath the pushed route is not what these tests look at.
jest.mock('@/screens/companion/PublicChatScreen', () => ({
  __esModule: true,
  default: function ChatStandIn() {
    return null;
  },
}));

// Undoes the useColorScheme spy, so a dark scheme set by one test does not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Prints the day it was given, or nothing after the space when the route or its params are absent.
 */
function Agenda({ route }: { route?: { params?: { day?: string } } }) {
  return <Text testID="text-agenda">{`Agenda ${route?.params?.day ?? ''}`}</Text>;
}

/**
 * Wrapped without options, so an introductory verdict shows the introductory screen in place of
 * Agenda.
 */
const GatedAgenda = withPackageGate(Agenda);
const NO_APPOINTMENTS = { body: { upcoming: [], past: [] } };

describe('withPackageGate', () => {
  it('shows the spinner through a failed packages read and both retries, 800 ms apart, then opens the screen', async () => {
    const attempts: { at: number; spinner: boolean }[] = [];
    await renderScreen({
      screen: GatedAgenda,
      // Requests other than the packages read get an empty appointment list, so the packages read
      // is the one that fails. The spinner is sampled as each request goes out, which shows it was
      // still there at every attempt.
      otherwise: (req) => {
        if (callOf(req) !== 'GET api/wp/me/packages') return NO_APPOINTMENTS;
        attempts.push({ at: Date.now(), spinner: screen.queryByTestId('view-package-gate-loading') !== null });
        return { status: 500, body: { error: 'Error interno' } };
      },
    });

    // All three attempts failed, yet the gated screen opens: a packages read that fails for good
    // does not lock the person out.
    expect(await screen.findByText('Agenda ')).toBeTruthy();
    expect(attempts.map((attempt) => attempt.spinner)).toEqual([true, true, true]);
    // After slice(1), index i points at the attempt before the current one. Attempts at 0, 805 and
    // 1610 ms give gaps of 805 and 805.
    const gaps = attempts.slice(1).map((attempt, i) => attempt.at - attempts[i].at);
    for (const gap of gaps) {
      // Ten milliseconds of slack below 800 allow for timer rounding. The upper bound of 1500
      // would catch a delay that doubles, since the second gap would then be 1600.
      expect(gap).toBeGreaterThanOrEqual(790);
      expect(gap).toBeLessThan(1500);
    }
    expect(screen.queryByTestId('view-package-gate-loading')).toBeNull();
  });

  // Every booking in the answer counts, also one the appointment list cannot show.
  it.each([
    ['a live booking of another service that has no id', [{ bookingId: 1, serviceId: 8 }], [{ serviceId: 3 }], 'renew'],
    [
      'two bookings under one id, one of another service',
      [
        { bookingId: 1, serviceId: 8 },
        { bookingId: 1, serviceId: 3 },
      ],
      [],
      'renew',
    ],
    ['an element that is no booking among introductory ones', [{ bookingId: 1, serviceId: 11 }, 'cita'], [], 'renew'],
    ['introductory bookings that carry no id', [{ serviceId: 8, status: 'approved' }], [{ serviceId: '11' }], 'intro'],
  ])('without a usable package, judges %s', async (_label, upcoming, past, shown) => {
    await renderScreen({
      screen: GatedAgenda,
      // The packages read gets an empty array, so the verdict depends on the bookings of the row
      // alone.
      otherwise: (req) => (callOf(req) === 'GET api/wp/me/appointments' ? { body: { upcoming, past } } : { body: [] }),
    });
    if (shown === 'renew') expect(await screen.findByText('Necesitas un paquete activo')).toBeTruthy();
    else expect(await screen.findByTestId('view-intro-home')).toBeTruthy();
    expect(screen.queryByTestId('text-agenda')).toBeNull();
  });

  it('keeps the spinner while the packages are on their way', async () => {
    // Does nothing until the packages request arrives and puts its own resolve function here, so
    // the test must wait for the spinner before it answers.
    let answer: (value: { body: unknown }) => void = () => {};
    await renderScreen({
      screen: GatedAgenda,
      otherwise: (req) =>
        callOf(req) === 'GET api/wp/me/packages' ? new Promise((resolve) => (answer = resolve)) : NO_APPOINTMENTS,
    });

    expect(await screen.findByTestId('view-package-gate-loading')).toBeTruthy();
    expect(screen.queryByTestId('text-agenda')).toBeNull();
    // Two sessions left and an end date far ahead make the package usable whatever day the test
    // runs on.
    answer({ body: [{ totalRemaining: 2, endDate: '2999-01-01' }] });
    expect(await screen.findByText('Agenda ')).toBeTruthy();
  });
});

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock". The object is read later, inside the effect, when it
 * already exists.
 */
const mockMounts = { count: 0 };
jest.mock('@/screens/therapy/AppointmentsScreen', () => {
  // Required inside the factory because the file's own imports are not available to a lifted mock.
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function AppointmentsStandIn() {
      // The empty dependency list runs this once per mount and not on a new render, so the counter
      // tells the two apart.
      useEffect(() => {
        mockMounts.count += 1;
      }, []);
      return <Text>citas</Text>;
    },
  };
});

describe('the root stack headers', () => {
  // Starts with Appointments at index 1 above the chat, so there is a route to go back to and the
  // header draws its back control.
  function Tree() {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <SafeAreaProvider>
            <NavigationContainer
              initialState={{ index: 1, routes: [{ name: 'PublicChat' }, { name: 'Appointments' }] }}
            >
              <RootStackNavigator />
            </NavigationContainer>
          </SafeAreaProvider>
        </AuthProvider>
      </QueryClientProvider>
    );
  }

  // Routes lower in the stack may have a header config too; the last one found belongs to the
  // route on top.
  const topHeader = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)!.props;
  // The icon is drawn as text, so its colour is read from the flattened style of the single text
  // inside the button.
  const backColor = () =>
    RN.StyleSheet.flatten(within(screen.getByTestId('header-back-button')).getByText(/./).props.style).color;
  // The native screen receives this setting as the text 'true' or 'false', which is why the
  // expected values are strings.
  const swipe = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').at(-1)!.props.fullScreenSwipeEnabled;

  beforeEach(() => {
    // The counter lives at module level and restoring mocks does not reset it.
    mockMounts.count = 0;
    shellFake.settings = { apiUrl: API };
    recordingFetch(() => ({ status: 401, body: { error: 'No autorizado' } }));
  });

  it('recolours titles, back control, backgrounds and blur with the scheme without mounting the screen again', async () => {
    const scheme = jest.spyOn(RN, 'useColorScheme').mockReturnValue('light');
    render(<Tree />);
    await screen.findByText('citas');
    expect(topHeader()).toMatchObject({
      title: 'Mis Citas',
      titleColor: Colors.light.text,
      titleFontFamily: 'Inter_600SemiBold',
      backgroundColor: Colors.light.backgroundRoot,
      blurEffect: 'light',
      translucent: true,
    });
    expect(backColor()).toBe(Colors.light.text);

    // Changing the mocked value causes no render by itself; the rerender below makes the hooks
    // read it.
    scheme.mockReturnValue('dark');
    screen.rerender(<Tree />);
    expect(topHeader()).toMatchObject({
      titleColor: Colors.dark.text,
      backgroundColor: Colors.dark.backgroundRoot,
      blurEffect: 'dark',
    });
    expect(backColor()).toBe(Colors.dark.text);
    // Still one mount after both schemes: a new component type for the route would have mounted
    // the screen again and made this 2.
    expect(mockMounts.count).toBe(1);
  });

  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('with the native glass offered (%s) sets the full-screen back swipe to %s', async (glass, fullScreen) => {
    glassFake.available = glass;
    render(<Tree />);
    await screen.findByText('citas');
    expect(swipe()).toBe(fullScreen);
  });
});
