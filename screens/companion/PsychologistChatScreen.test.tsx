/*
 * Checks that the psychologist chat screen shows its explanation, makes no request and opens
 * booking without parameters. The screen runs in a real stack navigator, where a small probe takes
 * the place of the booking screen and prints the parameters it receives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PsychologistChatScreen from './PsychologistChatScreen';
import { recordingFetch } from '@/jest/recordingFetch';
import type { RootStackParamList } from '@/navigation/types';

type Params = Pick<RootStackParamList, 'PsychologistChat' | 'ScheduleAppointment'>;
const Stack = createNativeStackNavigator<Params>();

function BookingProbe({ route }: NativeStackScreenProps<Params, 'ScheduleAppointment'>) {
  // Without the fallback, JSON.stringify(undefined) would give undefined instead of text. With it,
  // missing parameters print as "null".
  return <Text testID="text-probe-booking">{JSON.stringify(route.params ?? null)}</Text>;
}

describe('PsychologistChatScreen', () => {
  it('reads nothing and leads to booking a new appointment, never to rescheduling', async () => {
    const { sent } = recordingFetch();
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
    expect(await screen.findByText('Para chatear con un psicólogo, primero necesitas agendar una cita')).toBeTruthy();
    expect(screen.getByText('Mientras tanto, puedes usar nuestro chat con IA disponible 24/7')).toBeTruthy();

    fireEvent.press(screen.getByText('Agendar Cita'));
    // The text 'null' proves that navigation carried no parameters; an appointment to reschedule
    // would show up here as JSON.
    expect((await screen.findByTestId('text-probe-booking')).props.children).toBe('null');
    // Checked last, so it covers both the rendering and the move to booking.
    expect(sent).toEqual([]);
  });
});
