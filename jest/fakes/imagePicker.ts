/* eslint-disable @typescript-eslint/no-require-imports */
// expo-image-picker and expo-image-manipulator: the person picks what `next` holds.
import { Failures, shared } from './failable';

export type PickedAsset = {
  uri: string;
  width: number;
  height: number;
  base64?: string | null;
  mimeType?: string;
  fileName?: string | null;
};

export const imagePickerFake = shared('imagePicker', () => ({
  cameraPermission: 'granted' as 'granted' | 'denied',
  libraryPermission: 'granted' as 'granted' | 'denied',
  /** false: a refusal is for good, only the system settings can change it. */
  canAskAgain: true,
  /** What the next camera or library launch returns; null means the person cancels. */
  next: { uri: 'file:///picked/photo.jpg', width: 3000, height: 2000 } as PickedAsset | null,
  launches: [] as { source: 'camera' | 'library'; options: Record<string, unknown> }[],
  /** Every manipulation: the source uri, the actions and the save options. */
  manipulations: [] as { uri: string; actions: unknown[]; save: Record<string, unknown> }[],
  failures: new Failures(),
  /** true: a save asked for Base64 answers without it, as some devices do. */
  saveWithoutBase64: false,
  // `next` is built anew rather than shared with the initial value, so a test that changed the
  // asset's fields cannot affect later ones.
  reset() {
    this.saveWithoutBase64 = false;
    this.cameraPermission = 'granted';
    this.libraryPermission = 'granted';
    this.canAskAgain = true;
    this.next = { uri: 'file:///picked/photo.jpg', width: 3000, height: 2000 };
    this.launches = [];
    this.manipulations = [];
    this.failures.heal();
  },
}));

/**
 * `canAskAgain` is read when the answer is made and does not depend on the status, so a test that
 * wants a refusal for good sets both fields.
 */
const permission = (status: 'granted' | 'denied') => ({
  status,
  granted: status === 'granted',
  canAskAgain: imagePickerFake.canAskAgain,
  expires: 'never',
});

function launch(source: 'camera' | 'library', options: Record<string, unknown> = {}) {
  // Each source fails under its own public name, so a test can break the camera and leave the
  // library working. A launch that fails here is not recorded.
  imagePickerFake.failures.check(source === 'camera' ? 'launchCameraAsync' : 'launchImageLibraryAsync');
  imagePickerFake.launches.push({ source, options });
  // `next` is not used up: every launch returns it until a test changes it. The asset is copied,
  // so fields the app assigns on its result do not reach the fake.
  const asset = imagePickerFake.next;
  return asset ? { canceled: false, assets: [{ ...asset }] } : { canceled: true, assets: null };
}

export const imagePickerModule = {
  MediaTypeOptions: { Images: 'Images', Videos: 'Videos', All: 'All' },
  // Requesting and getting give the same answer and change nothing; there is no dialog to count
  // here.
  requestCameraPermissionsAsync: async () => permission(imagePickerFake.cameraPermission),
  requestMediaLibraryPermissionsAsync: async () => permission(imagePickerFake.libraryPermission),
  getCameraPermissionsAsync: async () => permission(imagePickerFake.cameraPermission),
  getMediaLibraryPermissionsAsync: async () => permission(imagePickerFake.libraryPermission),
  launchCameraAsync: async (options?: Record<string, unknown>) => launch('camera', options),
  launchImageLibraryAsync: async (options?: Record<string, unknown>) => launch('library', options),
};

/**
 * Collects the chained edits in call order without touching any image. Each edit returns the
 * context itself, which is what lets calls be chained up to `renderAsync`.
 */
class FakeContext {
  private actions: unknown[] = [];
  constructor(private uri: string) {}
  resize(size: unknown) {
    this.actions.push({ resize: size });
    return this;
  }
  rotate(degrees: number) {
    this.actions.push({ rotate: degrees });
    return this;
  }
  flip(flip: string) {
    this.actions.push({ flip });
    return this;
  }
  crop(rect: unknown) {
    this.actions.push({ crop: rect });
    return this;
  }
  reset() {
    // Drops the edits gathered so far; the source uri stays, so the chain can start over.
    this.actions = [];
    return this;
  }
  async renderAsync() {
    imagePickerFake.failures.check('renderAsync');
    const { uri, actions } = this;
    return {
      width: 800,
      height: 600,
      // The rendered image keeps the uri and actions from the context, so saving needs no further
      // reference to it.
      saveAsync: async (save: Record<string, unknown> = {}) => {
        imagePickerFake.failures.check('saveAsync');
        // The record is made on save, so a render that is never saved, or whose save fails, leaves
        // none. The actions are copied, so edits chained afterwards do not change an entry already
        // made.
        imagePickerFake.manipulations.push({ uri, actions: [...actions], save });
        // The result is fixed at 800 by 600 whatever resize was asked for; tests check the
        // recorded actions instead. Base64 is present only if the save options ask for it and
        // `saveWithoutBase64` is false.
        return {
          uri: 'file:///manipulated/image.jpg',
          width: 800,
          height: 600,
          base64: save.base64 && !imagePickerFake.saveWithoutBase64 ? 'QkFTRTY0SU1BR0U=' : undefined,
        };
      },
    };
  }
  release() {}
}

export const imageManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      imagePickerFake.failures.check('manipulate');
      return new FakeContext(uri);
    },
  },
  // Each call makes a new context, so edits chained during one render are not carried into the
  // next.
  useImageManipulator: (uri: string) => new FakeContext(uri),
};

/**
 * Both packages are mocked together because they share one state: what is picked and what is then
 * edited show up on the same fake.
 */
export function install() {
  jest.mock('expo-image-picker', () => require('./imagePicker').imagePickerModule);
  jest.mock('expo-image-manipulator', () => require('./imagePicker').imageManipulatorModule);
}

export function reset() {
  imagePickerFake.reset();
}
