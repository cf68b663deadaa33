/*
 * Holds the state behind changing the profile picture and hands it out with the handlers that
 * drive it. A pick closes the sheet, waits for it to leave, makes sure of the permission, gets the
 * image as a data URI and saves it through updateUser; a removal saves null the same way. Both
 * pass through one guard, so they cannot overlap, and a failed pick or save ends in the one
 * `error` text.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import type { AvatarSource } from './AvatarSourceSheet';
import { ProfileTexts as T } from '../texts';
import { useOneAtATime } from '@/components/useOneAtATime';
import { failureMessage } from '@/lib/account/accountForms';
import { pickAvatarDataUri } from '@/lib/account/avatarPicker';
import { useAuthContext } from '@/lib/auth';
import { lightImpact, notifySuccess } from '@/lib/haptics';
import { useMountedRef } from '@/lib/hookRefs';

const PERMISSION_TEXT: Record<AvatarSource, string> = {
  camera: T.cameraPermission,
  library: T.libraryPermission,
};
// iOS cannot present the picker while the sheet is still closing.
const SHEET_CLOSE_MS = Platform.OS === 'ios' ? 350 : 0;

/**
 * Null until the first check answers, or when that check failed; either way the next pick requests
 * the permission.
 */
type Permission = ImagePicker.PermissionResponse | null;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The profile picture: its source sheet, the camera and library permissions, the pick and the save. */
export function useProfilePicture() {
  const { updateUser } = useAuthContext();
  const [permissions, setPermissions] = useState<Record<AvatarSource, Permission>>({ camera: null, library: null });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const mounted = useMountedRef();
  const oneAtATime = useOneAtATime();
  // Reads the permissions without prompting. Each failure becomes null separately, so one failed
  // check does not lose the other's answer.
  useEffect(() => {
    Promise.all([
      ImagePicker.getCameraPermissionsAsync().catch(() => null),
      ImagePicker.getMediaLibraryPermissionsAsync().catch(() => null),
    ]).then(([camera, library]) => {
      if (mounted.current) setPermissions({ camera, library });
    });
  }, [mounted]);

  const openAvatarPicker = () => {
    lightImpact();
    setError(null);
    setSheetOpen(true);
  };

  const closeSheet = () => setSheetOpen(false);

  const ensurePermission = async (source: AvatarSource): Promise<boolean> => {
    if (permissions[source]?.granted) return true;
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    setPermissions((prev) => ({ ...prev, [source]: answer }));
    if (answer.granted) return true;
    // Once the system no longer asks, only its settings page can grant the permission. A stored
    // refusal is not final: the next pick requests again and so notices a grant made there.
    if (answer.status === 'denied' && !answer.canAskAgain) Linking.openSettings().catch(() => {});
    setError(PERMISSION_TEXT[source]);
    return false;
  };

  const save = async (avatarUrl: string | null, fallback: string) => {
    setBusy(true);
    try {
      await updateUser({ avatarUrl });
      notifySuccess();
    } catch (failure) {
      setError(failureMessage(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  const pickAndSave = async (source: AvatarSource) => {
    const fallback = T.photoSaveFailed;
    setError(null);
    setSheetOpen(false);
    let dataUri: string | null;
    try {
      // Waits 350 ms on iOS; elsewhere the constant is 0 and the wait is skipped.
      if (SHEET_CLOSE_MS) await wait(SHEET_CLOSE_MS);
      if (!(await ensurePermission(source))) return;
      dataUri = await pickAvatarDataUri(source);
    } catch (failure) {
      setError(failureMessage(failure, fallback));
      return;
    }
    // Without an image the pick ends quietly, with no save and no error.
    if (dataUri) await save(dataUri, fallback);
  };

  // A photo choice and a removal each write once, however often the sheet's rows are pressed.
  const handlePickAvatar = (source: AvatarSource) => oneAtATime(() => pickAndSave(source));

  const handleRemoveAvatar = () =>
    oneAtATime(async () => {
      setError(null);
      setSheetOpen(false);
      await save(null, T.photoRemoveFailed);
    });

  return { sheetOpen, busy, error, openAvatarPicker, closeSheet, handlePickAvatar, handleRemoveAvatar };
}
