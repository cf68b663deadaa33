/*
 * Mounts the screen in a real navigation stack and checks where its button leads, how its card is
 * spaced and which picture each colour scheme gets. `show` returns once the intro is drawn, so the
 * tests query a finished screen. The colour scheme is shared state: it is set before `show` and
 * restored after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PsychologistChatScreen from './PsychologistChatScreen';
import { Spacing } from '@/design/tokens';
import { insetInCard, spaceBetween } from '@/jest/cardLayout';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { recordingFetch } from '@/jest/recordingFetch';
import type { RootStackParamList } from '@/navigation/types';

type Params = Pick<RootStackParamList, 'PsychologistChat' | 'ScheduleAppointment'>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Prints the params it was opened with. The fallback to null matters because
 * JSON.stringify(undefined) gives no string to compare.
 */
function BookingProbe({ route }: NativeStackScreenProps<Params, 'ScheduleAppointment'>) {
  return <Text testID="text-probe-booking">{JSON.stringify(route.params ?? null)}</Text>;
}

async function show() {
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="PsychologistChat">
          <Stack.Screen name="PsychologistChat" component={PsychologistChatScreen} />
          <Stack.Screen name="ScheduleAppointment" component={BookingProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText('Para chatear con un psicólogo, primero necesitas agendar una cita');
}

afterEach(restoreColorScheme);

describe('PsychologistChatScreen', () => {
  it('reads nothing and leads to booking a new appointment, never to rescheduling', async () => {
    // Installed before the screen mounts, so a request made during the mount would be recorded
    // too.
    const { sent } = recordingFetch();
    await show();
    expect(screen.getByText('Mientras tanto, puedes usar nuestro chat con IA disponible 24/7')).toBeTruthy();

    fireEvent.press(screen.getByText('Agendar Cita'));
    // The text 'null' means that no params were passed, so no existing appointment came along.
    expect((await screen.findByTestId('text-probe-booking')).props.children).toBe('null');
    expect(sent).toEqual([]);
  });

  it('keeps its two steps apart inside the card, padded once by the card', async () => {
    await show();
    const second = screen.getByText('Inicia la conversación');
    expect(spaceBetween(screen.getByText('Elige un psicólogo y horario'), second)).toBe(Spacing.lg);
    // One Spacing.lg each: a second padding on an inner view would make the insets larger.
    expect([insetInCard(screen.getByText('Agenda tu cita')), insetInCard(second)]).toEqual([Spacing.lg, Spacing.lg]);
  });

  it.each([
    ['light', require('@/assets/images/empty-chat.png')],
    ['dark', require('@/assets/images/empty-chat-dark.png')],
  ] as const)('shows the picture whose disc suits the %s page', async (scheme, picture) => {
    setColorScheme(scheme);
    await show();
    // The query throws unless exactly one Image is drawn, so a second picture would fail here as
    // well.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
  });
});
