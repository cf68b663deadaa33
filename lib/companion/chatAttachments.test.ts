/*
 * Runs the photo attachment code against fakes of the picker, the file system and the haptics. A
 * case arranges what the fakes hold or which call fails, runs the real function, then checks the
 * returned data URL or the trace left in a recording host. Shrinking and file reading are checked
 * alone first, because picking a photo goes through both. The fakes are shared objects, so each
 * case counts on finding them in their default state.
 */
import { compressImageToDataUrl, pickAttachment, uriToDataUrl, type ImageSource } from './chatAttachments';
import type { ChatAttachment } from './chatTurn';
import { fileSystemFake } from '@/jest/fakes/fileSystem';
import { hapticsFake } from '@/jest/fakes/haptics';
import { imagePickerFake } from '@/jest/fakes/imagePicker';

const PICKED = 'file:///picked/photo.jpg';

/**
 * Sheet, wait and preparing calls go into one list, so a case can check their order relative to
 * each other. Passing a sleep of its own replaces the real timer, so the 60 ms pause is recorded
 * without being waited for.
 */
function attachHost(held: ChatAttachment | null = null) {
  const seen = { steps: [] as string[], attachment: held, notices: [] as string[] };
  const host = {
    closeSheet: () => seen.steps.push('sheet closed'),
    setPreparing: (on: boolean) => seen.steps.push(on ? 'preparing' : 'ready'),
    setAttachment: (a: ChatAttachment) => {
      seen.attachment = a;
    },
    notice: (message: string) => seen.notices.push(message),
    sleep: async (ms: number) => {
      seen.steps.push(`wait ${ms}`);
    },
  };
  return { seen, host };
}

describe('shrinking a photo', () => {
  // The function receives only the URI, so the picked width cannot change the resize: 4000 px is
  // scaled down to 800 and 600 px is scaled up to it.
  it.each([[4000], [600]])('makes a photo %i px wide an 800 px JPEG at quality 0.6', async (width) => {
    imagePickerFake.next = { uri: PICKED, width, height: width };
    expect(await compressImageToDataUrl(PICKED)).toBe('data:image/jpeg;base64,QkFTRTY0SU1BR0U=');
    expect(imagePickerFake.manipulations).toEqual([
      { uri: PICKED, actions: [{ resize: { width: 800 } }], save: { format: 'jpeg', compress: 0.6, base64: true } },
    ]);
  });

  // The fake file system is given content for the saved file alone, so U0hSVU5L in the result
  // shows that the fallback read the shrunk image, not the picked one.
  it('reads the shrunk file when the save gives no Base64', async () => {
    fileSystemFake.files.set('file:///manipulated/image.jpg', { base64: 'U0hSVU5L', type: 'image/jpeg' });
    imagePickerFake.saveWithoutBase64 = true;
    expect(await compressImageToDataUrl(PICKED)).toBe('data:image/jpeg;base64,U0hSVU5L');
  });

  // Whichever step throws, the picked file is read instead. A PNG is used because its image/png
  // type must come from the file, while the normal path writes image/jpeg itself.
  it.each([['manipulate'], ['renderAsync'], ['saveAsync']])(
    'keeps the picked file at its own size and type when %s fails',
    async (step) => {
      fileSystemFake.files.set('file:///picked/photo.png', { base64: 'UE5HREFUQQ==', type: 'image/png' });
      imagePickerFake.failures.fail(step);
      expect(await compressImageToDataUrl('file:///picked/photo.png')).toBe('data:image/png;base64,UE5HREFUQQ==');
    },
  );
});

describe('reading a file as a data URL', () => {
  it('types the content as the platform reports it', async () => {
    fileSystemFake.files.set('file:///rec/a.m4a', { base64: 'QVVESU8=', type: 'audio/mp4' });
    expect(await uriToDataUrl('file:///rec/a.m4a')).toBe('data:audio/mp4;base64,QVVESU8=');
  });

  // Each row fails at a different point. A rejected read gets a fixed text and an empty result
  // gets another, but the File constructor runs outside the try, so its own message reaches the
  // caller unchanged.
  it.each([
    ['a file that cannot be read', () => undefined, 'No pudimos leer el archivo seleccionado.'],
    [
      'a read that gives nothing',
      () => fileSystemFake.files.set('file:///rec/a.m4a', { base64: '', type: 'audio/mp4' }),
      'Lectura de archivo inválida.',
    ],
    ['a failed load', () => fileSystemFake.failures.fail('File'), 'fake File failed'],
  ])('fails on %s', async (_case, arrange, message) => {
    arrange();
    await expect(uriToDataUrl('file:///rec/a.m4a')).rejects.toThrow(message);
  });
});

describe('picking a photo for the next message', () => {
  it.each<[ImageSource, 'camera' | 'library']>([
    ['library', 'library'],
    ['camera', 'camera'],
  ])('from the %s: closes the sheet first, then holds the shrunk JPEG', async (source, launched) => {
    const { seen, host } = attachHost();
    await pickAttachment(source, host);
    expect(seen.steps).toEqual(['sheet closed', 'wait 60', 'preparing', 'ready']);
    expect(imagePickerFake.launches).toEqual([
      { source: launched, options: { mediaTypes: ['images'], allowsEditing: false, quality: 0.9 } },
    ]);
    const dataUrl = 'data:image/jpeg;base64,QkFTRTY0SU1BR0U=';
    // The preview and the data to send are the same shrunk image, so the original file is not
    // needed once this is set.
    expect(seen.attachment).toEqual({ displayUri: dataUrl, dataUrl });
    expect(hapticsFake.events).toEqual(['selection']);
  });

  it.each<[ImageSource, string]>([
    ['library', 'Necesitamos permiso para acceder a tus fotos. Puedes activarlo en los ajustes del teléfono.'],
    ['camera', 'Necesitamos permiso para usar la cámara. Puedes activarlo en los ajustes del teléfono.'],
  ])('from the %s without permission: says why and opens nothing', async (source, notice) => {
    // Both permissions are denied, so the notice can differ only through the chosen source.
    imagePickerFake.cameraPermission = 'denied';
    imagePickerFake.libraryPermission = 'denied';
    const { seen, host } = attachHost();
    await pickAttachment(source, host);
    expect(seen.notices).toEqual([notice]);
    expect(imagePickerFake.launches).toEqual([]);
  });

  it('leaves the held photo in place when the person cancels the picker', async () => {
    const held = { displayUri: 'data:image/jpeg;base64,T0xE', dataUrl: 'data:image/jpeg;base64,T0xE' };
    // A null next photo makes the picker come back cancelled. The function then returns before
    // setAttachment, and its finally block still ends the preparing state.
    imagePickerFake.next = null;
    const { seen, host } = attachHost(held);
    await pickAttachment('library', host);
    expect(seen).toMatchObject({ attachment: held, notices: [] });
    expect(seen.steps.at(-1)).toBe('ready');
  });

  it('reports a picker that fails and stops preparing', async () => {
    imagePickerFake.failures.fail('launchCameraAsync');
    const { seen, host } = attachHost();
    await pickAttachment('camera', host);
    // The error's own message is shown here, not the general camera text, which failureMessage
    // receives as its second argument.
    expect(seen.notices).toEqual(['fake launchCameraAsync failed']);
    expect(seen.steps.at(-1)).toBe('ready');
    expect(seen.attachment).toBeNull();
  });
});
