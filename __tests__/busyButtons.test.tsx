// Every button that turns into a spinner while its action runs keeps its label as the name a
// screen reader says, and says it is busy and unavailable, until the action ends.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { asyncStorageFake, asyncStorageModule } from '@/jest/fakes/asyncStorage';
import { calendarModule } from '@/jest/fakes/expoCalendar';
import { imageManipulatorModule } from '@/jest/fakes/imagePicker';
import { callOf, renderScreen, type ScreenOptions, type Script } from '@/jest/screenKit';
import { ymd } from '@/lib/therapy/scheduleCore';
import { ROUTES } from '@/navigation/routes';
import type { RootRouteName } from '@/navigation/types';
import { NewEntryModal } from '@/screens/home/diary/NewEntryModal';

/**
 * A promise that never settles. It holds the action in flight for the whole test, so the busy
 * state can be read without racing its end.
 */
const never = () => new Promise<never>(() => {});
const NOW = new Date().toISOString();
/** Leaves every call but `call` to the next answer; `call` never answers. */
const stall =
  (call: string): Script =>
  (req) =>
    callOf(req) === call ? never() : undefined;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  // Not the handler's promise: it ends only when the held call does.
  fireEvent.press(await screen.findByTestId(testID));
};

/**
 * Computed from the clock when the module loads, so the booking below lies in the future whenever
 * the suite runs.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3600000).toISOString();
/**
 * Starts 49 hours ahead, well outside the last 24 hours in which a session can no longer be
 * cancelled, so the list offers its cancel button.
 */
const BOOKING = {
  bookingId: 71,
  status: 'approved',
  bookingStart: inHours(49),
  bookingEnd: inHours(50),
  duration: 3000,
  serviceName: 'Terapia individual',
  providerName: 'Elena Martín',
  meetingUrl: '',
  isPackage: true,
};

/**
 * The local calendar day after today. setDate rolls over a month end: on 31 January it gets 32 and
 * the date becomes 1 February.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return ymd(day);
};

/**
 * Gives renderScreen a component without props, with the composer already open.
 */
function Composer() {
  return <NewEntryModal visible onClose={() => {}} />;
}

/** Mounts the screen the stack opens for `route`, under that route's name. */
const show = (route: RootRouteName, options: Omit<ScreenOptions, 'screen' | 'name'> = {}) =>
  renderScreen({ name: route, screen: ROUTES[route].load(), ...options });

/**
 * The label goes into the test title, the name is what a screen reader must say, and start brings
 * the screen to the point where the call hangs.
 */
type Case = [label: string, name: string, start: () => Promise<void>];

/**
 * Each start fills in what its form needs and returns while the action is still pending. A start
 * that waited for the action's end would never finish.
 */
const CASES: Case[] = [
  [
    'sign-in',
    'Iniciar Sesión',
    async () => {
      // Only the login request hangs. For other requests stall returns undefined, which leaves
      // them to the default answers.
      await show('Login', { user: null, script: stall('POST api/auth/login') });
      type('input-login-email', 'ana@ondavia.test');
      type('input-login-password', 'secreto');
      await press('button-login');
    },
  ],
  [
    'registration',
    'Crear Cuenta',
    async () => {
      await show('Register', { user: null, script: stall('POST api/auth/register') });
      type('input-register-name', 'Nuria Vidal');
      type('input-register-email', 'nuria@ondavia.test');
      type('input-register-password', 'secreto1');
      type('input-register-confirm-password', 'secreto1');
      await press('button-register');
    },
  ],
  [
    'the password change',
    'Cambiar Contraseña',
    async () => {
      await show('ChangePassword', { script: stall('POST api/auth/change-password') });
      type('input-current-password', 'actual');
      type('input-new-password', 'nueva12');
      type('input-confirm-password', 'nueva12');
      await press('button-change-password');
    },
  ],
  [
    "the guest's first name in the chat",
    'Empezar mi sesión',
    async () => {
      // The real setItem is taken before the spy replaces it. Calling it through the module inside
      // the mock would reach the mock again and recurse. Keys without 'user-profile' are still
      // written, so the rest of the chat keeps its storage.
      const { setItem } = asyncStorageModule.default;
      jest
        .spyOn(asyncStorageModule.default, 'setItem')
        .mockImplementation((key, value) => (key.includes('user-profile') ? never() : setItem(key, value)));
      await show('PublicChat', { user: null });
      await screen.findByTestId('input-public-chat');
      type('input-public-chat', 'Hola');
      // With no name stored, sending the first message brings up the name form, whose save button
      // is the one under test.
      await press('button-send-public-chat');
      await screen.findByTestId('input-profile-name');
      type('input-profile-name', 'Ana');
      await press('button-save-profile');
    },
  ],
  [
    'the image attach in the chat',
    'Adjuntar imagen',
    async () => {
      // The picked photo is still being shrunk.
      jest
        .spyOn(imageManipulatorModule.ImageManipulator, 'manipulate')
        .mockReturnValue({ resize: () => {}, renderAsync: never, release: () => {} } as never);
      // The profile is stored before the mount, so that the chat can find it when it reads
      // storage.
      asyncStorageFake.values.set('ondavia:user-profile:v1', JSON.stringify({ name: 'Ana', createdAt: NOW }));
      await show('PublicChat', { user: null });
      await press('button-attach');
      await press('button-attach-gallery');
    },
  ],
  [
    'the confirmation dialog',
    'Sí, cancelar',
    async () => {
      await show('Appointments', {
        script: stall('POST api/wp/me/appointments/71/cancel'),
        // The cancel request is held by the script; the list request falls through to here and
        // gets the single booking, and other requests get an empty object.
        otherwise: (req) => ({ body: callOf(req) === 'GET api/wp/me/appointments' ? { upcoming: [BOOKING] } : {} }),
      });
      await press('button-cancel-71');
      await press('modal-cancel-appointment-confirm');
    },
  ],
  [
    "the diary composer's save",
    'Guardar entrada',
    async () => {
      await renderScreen({ screen: Composer, script: stall('POST api/mood'), otherwise: { body: [] } });
      await press('composer-mood-3');
      await press('button-save-entry');
    },
  ],
  [
    'the plan choice',
    'Seleccionar Plan',
    async () => {
      await show('Packages', {
        script: stall('POST api/me/package'),
        // One package is on offer, and its id 3 is the one in the button's test ID below.
        otherwise: (req) =>
          callOf(req) === 'GET api/packages'
            ? { body: [{ id: 3, name: 'Bono 8', price: '440 €', sessions: 8 }] }
            : { body: {} },
      });
      await press('button-select-package-3');
    },
  ],
  [
    'the calendar entry',
    'Agregar a mi calendario',
    async () => {
      // The booking itself goes through here. What hangs is the permission request behind the
      // calendar button of the success view.
      jest.spyOn(calendarModule, 'requestCalendarPermissions').mockImplementation(never);
      const day = tomorrow();
      // Keys have the form callOf returns, query string included, so the date in the slots key
      // must be the day pressed below. A request missing from the table gets an empty object.
      const answers: Record<string, unknown> = {
        'GET api/wp/me/scheduling/context': {
          providerId: 12,
          providerName: 'Elena Martín',
          serviceDurationMinutes: 50,
        },
        [`GET api/wp/me/scheduling/slots?date=${day}`]: { slots: ['10:00'] },
        'POST api/wp/me/scheduling/book': { ok: true, bookingId: 900, bookingStart: `${day} 10:00:00` },
      };
      await show('ScheduleAppointment', { otherwise: (req) => ({ body: answers[callOf(req)] ?? {} }) });
      await press(`button-date-${day}`);
      await press('button-time-10:00');
      await press('button-confirm-booking');
      await press('button-add-to-calendar');
    },
  ],
];

// Puts back the storage, image and calendar functions that some cases replace with hanging ones; a
// later case would otherwise inherit them.
afterEach(() => jest.restoreAllMocks());

describe('a button busy with its action', () => {
  it.each(CASES)('%s keeps the name %j, busy and disabled, while the call runs', async (_label, name, start) => {
    await start();
    // Finding the button by role, name and busy state together waits for the spinner and proves in
    // one query that the name has survived it.
    const button = await screen.findByRole('button', { name, busy: true });
    expect(button).toBeDisabled();
    // The label has given way to the spinner: only the name is left to say what the button does.
    expect(within(button).queryByText(name)).not.toBeOnTheScreen();
  });
});
