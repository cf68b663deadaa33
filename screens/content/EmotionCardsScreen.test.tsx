/*
 * Exercises the emotion card screen from composing a card to sharing it, with fakes in place of
 * the share sheet, the clipboard and the view capture. The composing tests read the preview by
 * test id, and the sharing tests arrange a fake, press the button through share and inspect what
 * the fakes recorded. They cover the image path, the fall back to copied text, the notices for
 * failures and the guard against a second share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import EmotionCardsScreen from './EmotionCardsScreen';
import { clipboardFake } from '@/jest/fakes/expoClipboard';
import { sharingFake } from '@/jest/fakes/expoSharing';
import { viewShotFake } from '@/jest/fakes/viewShot';
import { CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen, USER } from '@/jest/screenKit';
import { FEELINGS } from '@/lib/content/emotionCards';

/**
 * Only undefined brings in the default user, so passing null really renders the screen with nobody
 * signed in.
 */
function open(user: object | null = USER) {
  return renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'EmotionCards' }],
    screens: { EmotionCards: EmotionCardsScreen },
    user,
    settings: { productWebAddress: 'ondavia.test' },
  });
}

/**
 * Reads the raw child string, so toBe also catches stray spaces or line breaks. It suits only
 * elements whose child is one single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The async act lets the promises started by the press settle, so the assertions after it see the
 * finished share.
 */
const share = () => act(async () => fireEvent.press(screen.getByTestId('button-share-card')));

describe('EmotionCardsScreen', () => {
  it('composes the card from the chosen recipient, feeling and message', async () => {
    await open();
    expect(await screen.findByTestId('card-recipient-text')).toHaveTextContent('Para mi familia');
    expect(text('card-headline-text')).toBe('Estoy agotado/a por dentro');
    expect(text('card-body-text')).toBe(FEELINGS[0].description);
    expect(text('card-sender-text')).toBe('De Ana, con cariño');
    expect(screen.getByText('ondavia.test')).toBeTruthy();

    fireEvent.press(screen.getByTestId('recipient-friend'));
    fireEvent.press(screen.getByTestId('feeling-love'));
    fireEvent.changeText(screen.getByTestId('custom-message-input'), '  Gracias por todo\n');
    expect(text('card-recipient-text')).toBe('Para mi amigo/a');
    expect(text('card-headline-text')).toBe('Quiero que sepas que te quiero');
    // The preview shows the message trimmed, while the input checked next keeps the spaces and
    // line break just as typed, so trimming never disturbs the writing.
    expect(text('card-body-text')).toBe('Gracias por todo');
    expect(screen.getByTestId('custom-message-input').props.value).toBe('  Gracias por todo\n');
    expect(screen.getByTestId('feeling-love').props.accessibilityState).toEqual({ selected: true });
  });

  // A message of nothing but white space counts as empty, so the chosen feeling's own description
  // returns.
  it.each([['   \n  '], ['']])('shows the ready words for the message %p', async (message) => {
    await open();
    fireEvent.changeText(await screen.findByTestId('custom-message-input'), message);
    expect(text('card-body-text')).toBe(FEELINGS[0].description);
  });

  it('refuses a 301st character', async () => {
    await open();
    const input = await screen.findByTestId('custom-message-input');
    expect(input.props.maxLength).toBe(300);
    // fireEvent.changeText hands over the full 301 characters whatever maxLength says, so this
    // proves that the screen cuts the text itself.
    fireEvent.changeText(input, 'a'.repeat(301));
    expect(screen.getByTestId('custom-message-input').props.value).toHaveLength(300);
  });

  // The name with a leading space also falls back to "Tú"; the screen does not trim it to "Ana".
  it.each([
    ['no user', null, 'De Tú, con cariño'],
    ['an empty name', { ...USER, name: '' }, 'De Tú, con cariño'],
    ['a name that begins with a space', { ...USER, name: ' Ana' }, 'De Tú, con cariño'],
  ])('signs as "Tú" for %s', async (_name, user, line) => {
    await open(user);
    expect(await screen.findByTestId('card-sender-text')).toHaveTextContent(line);
  });

  it('captures the card and shares it as a PNG image', async () => {
    await open();
    await screen.findByTestId('button-share-card');
    await share();
    // The capture's file address must be the very one that reaches the share sheet below.
    expect(viewShotFake.captures).toEqual([
      { options: { format: 'png', quality: 1, result: 'tmpfile' }, uri: 'file:///tmp/capture-1.png' },
    ]);
    expect(sharingFake.shares).toEqual([
      {
        url: 'file:///tmp/capture-1.png',
        options: { mimeType: 'image/png', dialogTitle: 'Comparte cómo te sientes', UTI: 'public.png' },
      },
    ]);
    // A successful image share leaves the clipboard untouched and shows no notice.
    expect(clipboardFake.copies).toEqual([]);
    expect(screen.queryByTestId('text-share-notice')).toBeNull();
  });

  // Either obstacle, no sheet or no image, leads to the same result: text on the clipboard and a
  // notice telling the user to paste it.
  it.each([
    ['no share sheet', () => (sharingFake.available = false)],
    ['a failed capture', () => viewShotFake.failures.fail('captureRef')],
  ])('copies the text instead with %s', async (_name, arrange) => {
    await open();
    await screen.findByTestId('button-share-card');
    // The fake changes only after the screen is up, so availability has to be checked when the
    // button is pressed, not when the screen mounts.
    arrange();
    await share();
    expect(sharingFake.shares).toEqual([]);
    // The copied text is built from the same parts as the card, but the headline gains a full stop
    // and the sender is signed "— Ana" instead of "De Ana, con cariño".
    expect(clipboardFake.copies).toEqual([
      `Para mi familia:\n\nEstoy agotado/a por dentro.\n\n${FEELINGS[0].description}\n\n— Ana\n\nEnviado con cariño desde Ondavia`,
    ]);
    expect(screen.getByTestId('text-share-notice')).toHaveTextContent(
      'Copiamos tu mensaje al portapapeles. Pégalo en WhatsApp para enviarlo.',
    );
  });

  // An error's own message is shown when it has one, and an empty message gives the general
  // sentence. A dismissed sheet is also reported as an error, here with "CANCEL" in capitals, yet
  // must show nothing.
  it.each([
    ['the sheet fails with a message', () => (sharingFake.nextError = 'Sin espacio'), 'Sin espacio'],
    ['the sheet fails without one', () => (sharingFake.nextError = ''), 'No pudimos abrir el menú de compartir.'],
    [
      'the clipboard fails',
      () => {
        // The sheet has to be unavailable first, otherwise the clipboard would not be reached and
        // its failure would never occur.
        sharingFake.available = false;
        clipboardFake.failures.fail('setStringAsync');
      },
      'fake setStringAsync failed',
    ],
    ['the sheet is dismissed', () => (sharingFake.nextError = 'User did CANCEL the share'), null],
  ])('when %s', async (_name, arrange, notice) => {
    await open();
    await screen.findByTestId('button-share-card');
    arrange();
    await share();
    if (notice) expect(screen.getByTestId('text-share-notice')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('text-share-notice')).toBeNull();
    // Whatever the outcome, the button must be usable again.
    expect(screen.getByTestId('button-share-card').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('cannot share twice at once and shows that it is preparing', async () => {
    // The promise executor runs at once, so close is already the resolver when the button is
    // pressed. Until it is called the sheet stays open and the first share remains in progress.
    let close = () => {};
    sharingFake.hold = new Promise<void>((resolve) => (close = resolve));
    await open();
    fireEvent.press(await screen.findByTestId('button-share-card'));
    expect(await screen.findByText('Preparando...')).toBeTruthy();
    // This press lands while the first share is pending and must be ignored; the single recorded
    // share at the end proves it.
    fireEvent.press(screen.getByTestId('button-share-card'));
    await act(async () => close());
    // The usual label returns only once the held share has finished.
    await waitFor(() => expect(screen.getByText('Compartir por WhatsApp')).toBeTruthy());
    expect(sharingFake.shares).toHaveLength(1);
  });

  // Choosing another feeling leaves the notice in place. The second share goes through the sheet,
  // which writes no notice of its own, so its absence shows that the old one was cleared.
  it('keeps a notice while choices change, and clears it when the next share begins', async () => {
    sharingFake.available = false;
    await open();
    await screen.findByTestId('button-share-card');
    await share();
    fireEvent.press(screen.getByTestId('feeling-good'));
    expect(screen.getByTestId('text-share-notice')).toBeTruthy();
    sharingFake.available = true;
    await share();
    expect(screen.queryByTestId('text-share-notice')).toBeNull();
  });
});
