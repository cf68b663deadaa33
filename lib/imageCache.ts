// Photos a person saw stay in the image library's caches; they are emptied when the person leaves.
import { Image } from 'expo-image';

/** Empties the memory and disk image caches; a failure leaves nothing more to do. */
export async function clearImageCaches(): Promise<void> {
  await Promise.all([Image.clearMemoryCache().catch(() => false), Image.clearDiskCache().catch(() => false)]);
}
