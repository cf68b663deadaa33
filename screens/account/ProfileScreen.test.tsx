/*
 * Runs the profile screen inside a small navigation stack against a scripted backend, covering the
 * counters, the picture, the rows that lead elsewhere, signing out and deleting the account. The
 * open helper renders and waits for the client's name; after that a test presses things and checks
 * the screen, the requests sent and the device fakes. The backend script remembers profile
 * changes, so a saved picture shows up in later answers. Fakes and held requests must be set up
 * before the press that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ProfileScreen from './ProfileScreen';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { hapticsFake } from '@/jest/fakes/haptics';
import { imagePickerFake } from '@/jest/fakes/imagePicker';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { doubleTap } from '@/jest/inOneTick';
import type { SentRequest } from '@/jest/recordingFetch';
import { ACCOUNT_STACK } from '@/jest/screenFixtures';
import { bodyOf, callOf, renderScreen, type Script, shownRoute, shownStack, USER } from '@/jest/screenKit';
import { dialogAmong, standsAlone } from '@/jest/screenReader';

/**
 * Has to equal what the image picker fake produces once the screen has processed it, since tests
 * compare the whole URI.
 */
const PICTURE = 'data:image/jpeg;base64,QkFTRTY0SU1BR0U=';
/**
 * Differs from PICTURE, so a test can tell a kept picture from a replaced one.
 */
const OLD_PICTURE = 'data:image/jpeg;base64,T0xE';

/**
 * A list left out is answered with a 404, which is not the same as a list given with an odd value.
 */
type Answers = { appointments?: unknown; packages?: unknown };

/** The backend of a signed-in client: its record, its two lists, and profile changes. */
function backend(user: Record<string, unknown>, answers: Answers = {}, more?: Script): Script {
  // A copy, replaced on each profile change, so that one test's edits do not reach the shared USER
  // record.
  let current = { ...user };
  return (req) => {
    // The test's own script is asked first; when it returns undefined, the standard answers below
    // apply. That lets a test override a single call.
    const extra = more?.(req);
    if (extra) return extra;
    switch (callOf(req)) {
      case 'GET api/auth/me':
        return { body: { user: current } };
      case 'GET api/wp/me/appointments':
        // Asks whether the key is there rather than whether its value is truthy, so malformed
        // answers are still delivered as given.
        return 'appointments' in answers
          ? { body: answers.appointments }
          : { status: 404, body: { error: 'No encontrado' } };
      case 'GET api/wp/me/packages':
        return 'packages' in answers ? { body: answers.packages } : { status: 404, body: { error: 'No encontrado' } };
      case 'PATCH api/auth/profile':
        // Later reads of the client see the change too. A body of { avatarUrl: null } overwrites
        // the picture with null.
        current = { ...current, ...bodyOf(req) };
        return { body: { user: current } };
      default:
        // Calls without a case here, such as the logout and the account deletion, are left to the
        // screen kit.
        return undefined;
    }
  };
}

/**
 * An omitted user means the standard client, while null means signed out; hence the comparison
 * with undefined. Signed out, the test's own script is used without the backend around it.
 */
async function open(options: { user?: Record<string, unknown> | null; answers?: Answers; more?: Script } = {}) {
  const user = options.user === undefined ? USER : options.user;
  const rendered = await renderScreen({
    ...ACCOUNT_STACK,
    name: 'Profile',
    screen: ProfileScreen,
    below: ['PublicChat', 'Main'],
    user,
    script: user ? backend(user, options.answers, options.more) : options.more,
  });
  // The avatar button is there for signed-out visitors too, so the name is awaited as well: it
  // shows that the client's record has arrived. A missing or empty name appears as 'Usuario'.
  await screen.findByTestId('button-edit-avatar');
  if (user) await screen.findByText(typeof user.name === 'string' && user.name ? user.name : 'Usuario');
  return rendered;
}

/**
 * The counters render text, so expected values are strings such as '2'.
 */
const stat = (id: 'upcoming' | 'remaining' | 'used') => screen.getByTestId(`text-stat-${id}`).props.children;
/**
 * Bodies of the profile changes in the order sent, so a comparison with a one-element list also
 * rules out a second write.
 */
const patches = (sent: SentRequest[]) => sent.filter((req) => callOf(req) === 'PATCH api/auth/profile').map(bodyOf);

describe('ProfileScreen: who and how many', () => {
  it('shows the client and counts upcoming appointments and every package', async () => {
    // Both upcoming entries count, the canceled one included, and the past one does not: 2.
    // Packages add up to 3 + 0 = 3 remaining and 1 + 5 = 6 used, so the package that ended in 2001
    // counts as well.
    await open({
      answers: {
        appointments: { upcoming: [{ status: 'canceled' }, { status: 'approved' }], past: [{}] },
        packages: [
          { totalRemaining: 3, totalUsed: 1 },
          { totalRemaining: 0, totalUsed: 5, endDate: '2001-01-01' },
        ],
      },
    });
    expect(screen.getByTestId('text-profile-email')).toHaveTextContent('ana@ondavia.test');
    // The lists may arrive after the name that open waits for, so the counts are polled.
    await waitFor(() => expect([stat('upcoming'), stat('remaining'), stat('used')]).toEqual(['2', '3', '6']));
  });

  // In the first row '2' and 1 make 3, and '4' with a missing value makes 4. In the second,
  // 'muchas' and null add 0, leaving 2 and 0. In the third, 'tres' must not be counted by its
  // length of 4, nor a bare object be taken as a package.
  it.each([
    [
      'counts sent as text add their value',
      { upcoming: [{}] },
      [{ totalRemaining: '2', totalUsed: '4' }, { totalRemaining: 1 }],
      ['1', '3', '4'],
    ],
    [
      'values that are no number add 0',
      { upcoming: [] },
      [{ totalRemaining: 'muchas', totalUsed: null }, { totalRemaining: 2 }],
      ['0', '2', '0'],
    ],
    ['answers of the wrong shape count 0', { upcoming: 'tres' }, { totalRemaining: 9 }, ['0', '0', '0']],
  ])('%s', async (_label, appointments, packages, shown) => {
    const { sent } = await open({ answers: { appointments, packages } });
    // Zeros can be on screen before the lists are read, so the request is awaited first; otherwise
    // the row expecting zeros could pass too early.
    await waitFor(() => expect(sent.some((req) => callOf(req) === 'GET api/wp/me/packages')).toBe(true));
    await waitFor(() => expect([stat('upcoming'), stat('remaining'), stat('used')]).toEqual(shown));
  });

  it('shows the fallbacks for a record without name, e-mail or picture', async () => {
    // With just an ID in the record, open waits for the fallback name 'Usuario'.
    await open({ user: { id: 9 } });
    expect(screen.getByTestId('text-profile-name')).toHaveTextContent('Usuario');
    expect(screen.getByTestId('text-profile-email')).toHaveTextContent('correo@ejemplo.com');
    expect(screen.queryByTestId('image-avatar')).toBeNull();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    await screen.findByTestId('button-pick-camera');
    // Removal is offered only when there is a picture to remove.
    expect(screen.queryByTestId('button-remove-avatar')).toBeNull();
  });

  it('names the picture sheet, whose options and backdrop a screen reader reaches each; the backdrop closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    await screen.findByTestId('button-pick-camera');
    // More than one element may carry this label, so the helper looks for the dialog among the
    // matches.
    expect(dialogAmong(screen.getAllByLabelText('Foto de perfil'))).toBeTruthy();
    const reached = [
      screen.getByRole('button', { name: 'Tomar una foto' }),
      screen.getByRole('button', { name: 'Cancelar' }),
    ];
    const backdrop = screen.getByRole('button', { name: 'Cerrar' });
    // Checked one by one, so a failure shows which of the three cannot be reached.
    expect([...reached, backdrop].map(standsAlone)).toEqual([true, true, true]);
    fireEvent.press(backdrop);
    await waitFor(() => expect(screen.queryByTestId('button-pick-camera')).toBeNull());
  });

  it('signed out, reads nothing and counts 0', async () => {
    const { sent } = await open({ user: null });
    expect([stat('upcoming'), stat('remaining'), stat('used')]).toEqual(['0', '0', '0']);
    // The question of who is signed in is still sent, once; neither list is asked for.
    expect(sent.map(callOf)).toEqual(['GET api/auth/me']);
  });
});

describe('ProfileScreen: the picture', () => {
  // Both sources must end in the same saved picture; the launch list tells which one was used.
  it.each([
    ['button-pick-camera', 'camera'],
    ['button-pick-library', 'library'],
  ])('%s saves a 256x256 JPEG data URI and shows it', async (option, source) => {
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    // The options appear after the sheet opens, so they are awaited rather than looked up at once.
    fireEvent.press(await screen.findByTestId(option));
    await waitFor(() => expect(screen.getByTestId('image-avatar').props.source).toEqual({ uri: PICTURE }));
    // One write, carrying the picture and no other profile field.
    expect(patches(sent)).toEqual([{ avatarUrl: PICTURE }]);
    expect(imagePickerFake.launches.map((launch) => launch.source)).toEqual([source]);
    // The exact list also rules out additional haptics along the way.
    expect(hapticsFake.events).toEqual(['impact:light', 'notification:success']);
    expect(screen.queryByTestId('button-pick-camera')).toBeNull();
  });

  it('changes nothing and says nothing when the person cancels', async () => {
    // Null makes the picker fake answer as if the person had cancelled.
    imagePickerFake.next = null;
    const { sent } = await open({ user: { ...USER, avatarUrl: OLD_PICTURE } });
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-pick-library'));
    await waitFor(() => expect(imagePickerFake.launches).toHaveLength(1));
    // Lets the steps after the picker finish, so a late write or error would be seen by the checks
    // below.
    await act(async () => {});
    expect(patches(sent)).toEqual([]);
    expect(screen.queryByTestId('text-avatar-error')).toBeNull();
    expect(screen.queryByTestId('spinner-avatar')).toBeNull();
    expect(screen.getByTestId('image-avatar').props.source).toEqual({ uri: OLD_PICTURE });
  });

  it.each([
    ['camera', 'button-pick-camera', 'Necesitamos permiso para usar la cámara.'],
    ['library', 'button-pick-library', 'Necesitamos permiso para acceder a tus fotos.'],
  ])('a %s permission refused for good opens the system settings and explains', async (source, option, message) => {
    // The fake keeps one permission per source; the other stays as it was.
    imagePickerFake[source === 'camera' ? 'cameraPermission' : 'libraryPermission'] = 'denied';
    // Without the right to ask again, the system settings are the one place left to grant it,
    // which is why they open.
    imagePickerFake.canAskAgain = false;
    await open();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId(option));
    expect(await screen.findByTestId('text-avatar-error')).toHaveTextContent(message);
    expect(linkingFake.opened).toEqual(['app-settings:']);
    // The picker must not start without permission.
    expect(imagePickerFake.launches).toEqual([]);
  });

  // canAskAgain keeps the fake's default here, so the message appears but the settings stay
  // closed.
  it('a refusal that can be asked again only explains', async () => {
    imagePickerFake.cameraPermission = 'denied';
    await open();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-pick-camera'));
    expect(await screen.findByTestId('text-avatar-error')).toHaveTextContent(
      'Necesitamos permiso para usar la cámara.',
    );
    expect(linkingFake.opened).toEqual([]);
  });

  // A reply is either an answer or an Error that makes the request fail. The server's own message
  // is shown as it is, whereas the technical text of a lost connection or an HTML body gives way
  // to the fixed Spanish sentence.
  it.each([
    [
      "the server's message",
      { status: 413, body: { error: 'La imagen es demasiado grande' } },
      'La imagen es demasiado grande',
    ],
    [
      'the fixed text for a failure without a message',
      new Error(''),
      'No se pudo actualizar la foto. Inténtalo de nuevo.',
    ],
    [
      'the fixed text for a lost connection',
      new TypeError('Network request failed'),
      'No se pudo actualizar la foto. Inténtalo de nuevo.',
    ],
    [
      'the fixed text for an answer that is no JSON',
      { body: '<html>502</html>' },
      'No se pudo actualizar la foto. Inténtalo de nuevo.',
    ],
  ])('a failed save shows %s and keeps the old picture', async (_label, reply, message) => {
    await open({
      user: { ...USER, avatarUrl: OLD_PICTURE },
      // Replaces just the profile change. The backend's merge is not reached, so its record keeps
      // the old picture.
      more: (req) => (callOf(req) === 'PATCH api/auth/profile' ? reply : undefined),
    });
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-pick-library'));
    expect(await screen.findByTestId('text-avatar-error')).toHaveTextContent(message);
    expect(screen.getByTestId('image-avatar').props.source).toEqual({ uri: OLD_PICTURE });
    // The button is released after a failure, so the person can try again.
    expect(screen.getByTestId('button-edit-avatar')).not.toBeDisabled();
  });

  it('a failed image processing shows its message', async () => {
    // Fails on the device, before anything is sent. The error's own message is shown here, unlike
    // the fixed text for a lost connection.
    imagePickerFake.failures.fail('renderAsync');
    await open();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-pick-library'));
    expect(await screen.findByTestId('text-avatar-error')).toHaveTextContent('fake renderAsync failed');
  });

  it('locks the avatar button with a spinner while the picture is saved', async () => {
    const { hold } = await open();
    // Keeps the save unanswered until release is called, which makes the busy state observable. It
    // has to be in place before the option is pressed.
    const release = hold('PATCH api/auth/profile');
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-pick-library'));
    expect(await screen.findByTestId('spinner-avatar')).toBeTruthy();
    expect(screen.getByTestId('button-edit-avatar')).toBeDisabled();
    // A screen reader still hears what the button does, and that it is busy.
    expect(screen.getByRole('button', { name: 'Cambiar foto de perfil', busy: true })).toBe(
      screen.getByTestId('button-edit-avatar'),
    );
    await release();
    await waitFor(() => expect(screen.queryByTestId('spinner-avatar')).not.toBeOnTheScreen());
    expect(screen.getByTestId('button-edit-avatar')).not.toBeDisabled();
  });

  it('removes the picture', async () => {
    // Starts with a picture, as the removal option would otherwise be missing.
    const { sent } = await open({ user: { ...USER, avatarUrl: OLD_PICTURE } });
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-remove-avatar'));
    await waitFor(() => expect(screen.queryByTestId('image-avatar')).not.toBeOnTheScreen());
    // Removal is an explicit null; an empty body would leave the stored picture in place.
    expect(patches(sent)).toEqual([{ avatarUrl: null }]);
  });

  it('removes the picture with one write for a double tap', async () => {
    const { sent } = await open({ user: { ...USER, avatarUrl: OLD_PICTURE } });
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    // The button is looked up once, before the taps, because the sheet may be gone after the
    // first.
    const remove = await screen.findByTestId('button-remove-avatar');
    await doubleTap(remove);
    await waitFor(() => expect(screen.queryByTestId('image-avatar')).not.toBeOnTheScreen());
    // The second tap must not produce a second write.
    expect(patches(sent)).toEqual([{ avatarUrl: null }]);
  });

  it('a failed removal without a message shows its fixed text', async () => {
    await open({
      user: { ...USER, avatarUrl: OLD_PICTURE },
      // An Error with an empty message leaves nothing to show, which brings out the fixed sentence
      // for removals. It differs from the one for a failed update.
      more: (req) => (callOf(req) === 'PATCH api/auth/profile' ? new Error('') : undefined),
    });
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-remove-avatar'));
    expect(await screen.findByTestId('text-avatar-error')).toHaveTextContent(
      'No se pudo quitar la foto. Inténtalo de nuevo.',
    );
    expect(screen.getByTestId('image-avatar').props.source).toEqual({ uri: OLD_PICTURE });
  });

  it('the cancel option closes the sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('button-edit-avatar'));
    fireEvent.press(await screen.findByTestId('button-cancel-picker'));
    await waitFor(() => expect(screen.queryByTestId('button-pick-camera')).not.toBeOnTheScreen());
    // Closing the sheet starts neither the camera nor the library.
    expect(imagePickerFake.launches).toEqual([]);
  });
});

// shownRoute appends a route's parameters as JSON, so a bare name in the comparison proves that
// none were passed.
describe('ProfileScreen: where it leads', () => {
  it.each([
    ['Mis Citas', 'Appointments'],
    ['Mis Paquetes', 'MyPackages'],
    ['Mi psicóloga', 'Psychologists'],
    ['Comprar Paquetes', 'Packages'],
    ['Notificaciones', 'NotificationSettings'],
    ['Cambiar Contraseña', 'ChangePassword'],
  ])('"%s" opens %s without parameters', async (label, route) => {
    await open();
    fireEvent.press(screen.getByText(label));
    expect(await shownRoute()).toBe(route);
    expect(hapticsFake.events).toEqual(['impact:light']);
  });

  it('"Soporte" opens the chat in support mode', async () => {
    await open();
    fireEvent.press(screen.getByTestId('button-open-support-chat'));
    // The parameter matters: the same chat route is also where signing out ends, without a mode.
    expect(await shownRoute()).toBe('PublicChat {"mode":"support"}');
  });

  it("the tour row clears this client's tour flag and opens the home tab", async () => {
    // The flag's key ends in the client's ID. Flags for 7, the signed-in client, and for 8 are
    // set, so the test can see that just one of them goes.
    asyncStorageFake.values.set('@ondavia_onboarding_v1_seen_7', '1');
    asyncStorageFake.values.set('@ondavia_onboarding_v1_seen_8', '1');
    await open();
    fireEvent.press(screen.getByTestId('button-replay-tour'));
    expect(await shownRoute()).toBe('Main {"screen":"HomeTab"}');
    // Storage may hold other entries, so only the tour keys are compared.
    expect([...asyncStorageFake.values.keys()].filter((key) => key.startsWith('@ondavia_onboarding'))).toEqual([
      '@ondavia_onboarding_v1_seen_8',
    ]);
  });

  it('a legal row opens its page on the backend host', async () => {
    await open();
    fireEvent.press(screen.getByTestId('button-legal-ai'));
    // Checked on the in-app browser's list, which is separate from the list of links handed to the
    // system.
    await waitFor(() => expect(linkingFake.browserOpened).toEqual(['https://api.ondavia.test/ia-lunela']));
    expect(hapticsFake.events).toEqual(['selection']);
  });

  it('ends with the crisis-line card', async () => {
    await open();
    // Searching within the card makes sure the call button belongs to it and not to some other
    // part of the screen.
    expect(within(screen.getByTestId('emergency-disclaimer-card')).getByTestId('button-call-024')).toBeTruthy();
  });
});

describe('ProfileScreen: signing out', () => {
  it('"Cancelar" changes nothing; "Salir" signs out and leaves the chat alone on the stack', async () => {
    const { sent } = await open();
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    // The whole alert is compared. 'Cancelar' has no onPress, so pressing it just closes the
    // alert; the sign-out hangs on 'Salir' alone.
    expect(linkingFake.alerts).toEqual([
      {
        title: 'Cerrar Sesión',
        message: '¿Estás seguro que deseas salir?',
        buttons: [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Salir', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    expect(hapticsFake.events).toEqual(['notification:warning']);
    linkingFake.pressAlertButton('Cancelar');
    // Checked before 'Salir' is pressed, as the same list later holds the real logout.
    expect(sent.some((req) => callOf(req) === 'POST api/auth/logout')).toBe(false);

    // The alert's callback changes state outside fireEvent, so it needs its own act.
    act(() => linkingFake.pressAlertButton('Salir'));
    // The profile opened above the chat and the main tabs. A stack of just the chat means that
    // going back cannot return to the signed-in screens.
    expect(await shownStack()).toBe('PublicChat');
    expect(sent.filter((req) => callOf(req) === 'POST api/auth/logout')).toHaveLength(1);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });

  it('signs out on the device when the backend cannot be reached', async () => {
    // The script reads this flag at each request. It starts true because the screen must first
    // load as signed in, and turns false before the sign-out.
    let online = true;
    await open({ more: () => (online ? undefined : new TypeError('Network request failed')) });
    online = false;
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    act(() => linkingFake.pressAlertButton('Salir'));
    expect(await shownStack()).toBe('PublicChat');
    // The token leaves the device even though the logout request failed.
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });

  it('ignores the sign-out button while a sign-out runs', async () => {
    const { sent, hold } = await open();
    // Holding the logout keeps the sign-out running while the button is pressed again.
    const release = hold('POST api/auth/logout');
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    act(() => linkingFake.pressAlertButton('Salir'));
    fireEvent.press(screen.getByText('Cerrar Sesión'));
    // The second press does not even open the question; the one alert is from the first press.
    expect(linkingFake.alerts).toHaveLength(1);
    await release();
    expect(await shownStack()).toBe('PublicChat');
    expect(sent.filter((req) => callOf(req) === 'POST api/auth/logout')).toHaveLength(1);
  });
});

describe('ProfileScreen: deleting the account', () => {
  // Written in the form callOf produces, so it serves for holding, answering and filtering the
  // same call.
  const DELETE = 'DELETE api/auth/me';

  // Opens the profile under a fixed name, which a later test uses to see that the client is still
  // signed in. The optional script can answer the deletion.
  async function openDialog(more?: Script) {
    const rendered = await open({ user: { ...USER, name: 'Ana Lopez' }, more });
    fireEvent.press(screen.getByTestId('button-open-delete-account'));
    await screen.findByTestId('modal-delete-account');
    return rendered;
  }

  // Replaces both fields with the text exactly as given, spaces and case included.
  function type(confirmation: string, password: string) {
    fireEvent.changeText(screen.getByTestId('input-delete-confirmation'), confirmation);
    fireEvent.changeText(screen.getByTestId('input-delete-password'), password);
  }

  // Presses without waiting; the caller awaits the error, the busy state or the new stack.
  const confirm = () => fireEvent.press(screen.getByTestId('button-confirm-delete-account'));
  const deletions = (sent: SentRequest[]) => sent.filter((req) => callOf(req) === DELETE);

  it('shows the contact address and warns with a haptic', async () => {
    await openDialog();
    expect(hapticsFake.events).toEqual(['notification:warning']);
    // Anchored at the end: the contact address must close the sentence, followed by the full stop.
    expect(screen.getByText(/escríbenos a hola@ondavia\.test\.$/)).toBeTruthy();
  });

  // The first row lacks both a complete word and a password, and the message is about the word: it
  // is checked first.
  it.each([
    ['a word missing its last letter, before the password', 'ELIMINA', '', 'Escribe ELIMINAR para confirmar'],
    ['the word without a password', 'ELIMINAR', '', 'Introduce tu contraseña'],
  ])('refuses %s without a call', async (_label, confirmation, password, message) => {
    const { sent } = await openDialog();
    type(confirmation, password);
    confirm();
    expect(await screen.findByTestId('text-delete-error')).toHaveTextContent(message);
    // Both checks happen on the device, before a request is made.
    expect(deletions(sent)).toHaveLength(0);
  });

  // The server's sentence is shown for the wrong password, but the 403 in other words gives the
  // fixed text, as a lost connection does.
  it.each([
    [
      'a wrong password',
      { status: 400, body: { error: 'La contraseña es incorrecta' } },
      'La contraseña es incorrecta',
    ],
    [
      'a refusal in other words',
      { status: 403, body: { error: 'Contrasena Incorrecta' } },
      'No se pudo eliminar la cuenta. Inténtalo de nuevo.',
    ],
    ['no connection', new TypeError('Network request failed'), 'No se pudo eliminar la cuenta. Inténtalo de nuevo.'],
  ])('after %s stays signed in with the fields as typed', async (_label, reply, message) => {
    await openDialog((req) => (callOf(req) === DELETE ? reply : undefined));
    // Lower case and surrounding spaces are accepted for the word, so this gets past the check on
    // the device and reaches the reply.
    type(' eliminar ', 'mala');
    confirm();
    expect(await screen.findByTestId('text-delete-error')).toHaveTextContent(message);
    expect(screen.queryByText('Contrasena Incorrecta')).toBeNull();
    expect(screen.getByTestId('input-delete-password').props.value).toBe('mala');
    // The token is still stored, so a failed deletion does not sign the client out.
    expect(secureStoreFake.values.get('ondavia_token')).toBe('tok');
    expect(screen.getByTestId('text-profile-name')).toHaveTextContent('Ana Lopez');
  });

  it('cannot be closed or edited while it runs, then signs out to the chat alone', async () => {
    const { sent, hold } = await openDialog();
    const release = hold(DELETE);
    // Three spaces count as a password: it is neither trimmed nor treated as empty, while the word
    // is tidied up before sending.
    type(' eliminar ', '   ');
    confirm();
    await waitFor(() => expect(screen.getByTestId('button-cancel-delete-account')).toBeDisabled());
    expect(screen.getByTestId('button-confirm-delete-account')).toBeDisabled();
    expect(screen.getByTestId('input-delete-password').props.editable).toBe(false);
    expect(screen.getByTestId('input-delete-confirmation').props.editable).toBe(false);
    // The visible label gives way while the deletion runs, yet the button keeps its accessible
    // name, as the next check shows.
    expect(within(screen.getByTestId('button-confirm-delete-account')).queryByText('Eliminar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Eliminar', busy: true })).toBe(
      screen.getByTestId('button-confirm-delete-account'),
    );
    await release();
    expect(await shownStack()).toBe('PublicChat');
    // The word goes out as 'ELIMINAR' although ' eliminar ' was typed; the password goes out
    // untouched.
    expect(bodyOf(deletions(sent)[0])).toEqual({ password: '   ', confirmation: 'ELIMINAR' });
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });

  it('sends one deletion for a double tap', async () => {
    const { sent } = await openDialog();
    type('ELIMINAR', 'secreto');
    const button = screen.getByTestId('button-confirm-delete-account');
    // Two taps close together must end in one request, since the account can be deleted just once.
    await doubleTap(button);
    expect(await shownStack()).toBe('PublicChat');
    expect(deletions(sent)).toHaveLength(1);
  });

  it('"Cancelar" closes it, and it opens again empty', async () => {
    // A refused attempt comes first, so there is typed text and an error message to be cleared.
    await openDialog((req) =>
      callOf(req) === DELETE ? { status: 400, body: { error: 'La contraseña es incorrecta' } } : undefined,
    );
    type('ELIMINAR', 'mala');
    confirm();
    await screen.findByTestId('text-delete-error');
    fireEvent.press(screen.getByTestId('button-cancel-delete-account'));
    // Waits until the dialog has gone, or the lookup after reopening could find the old one.
    await waitFor(() => expect(screen.queryByTestId('modal-delete-account')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('button-open-delete-account'));
    await screen.findByTestId('modal-delete-account');
    // Reopening starts afresh: the typed password, the word and the last error are all gone.
    expect(screen.getByTestId('input-delete-password').props.value).toBe('');
    expect(screen.getByTestId('input-delete-confirmation').props.value).toBe('');
    expect(screen.queryByTestId('text-delete-error')).toBeNull();
  });
});
