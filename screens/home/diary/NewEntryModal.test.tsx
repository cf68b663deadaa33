/*
 * Exercises the new-entry sheet from opening to closing inside a small host that also reads the
 * diary, so a test can see both the request sent and the list that results. A scripted backend
 * stores accepted entries and returns them on later reads, while fakes for the photo picker and
 * the file system decide what picking and uploading do. Tests set up the fakes, render, open the
 * sheet and then act. Several hold an answer back through a promise they resolve themselves, to
 * check what happens when a save, an upload or a read finishes late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NewEntryModal } from './NewEntryModal';
import { contrastRatio, MIN_CONTRAST, over } from '@/design/contrast';
import { Colors, FontFamilies } from '@/design/tokens';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { fileSystemFake, type UploadAnswer } from '@/jest/fakes/fileSystem';
import { imagePickerFake } from '@/jest/fakes/imagePicker';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';
import { useDiaryMoodEntriesQuery } from '@/lib/queries/mood';

const PHOTO_URL = 'https://api.ondavia.test/api/diary/photos/p1.jpg';

/** Hosts the sheet as the diary does, showing the ids of the diary's read once it has answered. */
function DiaryHost() {
  // The modal stays in the tree and only its visible flag changes, so a reopened sheet does not
  // start empty merely because the host mounted it afresh.
  const [open, setOpen] = useState(false);
  // Data is undefined until the first answer, so the ids element is absent until then. An answer
  // with no entries still renders it, which lets openComposer wait for it.
  const diary = useDiaryMoodEntriesQuery();
  return (
    <>
      {diary.data ? <Text testID="text-diary-ids">{diary.data.map((entry) => entry.id).join(',')}</Text> : null}
      <Pressable testID="button-new-entry" onPress={() => setOpen(true)} />
      <NewEntryModal visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The sheet over a scripted backend that keeps what it stores; `save` answers POST api/mood.
 * The reads after a stored entry wait for `readsAfterSave`.
 */
function showDiary(
  save: (req: SentRequest) => Reply | Promise<Reply> = () => ({ status: 201, body: { id: 99 } }),
  readsAfterSave: Promise<unknown> = Promise.resolve(),
) {
  // Created anew by each showDiary call, so entries do not carry over from one test to the next.
  const stored: object[] = [];
  return renderScreen({
    screen: DiaryHost,
    otherwise: async (req) => {
      if (callOf(req) === 'POST api/mood') {
        // The save may be a promise the test resolves later; until then nothing is stored and the
        // sheet is left waiting.
        const answer = await save(req);
        // Errors and statuses from 300 up store nothing. A reply without a status counts as 200.
        if (!(answer instanceof Error) && (answer.status ?? 200) < 300) {
          // Later spreads win, so the id comes from the scripted answer: a posted mood 3 answered
          // with id 99 is kept as mood 3, id 99, plus the current time. It is stored before the
          // answer goes out, so a read triggered by the save already finds it.
          stored.push({ ...JSON.parse(req.body!), ...(answer.body as object), createdAt: new Date().toISOString() });
        }
        return answer;
      }
      // Matches by prefix, so reads with different query strings all get the same stored list.
      if (callOf(req).startsWith('GET api/mood')) {
        // With nothing stored the read answers at once. The gate therefore holds only reads made
        // after a save, and the diary's first load cannot get stuck on it.
        if (stored.length > 0) await readsAfterSave;
        return { body: stored };
      }
      // Any other request gets an empty object, so unrelated calls do not fail the test.
      return { body: {} };
    },
  });
}

/** Opens the sheet once the diary has read its entries. */
async function openComposer() {
  // Waiting for the first read keeps it from mixing with the reads a save causes, which some tests
  // count. On a reopening the element is already there and this returns promptly.
  await screen.findByTestId('text-diary-ids');
  fireEvent.press(await screen.findByTestId('button-new-entry'));
  return screen.findByTestId('button-save-entry');
}

async function addPhoto() {
  // Picking and uploading are asynchronous, so the helper waits for one more remove button than
  // before. Counting from the current number lets it be called repeatedly.
  const before = screen.queryAllByTestId('button-remove-image').length;
  fireEvent.press(screen.getByTestId('button-add-image'));
  await waitFor(() => expect(screen.queryAllByTestId('button-remove-image').length).toBe(before + 1));
}

// A failing check must stay cheap: printing a whole element (as toBeNull does) takes seconds.
const sheetClosed = () => expect(screen.queryByTestId('button-save-entry')).not.toBeOnTheScreen();

/** The sheet has closed and the diary's fresh read shows the stored entries. */
async function closesAndShows(ids: string) {
  // The close is awaited first because the sheet does not wait for the diary: the ids may still be
  // the old ones at that moment.
  await waitFor(sheetClosed);
  await waitFor(() => expect(screen.getByTestId('text-diary-ids')).toHaveTextContent(ids));
}

/**
 * A missing accessibilityState counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Counts requests sent, whatever their answer, so it also reveals repeated or retried saves.
 */
const posts = (log: { sent: SentRequest[] }) => log.sent.filter((req) => callOf(req) === 'POST api/mood');
/**
 * Compares the whole call including the query string, so a mood read with another limit is not
 * counted.
 */
const diaryReads = (log: { sent: SentRequest[] }) =>
  log.sent.filter((req) => callOf(req) === 'GET api/mood?limit=400').length;

describe('NewEntryModal', () => {
  it('saves the mood, the trimmed note and the photos, then closes and reads the mood keys again', async () => {
    fileSystemFake.uploadAnswer = { status: 200, body: JSON.stringify({ url: PHOTO_URL }) };
    const log = await showDiary();
    await openComposer();
    expect(screen.getByText('Cómo te sientes')).toBeTruthy();
    // No mood has been chosen yet, and the mood is what a save requires.
    expect(isDisabled('button-save-entry')).toBe(true);

    fireEvent.changeText(screen.getByTestId('composer-note-input'), '  Un buen paseo  ');
    // The counter measures the text as typed: 2 spaces, 13 characters and 2 spaces make 17. The
    // request further down carries only the trimmed 13.
    expect(screen.getByText('17/500')).toBeTruthy();
    await addPhoto();
    expect(screen.getByTestId('composer-image-0').props.source.uri).toBe(PHOTO_URL);
    // A note and photos alone cannot be saved.
    expect(isDisabled('button-save-entry')).toBe(true);
    fireEvent.press(screen.getByTestId('composer-mood-3'));
    expect(isDisabled('button-save-entry')).toBe(false);

    // Counts mood reads of every kind, while the later check counts the diary's read alone. The
    // diary's own count must therefore exceed this larger starting figure.
    const readsBefore = log.sent.filter((req) => callOf(req).startsWith('GET api/mood')).length;
    fireEvent.press(screen.getByTestId('button-save-entry'));
    await waitFor(sheetClosed);
    // Comparing the raw JSON string fixes the key order and rules out extra keys, which a
    // comparison of parsed objects would not do for the order.
    expect(posts(log).map((req) => req.body)).toEqual([
      '{"mood":3,"label":"Bien","note":"Un buen paseo","imageUrls":["' + PHOTO_URL + '"]}',
    ]);
    await closesAndShows('99');
    expect(diaryReads(log)).toBeGreaterThan(readsBefore);
    expect(imagePickerFake.launches).toEqual([
      {
        source: 'library',
        options: { mediaTypes: ['images'], quality: 0.8, allowsEditing: false, allowsMultipleSelection: false },
      },
    ]);
  });

  // The last column is the counter: three spaces still count as 3/500 although the saved body has
  // no note.
  it.each([
    ['a note of only spaces', '   ', '{"mood":1,"label":"Mal"}', '3/500'],
    ['no note', '', '{"mood":1,"label":"Mal"}', '0/500'],
  ])('sends %s without the note key', async (_label, note, body, counter) => {
    const log = await showDiary();
    await openComposer();
    fireEvent.changeText(screen.getByTestId('composer-note-input'), note);
    expect(screen.getByText(counter)).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-mood-1'));
    fireEvent.press(screen.getByTestId('button-save-entry'));
    await waitFor(() => expect(posts(log).map((req) => req.body)).toEqual([body]));
    await closesAndShows('99');
  });

  it('closes once the entry is stored, while the diary is still reading it back', async () => {
    // The promise executor runs immediately and swaps in the real resolver, so the test can
    // release the reads when it chooses.
    let answerReads: () => void = () => {};
    // Passing undefined keeps the default save, which answers 201 with id 99.
    const log = await showDiary(undefined, new Promise<void>((resolve) => (answerReads = resolve)));
    await openComposer();
    fireEvent.press(screen.getByTestId('composer-mood-2'));
    fireEvent.press(screen.getByTestId('button-save-entry'));
    await waitFor(sheetClosed);
    // One read came from mounting the host and one from the save. The second is still held, so the
    // sheet must have closed without waiting for it.
    await waitFor(() => expect(diaryReads(log)).toBe(2));
    expect(screen.getByTestId('text-diary-ids')).toHaveTextContent('');

    // Wrapped in act so that the state updates set off by the released read are applied before the
    // next check.
    await act(async () => answerReads());
    await closesAndShows('99');
  });

  it('draws the note in the body face, not the system font', async () => {
    await showDiary();
    await openComposer();
    expect(StyleSheet.flatten(screen.getByTestId('composer-note-input').props.style).fontFamily).toBe(
      FontFamilies.body,
    );
  });

  it('keeps the photos in order less the removed one; six hide the add tile', async () => {
    let n = 0;
    // A function answer runs per upload and numbers the URLs p1, p2 and so on, which makes their
    // order visible in the saved body.
    fileSystemFake.uploadAnswer = () => ({
      status: 200,
      body: JSON.stringify({ url: `/api/diary/photos/p${(n += 1)}.jpg` }),
    });
    const log = await showDiary();
    await openComposer();
    // One at a time: each call waits for its photo before the next begins, so upload order and
    // display order agree.
    for (let i = 0; i < 6; i += 1) await addPhoto();
    expect(screen.queryByTestId('button-add-image')).toBeNull();
    // Index 1 is the second photo, p2, which leaves p1, p3, p4, p5 and p6. With five photos the
    // add tile returns.
    fireEvent.press(screen.getAllByTestId('button-remove-image')[1]);
    expect(await screen.findByTestId('button-add-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-mood-4'));
    fireEvent.press(screen.getByTestId('button-save-entry'));
    await waitFor(() => expect(posts(log)).toHaveLength(1));
    expect(JSON.parse(posts(log)[0].body!).imageUrls).toEqual(
      [1, 3, 4, 5, 6].map((i) => `/api/diary/photos/p${i}.jpg`),
    );
    await closesAndShows('99');
  });

  // The third column is the expected error line, and null means the photo must appear instead. An
  // unreadable 413 falls back to its status number, whereas a JSON refusal shows its own error
  // field.
  it.each<[string, UploadAnswer, string | null]>([
    ['a URL', { status: 200, body: '{"url":"https://x.test/a.jpg"}' }, null],
    ['an empty URL', { status: 200, body: '{"url":""}' }, 'Respuesta sin URL'],
    ['an HTML success', { status: 200, body: '<html>ok</html>' }, 'Respuesta del servidor inválida'],
    ['an HTML 413', { status: 413, body: '<html>Too Large</html>' }, 'Error 413'],
    ['a JSON refusal', { status: 400, body: '{"error":"E"}' }, 'E'],
  ])('an upload answered with %s', async (_label, answer, error) => {
    fileSystemFake.uploadAnswer = answer;
    await showDiary();
    await openComposer();
    fireEvent.press(screen.getByTestId('button-add-image'));
    if (error === null) {
      expect(await screen.findByTestId('composer-image-0')).toBeTruthy();
      expect(screen.queryByTestId('text-composer-error')).toBeNull();
    } else {
      expect(await screen.findByTestId('text-composer-error')).toHaveTextContent(error);
      expect(screen.queryByTestId('composer-image-0')).toBeNull();
    }
    // The progress sign must go away after a success and after a failure alike.
    expect(screen.queryByTestId('composer-uploading')).toBeNull();
  });

  // The second column holds functions so that the fakes are changed when the test runs, not while
  // the table is being built.
  it.each([
    [
      'a refused permission',
      () => (imagePickerFake.libraryPermission = 'denied'),
      'Necesito tu permiso para acceder a las fotos.',
    ],
    [
      'a failing picker',
      () => imagePickerFake.failures.fail('launchImageLibraryAsync'),
      'fake launchImageLibraryAsync failed',
    ],
    ['a failing uploader', () => fileSystemFake.failures.fail('upload'), 'fake upload failed'],
  ])('shows %s on the error line', async (_label, arrange, message) => {
    // Runs before the sheet is rendered, so the fake is already set when the add button is
    // pressed.
    arrange();
    await showDiary();
    await openComposer();
    fireEvent.press(screen.getByTestId('button-add-image'));
    expect(await screen.findByTestId('text-composer-error')).toHaveTextContent(message);
    // Holds for the failing uploader as well: that attempt leaves no entry in the fake's list of
    // uploads.
    expect(fileSystemFake.uploads).toEqual([]);
  });

  it('sends nothing when the pick is cancelled', async () => {
    // A null pick is how the fake reports that the user cancelled.
    imagePickerFake.next = null;
    await showDiary();
    await openComposer();
    fireEvent.press(screen.getByTestId('button-add-image'));
    // The checks that follow look for absences and would pass too early if the picker had not been
    // launched yet.
    await waitFor(() => expect(imagePickerFake.launches).toHaveLength(1));
    expect(fileSystemFake.uploads).toEqual([]);
    expect(screen.queryByTestId('text-composer-error')).toBeNull();
  });

  it('keeps the form after a failed save and shows the error; a reopened sheet is empty', async () => {
    // A 400 is not stored by the backend, and its error field is the text the sheet must show.
    const log = await showDiary(() => ({ status: 400, body: { error: 'La nota no es válida' } }));
    await openComposer();
    fireEvent.press(screen.getByTestId('composer-mood-2'));
    fireEvent.changeText(screen.getByTestId('composer-note-input'), 'Hoy');
    await addPhoto();
    fireEvent.press(screen.getByTestId('button-save-entry'));
    expect(await screen.findByTestId('text-composer-error')).toHaveTextContent('La nota no es válida');
    expect(screen.getByTestId('composer-mood-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('composer-note-input').props.value).toBe('Hoy');
    expect(screen.getByTestId('composer-image-0')).toBeTruthy();
    // The save button has to come back after the failure, so the user can try again with the same
    // form.
    expect(isDisabled('button-save-entry')).toBe(false);
    // A single request shows that the refused save was not retried automatically.
    expect(posts(log)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('button-close-composer'));
    // Opens the same host again without a new render, so the mood, note, photo and error must all
    // have been cleared between the two openings.
    await openComposer();
    expect(screen.getByTestId('composer-note-input').props.value).toBe('');
    expect(screen.queryByTestId('composer-image-0')).toBeNull();
    expect(screen.queryByTestId('text-composer-error')).toBeNull();
    expect(isDisabled('button-save-entry')).toBe(true);
  });

  it.each(['light', 'dark'] as const)(
    'draws the error line in a red that reads on the sheet in the %s scheme',
    async (scheme) => {
      // Set before rendering, and put back in the finally block, so a failed check cannot leave
      // its scheme to later tests.
      setColorScheme(scheme);
      try {
        imagePickerFake.libraryPermission = 'denied';
        await showDiary();
        await openComposer();
        fireEvent.press(screen.getByTestId('button-add-image'));
        const line = await screen.findByTestId('text-composer-error');
        const { color } = StyleSheet.flatten(line.props.style) as { color: string };
        // Rounded to two decimals before comparing, so a ratio of 4.496 counts as 4.5. toFixed
        // returns a string, hence the Number call.
        expect(Number(contrastRatio(color, Colors[scheme].background).toFixed(2))).toBeGreaterThanOrEqual(
          MIN_CONTRAST.text,
        );
      } finally {
        restoreColorScheme();
      }
    },
  );

  it.each(['light', 'dark'] as const)(
    'draws the save button fainter than its enabled look until it can save, in the %s scheme',
    async (scheme) => {
      setColorScheme(scheme);
      try {
        await showDiary();
        await openComposer();
        const sheet = Colors[scheme].background;
        // Reads the button as currently drawn, so calling it before and after choosing a mood
        // gives two comparable measurements. A translucent fill is first blended over the sheet,
        // because contrast depends on the colour finally seen.
        const look = () => {
          const fill = over(
            StyleSheet.flatten(screen.getByTestId('button-save-entry').props.style).backgroundColor as string,
            sheet,
          );
          const label = StyleSheet.flatten(screen.getByText('Guardar entrada').props.style).color as string;
          return { standsOut: contrastRatio(fill, sheet), labelReads: contrastRatio(label, fill) };
        };
        const disabled = look();
        fireEvent.press(screen.getByTestId('composer-mood-3'));
        const enabled = look();
        // Asks for a clear difference: if the enabled button stands out at 6 to 1, the disabled
        // one must stay below 3 to 1.
        expect(disabled.standsOut).toBeLessThan(enabled.standsOut / 2);
        // Taking the smaller ratio makes one check cover both states, so the label has to stay
        // readable even on the faint button.
        expect(Math.min(disabled.labelReads, enabled.labelReads)).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
      } finally {
        restoreColorScheme();
      }
    },
  );

  it('shows the fixed text when a failed save has no message', async () => {
    await showDiary(() => new Error(''));
    await openComposer();
    fireEvent.press(screen.getByTestId('composer-mood-3'));
    fireEvent.press(screen.getByTestId('button-save-entry'));
    expect(await screen.findByTestId('text-composer-error')).toHaveTextContent('No se pudo guardar la entrada.');
  });

  // Two different failures with one result: an accepted save whose answer cannot be parsed, and a
  // request that never gets an answer. Neither technical message may reach the user.
  it.each<[string, () => Reply]>([
    ['a success whose body is no JSON', () => ({ status: 201, body: '<html>ok</html>' })],
    ['no connection', () => new TypeError('Network request failed')],
  ])('shows the fixed text, not the parser or network wording, for %s and keeps the form', async (_label, answer) => {
    const log = await showDiary(answer);
    await openComposer();
    fireEvent.press(screen.getByTestId('composer-mood-3'));
    fireEvent.changeText(screen.getByTestId('composer-note-input'), 'Hoy');
    fireEvent.press(screen.getByTestId('button-save-entry'));
    expect(await screen.findByTestId('text-composer-error')).toHaveTextContent('No se pudo guardar la entrada.');
    expect(screen.getByTestId('composer-note-input').props.value).toBe('Hoy');
    expect(screen.getByTestId('composer-mood-3').props.accessibilityState.selected).toBe(true);
    // Even the 201 answer leads to just one request, so an unreadable success is not sent again.
    expect(posts(log)).toHaveLength(1);
  });

  it('stores one entry when the save is pressed twice before the sheet redraws', async () => {
    const log = await showDiary();
    await openComposer();
    fireEvent.press(screen.getByTestId('composer-mood-3'));
    // Fetched once, so both presses go to the element as it was before the first press.
    const save = screen.getByTestId('button-save-entry');
    // The outer act holds back the redraw until both presses are done. The button still looks
    // enabled at the second one, so its disabled state cannot be what stops the duplicate.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(sheetClosed);
    expect(posts(log)).toHaveLength(1);
    await closesAndShows('99');
  });

  it('drops an upload that ends after the sheet was closed and opened again', async () => {
    let finish: (answer: UploadAnswer) => void = () => {};
    // The upload stays open until finish is called, which lets it outlast the sheet that started
    // it.
    fileSystemFake.uploadAnswer = () => new Promise<UploadAnswer>((resolve) => (finish = resolve));
    await showDiary();
    await openComposer();
    fireEvent.press(screen.getByTestId('button-add-image'));
    expect(await screen.findByTestId('composer-uploading')).toBeTruthy();
    expect(isDisabled('button-add-image')).toBe(true);
    // Closes through the backdrop, while other tests use the close button, so both ways out are
    // covered.
    fireEvent.press(screen.getByTestId('composer-backdrop'));
    await openComposer();
    expect(screen.queryByTestId('composer-uploading')).toBeNull();

    // The late answer is a valid success, so the photo can be missing only because it belongs to
    // the earlier opening.
    await act(async () => finish({ status: 200, body: '{"url":"/api/diary/photos/old.jpg"}' }));
    expect(screen.queryByTestId('composer-image-0')).toBeNull();
    expect(screen.queryByTestId('text-composer-error')).toBeNull();
    // The abandoned upload must not keep the add button of the new sheet blocked.
    expect(isDisabled('button-add-image')).toBe(false);
  });

  it('lets a save that ends after the sheet was reopened leave the new sheet open', async () => {
    let finish: (answer: Reply) => void = () => {};
    // Holds the answer to the save, so the sheet can be closed and reopened while the request is
    // still under way.
    const log = await showDiary(() => new Promise<Reply>((resolve) => (finish = resolve)));
    await openComposer();
    fireEvent.press(screen.getByTestId('composer-mood-4'));
    fireEvent.press(screen.getByTestId('button-save-entry'));
    // The request must have gone out before the sheet is closed; otherwise there would be no
    // pending save to finish later.
    await waitFor(() => expect(posts(log)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('button-close-composer'));
    await openComposer();
    fireEvent.changeText(screen.getByTestId('composer-note-input'), 'Otra');

    // The entry is stored now with id 7, after the new sheet has already received a note of its
    // own.
    await act(async () => finish({ status: 201, body: { id: 7 } }));
    // The stored entry still refreshes the diary.
    await waitFor(() => expect(screen.getByTestId('text-diary-ids')).toHaveTextContent('7'));
    // The first load and one refresh after the late save, with no extra read caused by reopening
    // the sheet.
    expect(diaryReads(log)).toBe(2);
    expect(screen.getByTestId('button-save-entry')).toBeTruthy();
    expect(screen.getByTestId('composer-note-input').props.value).toBe('Otra');
    expect(within(screen.getByTestId('composer-mood-4')).getByText('Genial')).toBeTruthy();
    // Mood 4 was chosen in the first sheet, so finding it unselected shows that the choice did not
    // carry over.
    expect(screen.getByTestId('composer-mood-4').props.accessibilityState.selected).toBe(false);
  });
});
