/*
 * Renders the psychologist screen against a scripted backend answer and checks what a client sees
 * and what a press sets off. The first tests cover the drawing: a full assignment, one with blank
 * or malformed fields, and answers that hold no assignment. The rest press the change button and
 * read the linking and haptics fakes, which record opened addresses, alerts and vibrations. Fakes
 * that must fail are set up before the screen is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import PsychologistsScreen from './PsychologistsScreen';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { doubleTap } from '@/jest/inOneTick';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';

const READ = 'GET api/wp/me/psychologist';
const ELENA = {
  providerId: 7,
  displayName: 'Elena Martín',
  pictureThumbUrl: 'https://fotos.ondavia.test/elena.jpg',
  sessionsTogether: 5,
  lastSessionDate: '2026-03-05T09:00:00Z',
  nextSessionDate: '2026-03-12T09:00:00Z',
};

/**
 * Scripts just the psychologist read; other requests get an empty object, so a test depends on the
 * one reply it passes.
 */
function showPsychologist(reply: Reply) {
  return renderScreen({
    screen: PsychologistsScreen,
    otherwise: (req) => (callOf(req) === READ ? reply : { body: {} }),
  });
}

describe('PsychologistsScreen', () => {
  it('shows the assigned psychologist with photo, sessions, last and next session', async () => {
    await showPsychologist({ body: { assigned: ELENA, totalCompletedSessions: 5 } });
    expect((await screen.findByTestId('text-psychologist-7')).props.children).toBe('Elena Martín');
    expect(screen.getByTestId('img-psychologist-7').props.source).toEqual({ uri: ELENA.pictureThumbUrl });
    expect(screen.getByText('Psicóloga de Ondavia')).toBeTruthy();
    expect(screen.getByTestId('text-sessions-together').props.children).toBe('5 sesiones');
    expect(screen.getByTestId('text-last-session').props.children).toBe('Última: 5 mar');
    // The fixture's 09:00Z is expected as 10:00, so the text is in a local time one hour ahead of
    // UTC on that day, not in the UTC of the payload.
    expect(screen.getByTestId('text-next-session').props.children).toBe('Tu próxima cita: jueves 12 mar, 10:00');
    expect(screen.getByTestId('button-schedule-assigned')).toBeTruthy();
    expect(screen.getByTestId('text-mi-psicologa-title').props.children).toBe('Mi psicóloga asignada');
  });

  it.each([
    [
      'no photo, dates or sessions',
      { pictureThumbUrl: '', lastSessionDate: '', nextSessionDate: '', sessionsTogether: 0 },
    ],
    [
      'dates that are no dates and a photo path that is no web address',
      { pictureThumbUrl: 'file:///x.jpg', lastSessionDate: 'ayer', nextSessionDate: 'pronto' },
    ],
  ])('draws an assignment with %s', async (_label, changes) => {
    // The changes are spread last and win over the fixture. The second row sets no session count,
    // so the 0 given here is what makes "0 sesiones" hold for both rows.
    await showPsychologist({ body: { assigned: { ...ELENA, sessionsTogether: 0, ...changes } } });
    expect(await screen.findByTestId('view-psychologist-placeholder-7')).toBeTruthy();
    // An empty address and a file path both lead to the placeholder; neither may reach an image
    // source.
    expect(screen.queryByTestId('img-psychologist-7')).toBeNull();
    expect(screen.getByTestId('text-sessions-together').props.children).toBe('0 sesiones');
    // An unreadable date such as "ayer" drops its whole line, just as an empty one does, so no
    // broken date text is drawn.
    expect(screen.queryByTestId('text-last-session')).toBeNull();
    expect(screen.queryByTestId('text-next-session')).toBeNull();
    expect(
      screen.getByText('Tu psicóloga de referencia en Ondavia. Agenda tu siguiente sesión cuando quieras.'),
    ).toBeTruthy();
  });

  it.each([
    ['no assignment', { body: { assigned: null, totalCompletedSessions: 0 } }],
    ['HTTP 401', { status: 401, body: { error: 'No autorizado' } }],
    ['a failure', { status: 502, body: { error: 'Sin conexión' } }],
    ['null', { body: 'null' }],
    ['an array', { body: [ELENA] }],
    ['a text', { body: '"Elena"' }],
    ['an assignment that is no object', { body: { assigned: 'Elena' } }],
  ])('shows the card of no psychologist for %s', async (_label, reply) => {
    // String bodies stand for raw response text: 'null' is a JSON null and '"Elena"' a JSON
    // string. Refusals, failures and wrong shapes must all end in the same card, without a crash.
    await showPsychologist(reply);
    expect(await screen.findByTestId('text-no-psychologist')).toBeTruthy();
    expect(screen.getByText('Cuando agendes tu primera sesión en ondavia.com, aparecerá aquí.')).toBeTruthy();
    expect(screen.getByTestId('button-schedule-first')).toBeTruthy();
  });

  it('asks for a change in WhatsApp with the prefilled message', async () => {
    await showPsychologist({ body: { assigned: ELENA } });
    fireEvent.press(await screen.findByTestId('button-request-change-whatsapp'));
    await waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    // The message must be percent-encoded, because its spaces, commas and accents would otherwise
    // not survive as one query value.
    expect(linkingFake.opened[0]).toBe(
      `https://wa.me/34600000000?text=${encodeURIComponent('Hola, soy paciente de Ondavia y me gustaría solicitar el cambio de mi psicóloga asignada. Gracias.')}`,
    );
    expect(hapticsFake.events).toEqual(['impact:medium']);
  });

  it('opens WhatsApp once for a double tap', async () => {
    await showPsychologist({ body: { assigned: ELENA } });
    await doubleTap(await screen.findByTestId('button-request-change-whatsapp'));
    // The list must equal exactly one address, so a second opening from the other tap would break
    // the match.
    await waitFor(() =>
      expect(linkingFake.opened).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/34600000000\?text=/)]),
    );
    expect(hapticsFake.events).toEqual(['impact:medium']);
  });

  it.each([
    [
      'cannot be opened',
      () => linkingFake.cannotOpen.push('https://wa.me/'),
      'WhatsApp no disponible',
      'Escríbenos por WhatsApp al +34 600 000 000 para solicitar el cambio.',
    ],
    [
      'fails to open',
      () => linkingFake.failures.fail('openURL'),
      'No se pudo abrir WhatsApp',
      'Escríbenos al +34 600 000 000 para solicitar el cambio.',
    ],
  ])('gives the number to write to when WhatsApp %s', async (_label, arrange, title, message) => {
    // Runs before the render and the press, so the fake already refuses or fails when the screen
    // asks it to open the address.
    arrange();
    await showPsychologist({ body: { assigned: null } });
    fireEvent.press(await screen.findByTestId('button-request-change-whatsapp'));
    // The two rows differ in title and text: one for an address that cannot be opened, one for an
    // opening that was tried and failed. Exactly one alert may appear.
    await waitFor(() => expect(linkingFake.alerts).toEqual([expect.objectContaining({ title, message })]));
    expect(linkingFake.opened).toEqual([]);
  });
});
