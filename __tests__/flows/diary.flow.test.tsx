/*
 * Takes one diary entry with a photo from the composer through the backend and back to the views
 * that show it: calendar, timeline, counters, list and the home's mood tracker. It first checks
 * the seeded entries, then writes a new one while a past day is selected, so the entry must land
 * on today and not on the selected day. Entries are read straight from the backend's state to get
 * their ids and stored values. Photos are downloaded with the exact source the image carries and
 * compared byte for byte.
 */
import { request } from 'undici';

import { fileSystemFake } from '@/jest/fakes/fileSystem';
import { imagePickerFake } from '@/jest/fakes/imagePicker';
import { flowBackendForEachTest, holdTokenOf, launchWithProbes, type LaunchedApp, SLOW } from '@/jest/flowHarness';
import { diaryDayKey } from '@/lib/time/localDayCore';
import { SEED_PHOTOS } from '@/mock-backend/media/diaryPhotos';
import { moodOf } from '@/mock-backend/routes/mood';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const [ACTIVE] = DEMO_ACCOUNTS;
const PICKED = 'file:///picked/paseo-en-el-parque.jpg';
/**
 * The picked file borrows a seeded photo's bytes, so the test has a real JPEG to compare after the
 * upload.
 */
const PICKED_BYTES = SEED_PHOTOS['seed-mar.jpg'];

const backend = flowBackendForEachTest();

async function openDiary(): Promise<LaunchedApp> {
  const { app, nav } = await launchWithProbes(['Home', 'Diary'], SLOW);
  nav.navigate('Main', { screen: 'DiaryTab' });
  await app.findByTestId('view-screen-diary', {}, SLOW);
  return app;
}

/** Fetches a photo as the app's image loader would, with the source the image carries. */
async function load(source: { uri: string; headers?: Record<string, string> }) {
  const res = await request(source.uri, { headers: source.headers });
  return {
    status: res.statusCode,
    type: res.headers['content-type'],
    bytes: Buffer.from(await res.body.arrayBuffer()),
  };
}

/**
 * Builds local midnight from calendar parts and lets `Date` roll over months: on 2 March of a
 * common year, 3 days ago is day -1, which is 27 February. Subtracting hours instead could miss
 * the day when the clocks change.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};
/** Presses once the element shows; a loaded machine can take a while. */
async function press(app: LaunchedApp, testID: string) {
  app.rtl.fireEvent.press(await app.findByTestId(testID, {}, SLOW));
}
const cellLabel = (app: LaunchedApp, date: Date) =>
  app.getByTestId(`day-${diaryDayKey(date)}`).props.accessibilityLabel as string;

describe('the diary against the backend', () => {
  it('shows the seeded entries with their photos, then writes an entry with a photo that shows everywhere', async () => {
    const { client } = await holdTokenOf(ACTIVE.email);
    // Set on the backend's record before the launch, so the app finds the onboarding already seen.
    client.onboardingSeenAt = new Date().toISOString();
    const app = await openDiary();

    // The seeded twelve days in a row, on the calendar and the timeline.
    await app.rtl.waitFor(() => expect(app.getByTestId('text-streak').props.children).toBe(12), SLOW);
    expect(cellLabel(app, new Date())).toMatch(/, te sentiste bien, con nota, hoy$/);
    // Kept as a base for comparison, so the later check does not depend on how many notes are
    // seeded.
    const notesBefore = app.getByTestId('text-notes-count').props.children as number;
    // Today's bar starts green and takes the other colour once the entry with mood 4 is saved.
    expect(app.getByTestId(`timeline-bar-${diaryDayKey(new Date())}`)).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(app.getByTestId(`timeline-bar-${diaryDayKey(daysAgo(3))}`)).toHaveStyle({ backgroundColor: '#7B5EAE' });

    // The walk on the beach, three days ago, with its two stored photos.
    const beach = moodOf(client).find((entry) => entry.note === 'Paseo por la playa con mi hermana.')!;
    app.rtl.fireEvent.press(app.getByTestId(`day-${diaryDayKey(daysAgo(3))}`));
    await app.findByTestId(`entry-${beach.id}`, {}, SLOW);
    // Photo indexes start at 0, so this is the second of the two.
    const seeded = await app.findByTestId(`entry-image-${beach.id}-1`, {}, SLOW);
    // The authorization header may arrive after the image is first drawn. Fetching earlier would
    // send the request without it.
    await app.rtl.waitFor(
      () => expect(seeded.props.source.headers).toEqual({ Authorization: expect.stringMatching(/^Bearer /) }),
      SLOW,
    );
    const served = await load(seeded.props.source);
    expect([served.status, served.type]).toEqual([200, 'image/jpeg']);
    expect(served.bytes.equals(SEED_PHOTOS['seed-mar.jpg'])).toBe(true);

    // A new entry, written while that past day is selected.
    fileSystemFake.files.set(PICKED, { base64: PICKED_BYTES.toString('base64'), type: 'image/jpeg' });
    // Lets the upload reach the backend, which the download of the same photo further down depends
    // on.
    fileSystemFake.uploadAnswer = 'network';
    imagePickerFake.next = {
      uri: PICKED,
      width: 96,
      height: 96,
      mimeType: 'image/jpeg',
      fileName: 'paseo-en-el-parque.jpg',
    };
    await press(app, 'button-new-entry');
    await press(app, 'composer-mood-4');
    const note = await app.findByTestId('composer-note-input', {}, SLOW);
    // The outer spaces are there to be trimmed: the saved note is compared without them.
    app.rtl.fireEvent.changeText(note, '  He vuelto al parque y me he sentido en calma.  ');
    await press(app, 'button-add-image');
    // The thumbnail already has a backend address, so the photo is uploaded when it is picked,
    // before the entry is saved.
    const thumbUri = (await app.findByTestId('composer-image-0', {}, SLOW)).props.source.uri as string;
    expect(thumbUri).toMatch(new RegExp(`^${backend.url}api/diary/photos/[\\w-]+\\.jpg$`));
    await press(app, 'button-save-entry');
    // Not waitFor + toBeNull: each failed check would print the whole element tree, seconds on a busy machine.
    await app.rtl.waitForElementToBeRemoved(() => app.queryByTestId('button-save-entry'), SLOW);

    // New entries are added at the end of the backend's list, so the last one is the one just
    // written.
    const saved = moodOf(client).at(-1)!;
    expect(saved).toEqual(
      expect.objectContaining({ mood: 4, label: 'Genial', note: 'He vuelto al parque y me he sentido en calma.' }),
    );
    // The entry stores its photos as JSON text holding paths without a host, so only the path of
    // the thumbnail's address is compared.
    const storedPhoto = new URL(thumbUri).pathname;
    expect(JSON.parse(saved.imageUrls!)).toEqual([storedPhoto]);

    // Today on the calendar and the timeline, though another day was selected.
    await app.rtl.waitFor(
      () => expect(cellLabel(app, new Date())).toMatch(/, te sentiste genial, con nota, con foto, hoy$/),
      SLOW,
    );
    expect(app.getByTestId(`timeline-bar-${diaryDayKey(new Date())}`)).toHaveStyle({ backgroundColor: '#7B5EAE' });
    // The past day is still selected and still has its one entry. Today would show more, having a
    // seeded entry as well as the new one.
    expect(app.getByText('1 registro')).toBeTruthy();
    // And in the counters: one more note, the same run of days.
    expect(app.getByTestId('text-notes-count').props.children).toBe(notesBefore + 1);
    // Today already counted through its seeded entry, so a second one leaves the run at 12.
    expect(app.getByTestId('text-streak').props.children).toBe(12);
    await press(app, 'button-go-today');
    await app.findByTestId(`entry-${saved.id}`, {}, SLOW);
    const photo = await app.findByTestId(`entry-image-${saved.id}-0`, {}, SLOW);
    await app.rtl.waitFor(
      () => expect(photo.props.source.headers).toEqual({ Authorization: expect.stringMatching(/^Bearer /) }),
      SLOW,
    );
    const shown = await load(photo.props.source);
    expect([shown.status, shown.type]).toEqual([200, 'image/jpeg']);
    // Equal bytes show that the photo was neither altered nor swapped between picking and showing.
    expect(shown.bytes.equals(PICKED_BYTES)).toBe(true);

    // In the list, first under today.
    await press(app, 'button-mode-list');
    const today = await app.findByTestId(`diary-group-${diaryDayKey(new Date())}`, {}, SLOW);
    // The pattern ends after the digits, so it matches entries but not their `entry-image-`
    // photos. The first match is the newest entry of the day.
    expect(app.rtl.within(today).getAllByTestId(/^entry-\d+$/)[0].props.testID).toBe(`entry-${saved.id}`);
    expect(app.rtl.within(today).getByText('He vuelto al parque y me he sentido en calma.')).toBeTruthy();

    // And the home's mood tracker now starts from it.
    await press(app, 'tab-home');
    // Both moods are checked, so the tracker must have moved to 4 and not merely marked it beside
    // 3.
    await app.rtl.waitFor(() => expect(app.getByTestId('mood-4').props.accessibilityState?.selected).toBe(true), SLOW);
    expect(app.getByTestId('mood-3').props.accessibilityState?.selected).toBe(false);
  });
});
