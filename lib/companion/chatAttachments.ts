// A photo for the next message: taken or picked, shrunk on the device and held as
// a JPEG data URL until it is sent.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ChatAttachment } from './chatTurn';
import { failureMessage } from '@/lib/failureMessage';
import { selectionTick } from '@/lib/haptics';

export const CHAT_IMAGE_WIDTH = 800;
export const SHEET_CLOSE_MS = 60;

export type ImageSource = 'camera' | 'library';

const TEXTS: Record<ImageSource, { denied: string; failed: string }> = {
  library: {
    denied: 'Necesitamos permiso para acceder a tus fotos. Puedes activarlo en los ajustes del teléfono.',
    failed: 'No pudimos preparar la imagen. Intenta de nuevo.',
  },
  camera: {
    denied: 'Necesitamos permiso para usar la cámara. Puedes activarlo en los ajustes del teléfono.',
    failed: 'No pudimos abrir la cámara. Intenta de nuevo.',
  },
};

/** The content of a local file as a data URL, typed as the platform reports it. */
export async function uriToDataUrl(uri: string): Promise<string> {
  const file = new File(uri);
  let base64: unknown;
  try {
    base64 = await file.base64();
  } catch {
    throw new Error('No pudimos leer el archivo seleccionado.');
  }
  if (typeof base64 !== 'string' || !base64) throw new Error('Lectura de archivo inválida.');
  return `data:${file.type ?? ''};base64,${base64}`;
}

/** 800 px wide JPEG at quality 0.6; an image that cannot be shrunk is sent as it was picked. */
export async function compressImageToDataUrl(uri: string): Promise<string> {
  let shrunkUri: string;
  let context: ReturnType<typeof ImageManipulator.manipulate> | undefined;
  try {
    context = ImageManipulator.manipulate(uri);
    context.resize({ width: CHAT_IMAGE_WIDTH });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.6, base64: true });
    if (saved.base64) return `data:image/jpeg;base64,${saved.base64}`;
    shrunkUri = saved.uri;
  } catch {
    return uriToDataUrl(uri);
  } finally {
    context?.release?.();
  }
  return uriToDataUrl(shrunkUri);
}

/** What the chat screen lends the picking of a photo. */
export type AttachHost = {
  closeSheet(): void;
  setPreparing(preparing: boolean): void;
  setAttachment(attachment: ChatAttachment): void;
  notice(message: string): void;
  sleep?: (ms: number) => Promise<void>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function closeAttachMenu(host: AttachHost): Promise<void> {
  host.closeSheet();
  // The sheet must be gone before the system picker opens.
  await (host.sleep ?? wait)(SHEET_CLOSE_MS);
}

export async function pickAttachment(source: ImageSource, host: AttachHost): Promise<void> {
  const texts = TEXTS[source];
  await closeAttachMenu(host);
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      host.notice(texts.denied);
      return;
    }
    host.setPreparing(true);
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.9 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    const dataUrl = await compressImageToDataUrl(asset.uri);
    host.setAttachment({ displayUri: dataUrl, dataUrl });
    selectionTick();
  } catch (error) {
    host.notice(failureMessage(error, texts.failed));
  } finally {
    host.setPreparing(false);
  }
}
