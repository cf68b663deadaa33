// A spinner that stands for a page or a list says what loads, so a screen reader does not meet a silent wheel.
import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import VoiceAgentScreen from './companion/VoiceAgentScreen';
import ResourcesScreen from './content/ResourcesScreen';
import AppointmentsScreen from './therapy/AppointmentsScreen';
import MyPackagesScreen from './therapy/MyPackagesScreen';
import PackagesScreen from './therapy/PackagesScreen';
import PsychologistsScreen from './therapy/PsychologistsScreen';
import ReferralsScreen from './therapy/ReferralsScreen';
import ScheduleAppointmentScreen from './therapy/ScheduleAppointmentScreen';
import { renderScreen } from '@/jest/screenKit';

/**
 * A promise that does not settle keeps a request pending, which holds the screen in its loading
 * state for the whole test.
 */
const never = () => new Promise<never>(() => {});

/** The screen as a route draws it, with its navigation and no parameters. */
function routed(Screen: ComponentType<{ navigation: unknown; route: unknown }>) {
  // The hook for navigation has to run inside a rendered component, so this returns a component
  // and not a finished element.
  return function Routed() {
    return <Screen navigation={useNavigation()} route={{ key: 'k', name: 'Shown', params: undefined }} />;
  };
}

// Each row holds the words for the test name, the screen and its exact label. The cast to a
// component of never lets screens with different props share one table.
describe.each([
  ['the appointment list', AppointmentsScreen, 'Cargando tus citas…'],
  ['the purchased packages', MyPackagesScreen, 'Cargando tus paquetes…'],
  ['the package catalogue', PackagesScreen, 'Cargando los paquetes…'],
  ['the assigned psychologist', PsychologistsScreen, 'Cargando tu psicóloga…'],
  ['the referrals', ReferralsScreen, 'Cargando tus referidos…'],
  ['the booking calendar', ScheduleAppointmentScreen, 'Cargando tu agenda…'],
  ['the resources', ResourcesScreen, 'Cargando los recursos…'],
  ['the voice allowance', VoiceAgentScreen, 'Cargando tu tiempo de voz…'],
] as [string, ComponentType<never>, string][])('while %s loads', (_what, Screen, label) => {
  it(`a screen reader hears "${label}"`, async () => {
    // Requests that reach the fallback get the pending promise, so no answer can replace the
    // spinner.
    await renderScreen({ screen: routed(Screen as never), otherwise: never });
    // The lookup goes by accessibility label, so a spinner without one, or with another text,
    // fails here.
    expect(await screen.findByLabelText(label)).toBeOnTheScreen();
  });
});
