/*
 * Runs the picker against a fake camera, library and image processor, and checks both what they
 * are asked to do and what comes back. The shared fake records launches and manipulations, and its
 * `next` and `failures` steer the outcome, so they are set before the call.
 */
import { pickAvatarDataUri } from './avatarPicker';
import { imagePickerFake } from '@/jest/fakes/imagePicker';

describe('pickAvatarDataUri', () => {
  it.each([
    ['camera', 'camera'],
    ['library', 'library'],
    ['', 'library'],
  ])('source %j opens the %s with a square crop and gives a 256x256 JPEG data URI', async (source, opened) => {
    await expect(pickAvatarDataUri(source)).resolves.toBe('data:image/jpeg;base64,QkFTRTY0SU1BR0U=');
    expect(imagePickerFake.launches).toEqual([
      {
        source: opened,
        options: expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.9, base64: false }),
      },
    ]);
    // base64 is off at the launch and on at the save, so only the small resized picture is
    // encoded.
    expect(imagePickerFake.manipulations).toEqual([
      {
        uri: 'file:///picked/photo.jpg',
        actions: [{ resize: { width: 256, height: 256 } }],
        save: { format: 'jpeg', compress: 0.7, base64: true },
      },
    ]);
  });

  it('gives null when the person cancels, without processing anything', async () => {
    imagePickerFake.next = null;
    await expect(pickAvatarDataUri('camera')).resolves.toBeNull();
    expect(imagePickerFake.manipulations).toEqual([]);
  });

  // One step fails before the manipulation context exists and one after; the second error has to
  // pass through the `finally` that releases the context.
  it.each(['launchImageLibraryAsync', 'renderAsync'])('passes a failure of %s to the caller', async (step) => {
    imagePickerFake.failures.fail(step);
    await expect(pickAvatarDataUri('library')).rejects.toThrow(`fake ${step} failed`);
  });
});
