/*
 * Launches the app against a mock backend and drives the chat screen by what a person reads and
 * presses. The tests fill the fake stores first and launch afterwards, so the app starts from that
 * data. Results are then read in up to three places: the screen, the guest conversations in
 * storage and the requests in the backend's log. Storage and requests change some time after a
 * press, so the tests wait for a visible sign or poll before they count.
 */
import { Modal, StyleSheet } from 'react-native';

import { contrastRatio, MIN_CONTRAST } from '@/design/contrast';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { fileSystemFake } from '@/jest/fakes/fileSystem';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { flowBackendForEachTest, holdTokenOf, launchApp, markWelcomeSeen, type LaunchedApp } from '@/jest/flowHarness';
import { backdropAmong, dialogAmong, standsAlone } from '@/jest/screenReader';
import { FIXED_TRANSCRIPT } from '@/mock-backend/routes/companion';
import type { Backend } from '@/mock-backend/server';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

/**
 * `start` seeds this entry and `stored` reads it. It has to equal the app's own key, or seeded
 * conversations would not show.
 */
const GUEST_KEY = 'ondavia:public-chats:v1:guest';
/**
 * With a name on record, a guest's first message goes out without the "Antes de empezar" dialog.
 */
const PROFILE = JSON.stringify({ name: 'Ana', createdAt: '2024-01-01T00:00:00.000Z' });
/**
 * For waits that span a whole turn or a transcription.
 */
const SLOW = { timeout: 6000 };

/**
 * `extra` is spread last, so it can add a field such as `cta` or replace one of the others. The
 * messages share one time, so their times cannot decide their order.
 */
const msg = (id: string, role: 'user' | 'assistant', content: string, extra: object = {}) => ({
  id,
  role,
  content,
  createdAt: '2024-05-01T10:00:00.000Z',
  ...extra,
});
/**
 * `updatedAt` is a parameter because it decides which conversation opens and how the drawer is
 * sorted; `createdAt` is the same for all.
 */
const chat = (id: string, title: string, updatedAt: string, messages: object[]) => ({
  id,
  title,
  createdAt: '2024-05-01T09:00:00.000Z',
  updatedAt,
  messages,
});

/**
 * A missing entry reads as an empty list, so a test can poll before the app has written anything.
 */
const stored = (): { id: string; title: string; messages: { fromVoice?: boolean; content: string }[] }[] =>
  JSON.parse(asyncStorageFake.values.get(GUEST_KEY) ?? '[]');

/**
 * Seeds a profile name unless `profile` is false. Leaving out `chats` leaves the entry as it is
 * instead of writing an empty list.
 */
function start(options: { chats?: object[]; profile?: boolean } = {}): LaunchedApp {
  markWelcomeSeen();
  if (options.profile !== false) asyncStorageFake.values.set('ondavia:user-profile:v1', PROFILE);
  if (options.chats) asyncStorageFake.values.set(GUEST_KEY, JSON.stringify(options.chats));
  return launchApp();
}

/**
 * The typing line is absent before a turn as well as after it, so this is called only once the
 * sent message has shown.
 */
const turnEnded = (app: LaunchedApp) => app.waitUntilGone(() => app.queryByText('Lunela está escribiendo...'), SLOW);
/**
 * Filters by path, so that sign-in and other requests do not count as turns.
 */
const chatPosts = (backend: Backend) => backend.state.log.filter((r) => r.path === '/api/chat');

describe('the Lunela chat screen', () => {
  const backend = flowBackendForEachTest();

  it('draws every row of damaged records once, keeps them as stored, and warns of no key', async () => {
    // The spy has no replacement, so errors are still printed while it records them. It is in
    // place before the launch to catch warnings from the first drawing.
    const errors = jest.spyOn(console, 'error');
    // The damage is of three kinds: two messages without an id, two that share 'm1', and two
    // conversations that share 'c_x'. Ids used directly as React keys would give missing and
    // repeated keys.
    const chats = [
      chat('c_x', 'Nueva', '2024-05-03T10:00:00.000Z', [
        { role: 'user', content: 'Sin id 1', createdAt: '2024-05-01T10:00:00.000Z' },
        msg('m1', 'assistant', 'Mismo id 1'),
        msg('m1', 'user', 'Mismo id 2'),
        { role: 'assistant', content: 'Sin id 2', createdAt: '2024-05-01T10:00:00.000Z' },
      ]),
      chat('c_x', 'Copia', '2024-05-02T10:00:00.000Z', [msg('m9', 'user', 'Otra')]),
    ];
    const app = start({ chats });
    // A length of exactly one fails both on a lost row and on one drawn twice.
    for (const text of ['Sin id 1', 'Mismo id 1', 'Mismo id 2', 'Sin id 2'])
      expect(await app.findAllByText(text)).toHaveLength(1);
    await app.press('button-open-chat-drawer');
    await app.findByText('Conversaciones');
    // Both conversations are listed although they share an id, the newer one first. The plural is
    // fixed, hence "1 mensajes".
    expect(app.getAllByText(/ mensajes$/).map((t) => t.props.children)).toEqual(['4 mensajes', '1 mensajes']);
    // Showing damaged records must not repair or drop them in storage.
    expect(stored()).toEqual(chats);
    // Matches React's two warnings about keys: a repeated one and a missing one. The spy is
    // restored before the assertion, so a failure there does not leave it active for later tests.
    const keyWarnings = errors.mock.calls.filter((call) => /same key|unique "key"/.test(String(call[0])));
    errors.mockRestore();
    expect(keyWarnings).toEqual([]);
  });

  it('opens the newest conversation and lets the drawer delete, switch and start conversations', async () => {
    // Stored out of date order on purpose: 'Segunda' comes first in the list, but 'Primera' has
    // the latest `updatedAt`. Opening on "Hola a" therefore shows a choice by date, not by
    // position.
    const app = start({
      chats: [
        chat('c_b', 'Segunda', '2024-05-02T10:00:00.000Z', [
          msg('m1', 'user', 'Hola b'),
          msg('m2', 'assistant', 'Respuesta b'),
        ]),
        chat('c_a', 'Primera', '2024-05-03T10:00:00.000Z', [msg('m3', 'user', 'Hola a')]),
        chat('c_c', 'Tercera', '2024-05-01T10:00:00.000Z', [msg('m4', 'user', 'Hola c')]),
      ],
    });
    await app.findByText('Hola a');
    await app.press('button-open-chat-drawer');
    await app.findByText('Conversaciones');
    // By date the order is Primera with 1, Segunda with 2 and Tercera with 1. In stored order the
    // 2 would come first.
    expect(app.getAllByText(/ mensajes$/).map((t) => t.props.children)).toEqual([
      '1 mensajes',
      '2 mensajes',
      '1 mensajes',
    ]);

    // Deleting another conversation leaves the open one.
    await app.press('button-delete-chat-c_b');
    // toMatchObject ignores further properties such as handlers, but the list must hold exactly
    // these two buttons in this order.
    expect(linkingFake.alerts.at(-1)).toMatchObject({
      title: 'Eliminar conversación',
      message: 'Esta acción no se puede deshacer.',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive' },
      ],
    });
    // The alert is a fake, so its button is pressed from here; act applies the resulting updates
    // before the test goes on.
    app.rtl.act(() => linkingFake.pressAlertButton('Eliminar'));
    await app.waitUntilGone(() => app.queryByTestId('chat-item-c_b'));
    expect(app.getByText('Hola a')).toBeTruthy();

    // Deleting the open one opens the newest remaining, then the empty state.
    await app.press('button-delete-chat-c_a');
    app.rtl.act(() => linkingFake.pressAlertButton('Eliminar'));
    // 'Segunda' is already gone, so 'Tercera' is the newest one left.
    await app.findByText('Hola c');
    await app.press('button-delete-chat-c_c');
    app.rtl.act(() => linkingFake.pressAlertButton('Eliminar'));
    await app.findByText('Aún no tienes conversaciones guardadas.');
    expect(app.getByText('Hola, soy Lunela')).toBeTruthy();
    // The greeting shows although nothing is stored: the empty state does not create a
    // conversation by itself.
    expect(stored()).toEqual([]);

    await app.press('button-new-chat');
    // The new conversation reaches storage some time after the press, so it is polled for.
    await app.rtl.waitFor(() => expect(stored().map((c) => c.title)).toEqual(['Nueva conversación']));
    expect(app.queryByText('Conversaciones')).toBeNull();
  });

  it('stores one new conversation for a double tap on "Nueva conversación"', async () => {
    const app = start({ chats: [chat('c_a', 'Primera', '2024-05-03T10:00:00.000Z', [msg('m3', 'user', 'Hola a')])] });
    await app.findByText('Hola a');
    await app.press('button-open-chat-drawer');
    const button = await app.findByTestId('button-new-chat');
    // No await stands between the presses, so asynchronous work begun by the first may still be
    // pending when the second lands.
    app.rtl.fireEvent.press(button);
    app.rtl.fireEvent.press(button);
    await app.waitUntilGone(() => app.queryByText('Conversaciones'));
    await app.findByText('Hola, soy Lunela');
    await app.press('button-open-chat-drawer');
    // One row is seeded and one is new; a third would mean that the second tap also created a
    // conversation.
    expect(await app.findAllByText(/ mensajes$/)).toHaveLength(2);
    expect(stored().map((c) => c.title)).toEqual(['Nueva conversación', 'Primera']);
  });

  it('lets a screen reader reach each conversation and its delete, and names the drawer and the attach sheet, each closed by its backdrop', async () => {
    const app = start({ chats: [chat('c_a', 'Primera', '2024-05-03T10:00:00.000Z', [msg('m3', 'user', 'Hola a')])] });
    await app.findByText('Hola a');
    await app.press('button-open-chat-drawer');
    await app.findByText('Conversaciones');
    // Anchored only at the start, so the row's accessible name may go on after the title.
    const row = app.getByRole('button', { name: /^Primera/ });
    const remove = app.getByRole('button', { name: 'Eliminar conversación' });
    // A control nested inside another accessible element cannot be focused separately, so the row
    // and its delete button each have to stand alone.
    expect([standsAlone(row), standsAlone(remove)]).toEqual([true, true]);
    app.rtl.fireEvent.press(remove);
    expect(linkingFake.alerts.at(-1)).toMatchObject({ title: 'Eliminar conversación' });

    const sheets: [string, string][] = [
      ['button-open-chat-drawer', 'Conversaciones'],
      ['button-attach', 'Adjuntar imagen'],
    ];
    const dialog = (title: string) => dialogAmong(app.queryAllByLabelText(title));
    for (const [opener, title] of sheets) {
      // On the first pass the drawer is still open from the steps above, so its opener is not
      // pressed again. The attach sheet is opened here on the second pass.
      if (!dialog(title)) await app.press(opener);
      expect(dialog(title)).toBeTruthy();
      const backdrop = backdropAmong(app.getAllByRole('button', { name: 'Cerrar' }))!;
      expect(standsAlone(backdrop)).toBe(true);
      app.rtl.fireEvent.press(backdrop);
      // The loop goes on only once this dialog is gone, so the next opener is not pressed
      // underneath it.
      await app.waitUntilGone(() => dialog(title));
    }
  });

  it('sends one turn for two quick presses and keeps the field to 2000 characters', async () => {
    const app = start();
    await app.findByText('Hola, soy Lunela');
    const field = app.getByTestId('input-public-chat');
    // One character over the limit: the text is cut to 2000, not refused.
    app.rtl.fireEvent.changeText(field, 'x'.repeat(2001));
    expect(app.getByTestId('input-public-chat').props.value).toHaveLength(2000);

    app.rtl.fireEvent.changeText(field, 'Hola Lunela');
    // Presses go on in pairs until a turn shows: a send before sign-in has settled does nothing.
    const started = () => app.queryByText('Hola Lunela') !== null;
    // The callback runs repeatedly and has a side effect, so it presses only while no turn shows.
    // Without that check a later pass could send again and spoil the count below.
    await app.rtl.waitFor(() => {
      const send = app.queryByTestId('button-send-public-chat');
      if (!started() && send) {
        app.rtl.fireEvent.press(send);
        app.rtl.fireEvent.press(send);
      }
      expect(started()).toBe(true);
    }, SLOW);
    await turnEnded(app);
    expect(chatPosts(backend)).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  });

  it('never cuts an emoji in two at the 2000-character limit, in the field or in what reaches Lunela', async () => {
    const app = start();
    await app.findByText('Hola, soy Lunela');
    const field = () => app.getByTestId('input-public-chat');
    // Length and last characters: enough to see a cut, short enough to read when it fails.
    const shape = (text: string) => ({ length: text.length, end: text.slice(-3) });
    // The emoji takes two UTF-16 units. 1999 + 2 is 2001, so it is dropped whole and 1999 remain;
    // 1998 + 2 + 1 is also 2001, but there the emoji ends exactly at 2000 and only the "y" goes.
    // In the last case the first of three emojis would already straddle the limit, so 1999 remain
    // again.
    const cases: [pasted: string, kept: string][] = [
      ['x'.repeat(1999) + '😊', 'x'.repeat(1999)],
      ['x'.repeat(1998) + '😊y', 'x'.repeat(1998) + '😊'],
      ['x'.repeat(1999) + '😊'.repeat(3), 'x'.repeat(1999)],
    ];
    for (const [pasted, kept] of cases) {
      app.rtl.fireEvent.changeText(field(), pasted);
      expect(shape(field().props.value)).toEqual(shape(kept));
    }

    app.rtl.fireEvent.changeText(field(), 'x'.repeat(1999) + '😊');
    // Polls the backend's log instead of the screen, because the request's body is what is checked
    // next.
    const started = () => chatPosts(backend).length > 0;
    await app.rtl.waitFor(() => {
      const send = app.queryByTestId('button-send-public-chat');
      if (!started() && send) app.rtl.fireEvent.press(send);
      expect(started()).toBe(true);
    }, SLOW);
    await turnEnded(app);
    expect(shape((chatPosts(backend)[0].body as { message: string }).message)).toEqual(shape('x'.repeat(1999)));
  });

  it('draws the recording microphone in an ink that reads on its red', async () => {
    const app = start();
    await app.findByText('Hola, soy Lunela');
    await app.press('button-mic');
    await app.findByTestId('recording-bar');
    const mic = app.getByTestId('button-mic');
    // flatten merges the style list as React Native would, so a later background wins over an
    // earlier one.
    const fill = StyleSheet.flatten(mic.props.style).backgroundColor as string;
    // The icon is drawn as text, so its colour sits on a host node of type 'Text'; the first one
    // found is used.
    const [icon] = mic.findAll((node) => String(node.type) === 'Text');
    const ink = StyleSheet.flatten(icon.props.style).color as string;
    // Rounded to two decimals before the comparison, so a ratio of 4.496 counts as 4.5.
    expect(Number(contrastRatio(ink, fill).toFixed(2))).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
    // Ends the recording, so the test does not finish with one still running.
    await app.press('button-cancel-recording');
    await app.waitUntilGone(() => app.queryByTestId('recording-bar'));
  });

  it('keeps a dictated message in the field when the name is asked first, and sends it after', async () => {
    fileSystemFake.files.set('file:///recordings/note.m4a', { base64: 'QVVESU8=', type: 'audio/mp4' });
    const app = start({ profile: false });
    await app.findByText('Hola, soy Lunela');
    // Waits for the start-up session check to reach the backend before the microphone is used.
    await app.rtl.waitFor(() => expect(backend.state.log.some((r) => r.path === '/api/auth/me')).toBe(true));
    await app.press('button-mic');
    await app.press('button-stop-recording');
    // No name is on record, so the dictated message is held back and the dialog opens instead.
    await app.findByText('Antes de empezar', {}, SLOW);
    expect(app.getByTestId('input-public-chat').props.value).toBe(FIXED_TRANSCRIPT);

    // Closing the dialog keeps what was dictated.
    app.rtl.act(() =>
      app
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props.visible)!
        .props.onRequestClose(),
    );
    await app.waitUntilGone(() => app.queryByText('Antes de empezar'));
    expect(app.getByTestId('input-public-chat').props.value).toBe(FIXED_TRANSCRIPT);

    // Sending from the field asks for the name again, and this time saving it goes on to send the
    // held text.
    await app.press('button-send-public-chat');
    await app.findByText('Antes de empezar');
    app.rtl.fireEvent.changeText(app.getByTestId('input-profile-name'), 'Ana');
    await app.press('button-save-profile');
    await app.findByText(FIXED_TRANSCRIPT, {}, SLOW);
    await turnEnded(app);
    expect(stored()[0].messages[0]).toEqual(expect.objectContaining({ content: FIXED_TRANSCRIPT }));
    // The text went out from the field through the send button, so it is stored like a typed
    // message, without the voice mark.
    expect(stored()[0].messages[0]).not.toHaveProperty('fromVoice');
    expect(app.getByTestId('input-public-chat').props.value).toBe('');
  });

  it('sends the held message once when the name is saved with a double tap', async () => {
    const app = start({ profile: false });
    await app.findByText('Hola, soy Lunela');
    await app.rtl.waitFor(() => expect(backend.state.log.some((r) => r.path === '/api/auth/me')).toBe(true));
    app.rtl.fireEvent.changeText(app.getByTestId('input-public-chat'), 'Hola, Lunela');
    await app.press('button-send-public-chat');
    await app.findByText('Antes de empezar');
    app.rtl.fireEvent.changeText(app.getByTestId('input-profile-name'), 'Ana');
    // Looked up once beforehand, so both presses go to the same button even if the first one
    // closes the dialog.
    const save = app.getByTestId('button-save-profile');
    // Both presses land before the dialog draws again.
    await app.rtl.act(async () => {
      app.rtl.fireEvent.press(save);
      app.rtl.fireEvent.press(save);
    });
    await app.findByText('Hola, Lunela', {}, SLOW);
    await turnEnded(app);
    // Checked in both places, since a repeated send could show as a second request or as a second
    // stored message.
    expect(chatPosts(backend)).toHaveLength(1);
    expect(stored()[0].messages.filter((m) => m.content === 'Hola, Lunela')).toHaveLength(1);
  });

  it('opens a button only when it leads to the practice website or WhatsApp', async () => {
    // 'c_x' is newer and so opens first, with the link that leads elsewhere; 'c_y' holds the link
    // to the practice website.
    const app = start({
      chats: [
        chat('c_x', 'Con botones', '2024-05-03T10:00:00.000Z', [
          msg('m1', 'assistant', 'Visita', { cta: { label: 'Ir fuera', url: 'https://evil.example/pago' } }),
        ]),
        chat('c_y', 'Diagnostico', '2024-05-02T10:00:00.000Z', [
          msg('m2', 'assistant', 'Haz el test', {
            cta: { label: 'Hacer mi diagnóstico', url: 'https://www.ondavia.com/diagnostico' },
          }),
        ]),
      ],
    });
    await app.findByText('Visita');
    // Nothing is asserted right after this press. The exact list at the end covers it: had this
    // link been opened, it would stand there before the diagnostic page.
    await app.press('button-cta-diagnostic');
    await app.press('button-open-chat-drawer');
    await app.press('chat-item-c_y');
    await app.findByText('Haz el test');
    await app.press('button-cta-diagnostic');
    await app.rtl.waitFor(() => expect(linkingFake.opened).toEqual(['https://www.ondavia.com/diagnostico']));
  });

  it('makes a new support conversation on each arrival with the support param', async () => {
    const app = start();
    await app.findByText('Psicóloga virtual 24/7');
    // Loaded through the launched app, so that the ref is the one its navigation container is
    // attached to.
    const { navigationRef } = app.load<typeof import('@/navigation/navigationRef')>('@/navigation/navigationRef');
    // React Navigation cannot act on a navigate call before the container is ready.
    await app.rtl.waitFor(() => expect(navigationRef.isReady()).toBe(true));
    app.rtl.act(() => navigationRef.navigate('PublicChat', { mode: 'support' }));
    await app.findByText('Soporte de Ondavia');
    await app.rtl.waitFor(() => expect(stored()).toHaveLength(1));
    // The route and params are the same as before, yet the arrival has to count as a new one,
    // which gives two conversations titled 'Soporte'.
    app.rtl.act(() => navigationRef.navigate('PublicChat', { mode: 'support' }));
    await app.rtl.waitFor(() => expect(stored().map((c) => c.title)).toEqual(['Soporte', 'Soporte']));
    expect(app.getByText('Soporte de Ondavia')).toBeTruthy();
  });

  it("shows a signed-in client's first name on the drawer's account button and never asks for a name", async () => {
    // Signs in against the mock backend to get a token it accepts, then stores it before the
    // launch so that the app starts signed in.
    const login = await fetch(new URL('api/auth/login', backend.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS[0].email, password: DEMO_ACCOUNTS[0].password }),
    });
    secureStoreFake.values.set('ondavia_token', ((await login.json()) as { token: string }).token);
    const app = start({ profile: false });
    await app.findByText('Mi cuenta');
    await app.press('button-open-chat-drawer');
    expect(await app.findByText('Mi cuenta (Laura)')).toBeTruthy();
    await app.press('button-close-drawer');
    // The testID ends in the first twelve characters of the suggestion "Tengo problemas para
    // dormir".
    await app.press('suggestion-Tengo proble');
    await app.findByText('Tengo problemas para dormir');
    // The message is already on the screen here, so it was sent without asking for a name,
    // although no profile was seeded.
    expect(app.queryByText('Antes de empezar')).toBeNull();
    await turnEnded(app);
  });

  // The first name has leading spaces and a double space inside: splitting it at single spaces
  // would give an empty first word instead of "Ana". An empty name leaves the brackets empty.
  it.each([
    ['a name with spaces around it', '  Ana  María ', 'Mi cuenta (Ana)'],
    ['no name', '', 'Mi cuenta ()'],
  ])("names the client on the drawer's account button with the first word of %s", async (_what, name, label) => {
    const { client } = await holdTokenOf(DEMO_ACCOUNTS[0].email);
    // Changes the backend's own record before the launch, so the app receives this name when it
    // loads the account.
    client.name = name;
    const app = start({ profile: false });
    await app.findByText('Mi cuenta');
    await app.press('button-open-chat-drawer');
    expect(await app.findByText(label)).toBeTruthy();
  });
});
