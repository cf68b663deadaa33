/*
 * Covers the welcome slides laid over the chat, which a stored flag keeps from appearing twice.
 * The tests launch the app over a fake async storage, close the slides by skipping or finishing
 * them, and launch again to see what the flag decides. Storage failures are switched on in the
 * fake to show that the slides appear and close without it.
 */
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { hapticsFake } from '@/jest/fakes/haptics';
import { flowBackendForEachTest, launchApp } from '@/jest/flowHarness';

const WELCOME_KEY = '@ondavia_welcome_v1_seen';

describe('welcome slides on the first start', () => {
  flowBackendForEachTest();

  it('shows the slides over the chat once per installation', async () => {
    let app = launchApp();
    await app.findByTestId('welcome-slides-overlay');
    // The chat is already mounted beneath them.
    expect(app.getByTestId('button-account')).toBeTruthy();

    app.rtl.fireEvent.press(app.getByTestId('welcome-dot-1'));
    app.rtl.fireEvent.press(await app.findByTestId('button-welcome-skip'));
    await app.waitUntilGone(() => app.queryByTestId('welcome-slides-overlay'));
    await app.rtl.waitFor(() => expect(asyncStorageFake.values.get(WELCOME_KEY)).toBe('1'));
    // Two presses, two events in order: the dot gives the selection, the skip button the light
    // impact.
    expect(hapticsFake.events).toEqual(['selection', 'impact:light']);

    // Installed after the check above has done its own read, so the calls recorded come from the
    // second start.
    const reads = jest.spyOn(asyncStorageFake.values, 'get');
    app = launchApp();
    await app.findByTestId('button-account');
    // Nothing showing proves something only once the flag has been read and its answer drawn.
    await app.rtl.waitFor(() => expect(reads).toHaveBeenCalledWith(WELCOME_KEY));
    // setImmediate runs after the pending promise callbacks, which gives the answer just read time
    // to reach the screen.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.queryByTestId('welcome-slides-overlay')).toBeNull();
    reads.mockRestore();
  });

  it('sets the flag when the last slide is finished with "Empezar"', async () => {
    const app = launchApp();
    // Four presses of "Siguiente" lead to the fifth and last slide, where the button reads
    // "Empezar" and skipping is no longer offered.
    for (let i = 0; i < 4; i += 1) {
      app.rtl.fireEvent.press(await app.findByText('Siguiente'));
    }
    expect(app.queryByTestId('button-welcome-skip')).toBeNull();
    app.rtl.fireEvent.press(await app.findByText('Empezar'));
    await app.rtl.waitFor(() => expect(asyncStorageFake.values.get(WELCOME_KEY)).toBe('1'));
    expect(app.queryByTestId('welcome-slides-overlay')).toBeNull();
    expect(hapticsFake.events.at(-1)).toBe('notification:success');
  });

  // Each row pairs a title with a function that runs inside the test, before the launch. Only the
  // exact value "1" counts as seen, and a failed read counts as not seen.
  it.each([
    ['a stored value other than "1"', () => asyncStorageFake.values.set(WELCOME_KEY, 'true')],
    ['a store that cannot be read', () => asyncStorageFake.failures.fail('getItem')],
  ])('shows the slides again for %s, and they still close', async (_case, arrange) => {
    arrange();
    const app = launchApp();
    app.rtl.fireEvent.press(await app.findByTestId('button-welcome-skip'));
    await app.waitUntilGone(() => app.queryByTestId('welcome-slides-overlay'));
    expect(app.getByTestId('button-account')).toBeTruthy();
  });

  it('leaves the app usable when the flag cannot be written, and shows the slides next time', async () => {
    // Only writing fails here, so the start reads normally and the failure strikes when the slides
    // are closed.
    asyncStorageFake.failures.fail('setItem');
    let app = launchApp();
    app.rtl.fireEvent.press(await app.findByTestId('button-welcome-skip'));
    await app.waitUntilGone(() => app.queryByTestId('welcome-slides-overlay'));
    expect(app.getByTestId('button-account')).toBeTruthy();
    expect(asyncStorageFake.values.has(WELCOME_KEY)).toBe(false);

    // With storage working again but no flag stored, the next start behaves like a first one.
    asyncStorageFake.failures.heal();
    app = launchApp();
    await app.findByTestId('welcome-slides-overlay');
  });
});
