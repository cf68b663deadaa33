import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

const AVATAR_SIZE = 256;
const DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/**
 * Takes ("camera") or chooses (anything else) a square picture and gives it back as a
 * 256x256 JPEG data URI, or null when nothing was chosen. Failures reach the caller.
 */
export async function pickAvatarDataUri(source: string): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.9,
    base64: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  const context = ImageManipulator.manipulate(asset.uri);
  try {
    context.resize({ width: AVATAR_SIZE, height: AVATAR_SIZE });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.7, base64: true });
    return saved.base64 ? DATA_URI_PREFIX + saved.base64 : null;
  } finally {
    context.release();
  }
}
