/*
 * Shows a bottom sheet in which the user picks a mood, writes an optional note and attaches
 * photos, then stores the three together as one entry. NewEntryModal owns only the visibility and
 * a generation number; ComposerSheet holds the form and is mounted afresh for each showing. Photos
 * are uploaded as soon as they are picked, so the form keeps the returned URLs and the save sends
 * just those. Since uploads and saves can outlast the sheet, the async steps ask isCurrent,
 * through live, before they touch the form or close it.
 */
import Feather from '@expo/vector-icons/Feather';
import * as ImagePicker from 'expo-image-picker';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticatedImage } from './AuthenticatedImage';
import { NewEntryTexts } from './texts';
import { diaryInk } from './tints';
import { useAuthTokenValue } from './useAuthTokenValue';
import { dialogA11y } from '@/components/dialogA11y';
import { IconButton } from '@/components/IconButton';
import { BareInput } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { inkOn } from '@/design/ink';
import { MOOD_SCALE } from '@/design/mood';
import { BorderRadius, FixedColors, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { failureMessage } from '@/lib/failureMessage';
import { lightImpact, selectionTick } from '@/lib/haptics';
import { uploadImage } from '@/lib/home/diaryUpload';
import { MOOD_LABELS, useMoodSaveMutation, type MoodValue } from '@/lib/queries/mood';

/**
 * Enforced by the input's maxLength. The counter text in NewEntryTexts spells out 500 by itself,
 * so both have to change together.
 */
export const MAX_NOTE_LENGTH = 500;
/**
 * Checked before the picker opens and again when an uploaded URL is appended; the add tile also
 * disappears at this count. The label in NewEntryTexts names the 6 in words of its own.
 */
export const MAX_PHOTOS = 6;

/**
 * onSaved runs after a successful save and before onClose. It runs even if the sheet was closed
 * meanwhile, because the entry has been stored all the same.
 */
type Props = { visible: boolean; onClose: () => void; onSaved?: () => void };

/**
 * Memoised because the sheet renders again on every keystroke in the note. That works only while
 * onChoose keeps its identity, which chooseMood does; picking another mood then changes the props
 * of just the old and the new option.
 */
const MoodOption = memo(function MoodOption({
  row,
  chosen,
  onChoose,
}: {
  row: (typeof MOOD_SCALE)[number];
  chosen: boolean;
  onChoose: (mood: MoodValue) => void;
}) {
  const { theme, isDark } = useTheme();
  // Background of an option that is not chosen. Its border turns transparent instead of being
  // removed, so the option keeps its size when it is chosen.
  const faint = isDark ? 'rgba(255,255,255,0.06)' : 'rgba(123,94,174,0.06)';
  return (
    <Pressable
      testID={`composer-mood-${row.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={MOOD_LABELS[row.id]}
      onPress={() => onChoose(row.id)}
      style={({ pressed }) => [
        styles.moodOption,
        chosen
          ? { backgroundColor: row.color, borderColor: row.color }
          : { backgroundColor: faint, borderColor: 'transparent' },
        pressed && { opacity: 0.8 },
      ]}
    >
      <View style={[styles.moodDot, { backgroundColor: chosen ? inkOn(row.color) : row.color }]} />
      <ThemedText style={[styles.moodLabel, { color: chosen ? inkOn(row.color) : theme.text }]}>
        {MOOD_LABELS[row.id]}
      </ThemedText>
    </Pressable>
  );
});

type SheetProps = {
  /**
   * Fixed for the life of a mounted sheet, because the parent also uses it as the key.
   */
  generation: number;
  /**
   * Answers for the moment of the call, not for the render in which it was passed down.
   */
  isCurrent: (generation: number) => boolean;
  onClose: () => void;
  onSaved?: () => void;
};

/** One showing of the composer: its form lives and dies with it. */
function ComposerSheet({ generation, isCurrent, onClose, onSaved }: SheetProps) {
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Needed to display the uploaded photos, which are loaded through AuthenticatedImage. It may
  // still be undefined on the first renders.
  const token = useAuthTokenValue();
  // Null means nothing chosen yet, which keeps the save button disabled.
  const [mood, setMood] = useState<MoodValue | null>(null);
  const [note, setNote] = useState('');
  // URLs returned by uploadImage, in the order they were added, not the picker's local file URIs.
  const [photos, setPhotos] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The picker may be open before the upload starts; a second tap must not open it again.
  const picking = useRef(false);
  // Set at once: two taps before the button redraws would store the entry twice.
  const savingNow = useRef(false);
  const { save: saveMood } = useMoodSaveMutation();
  // Results that arrive once this showing has ended are dropped.
  const live = useCallback(() => isCurrent(generation), [isCurrent, generation]);

  // The empty dependency list keeps this function the same across renders, which the memo of
  // MoodOption relies on.
  const chooseMood = useCallback((value: MoodValue) => {
    selectionTick();
    setMood(value);
  }, []);

  const pickImage = async () => {
    // Three separate limits: the list is full, an upload is running, or the picker is already
    // open. The last is a ref because state would not change until the next render.
    if (photos.length >= MAX_PHOTOS || uploading || picking.current) return;
    picking.current = true;
    let asset: ImagePicker.ImagePickerAsset;
    try {
      // The current permission is read first, so the system is asked only when access has not been
      // granted yet.
      let permission = await ImagePicker.getMediaLibraryPermissionsAsync();
      if (!permission.granted) permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // The sheet may have been closed while the permission was pending; without this check the
      // gallery would open over whatever is shown by then.
      if (!live()) return;
      if (!permission.granted) {
        setError(NewEntryTexts.needPermission);
        return;
      }
      // Multiple selection is off, so one round yields at most one photo, and the code below can
      // take the first asset.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.8,
        allowsEditing: false,
        allowsMultipleSelection: false,
      });
      // Cancelling is not an error: the form, including a message already on display, stays as it
      // was.
      if (!live() || result.canceled || !result.assets || result.assets.length === 0) return;
      asset = result.assets[0];
    } catch (failure) {
      if (live()) setError(failureMessage(failure, NewEntryTexts.galleryFailed));
      return;
    } finally {
      // Runs on the early returns above as well. Otherwise one cancelled or refused attempt would
      // block the picker for the rest of this showing.
      picking.current = false;
    }
    // Set only once a photo has been picked, so the spinner stands for the upload and not for the
    // time spent in the gallery. It also disables the save button.
    setUploading(true);
    setError(null);
    try {
      const url = await uploadImage(asset.uri, asset.mimeType, asset.fileName);
      // Works on the current list, not on the photos captured when the tap happened, since a photo
      // can be removed during the upload. With [a, b] at the tap and a removed meanwhile, adding c
      // gives [b, c]; the captured list would bring a back.
      if (live()) setPhotos((current) => (current.length >= MAX_PHOTOS ? current : [...current, url]));
    } catch (failure) {
      if (live()) setError(failureMessage(failure, NewEntryTexts.uploadFailed));
    } finally {
      // Runs after success and failure alike, so the add tile becomes usable again for another
      // try.
      if (live()) setUploading(false);
    }
  };

  // Removes by URL, not by position, so every item with this same URL goes. It changes only the
  // form's list; no request is sent.
  const removeImage = (url: string) => setPhotos((current) => current.filter((item) => item !== url));

  const handleSave = async () => {
    // Besides setting the message, this check narrows mood from MoodValue or null to the MoodValue
    // that saveMood is given below.
    if (mood === null) {
      setError(NewEntryTexts.chooseMood);
      return;
    }
    // Saving waits for a running upload, because an entry stored now would lack the photo whose
    // URL has not arrived.
    if (savingNow.current || uploading) return;
    // The ref blocks a second call at once, while the saving state drives the spinner and the
    // disabled look from the next render on.
    savingNow.current = true;
    setSaving(true);
    setError(null);
    lightImpact();
    // A falsy result from saveMood ends here with no message and leaves the sheet open with its
    // contents; a thrown failure goes to the catch. In both cases the finally block unlocks the
    // button.
    try {
      // The save refreshes the three mood keys itself.
      if (!(await saveMood({ mood, note, imageUrls: photos }))) return;
      onSaved?.();
      // A save that ends after the sheet was closed (and maybe opened again) closes nothing.
      if (live()) onClose();
    } catch (failure) {
      // The form keeps its mood, note and photos after a failure, so the user can press save
      // again.
      if (live()) setError(failureMessage(failure, NewEntryTexts.saveFailed));
    } finally {
      savingNow.current = false;
      if (live()) setSaving(false);
    }
  };

  // The note plays no part here: a mood alone is enough for an entry.
  const canSave = mood !== null && !saving && !uploading;
  // The button's text and spinner follow its fill: buttonText on the primary colour, plain text
  // colour on the faint fill used while it cannot save.
  const saveInk = canSave ? theme.buttonText : theme.text;
  const faintField = isDark ? 'rgba(255,255,255,0.05)' : 'rgba(123,94,174,0.05)';
  const faintTile = isDark ? 'rgba(167,139,250,0.08)' : 'rgba(123,94,174,0.06)';

  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="composer-backdrop"
        accessibilityRole="button"
        accessibilityLabel={NewEntryTexts.close}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.avoider} pointerEvents="box-none">
        <Pressable
          accessible={false}
          {...dialogA11y(NewEntryTexts.title)}
          onPress={Keyboard.dismiss}
          style={[
            styles.sheet,
            {
              maxHeight: height * 0.92,
              backgroundColor: theme.background,
              paddingBottom: Math.max(insets.bottom, Spacing.md),
            },
          ]}
        >
          <View style={styles.grabber} />
          <View style={styles.head}>
            <ThemedText style={styles.title}>{NewEntryTexts.title}</ThemedText>
            <Pressable
              testID="button-close-composer"
              accessibilityRole="button"
              accessibilityLabel={NewEntryTexts.close}
              hitSlop={10}
              onPress={onClose}
            >
              <Feather name="x" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
          <ScrollView
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scroll}
          >
            <ThemedText tone="secondary" style={styles.label}>
              {NewEntryTexts.moodLabel}
            </ThemedText>
            <View style={styles.moods}>
              {MOOD_SCALE.map((row) => (
                <MoodOption key={row.id} row={row} chosen={mood === row.id} onChoose={chooseMood} />
              ))}
            </View>
            <ThemedText tone="secondary" style={styles.label}>
              {NewEntryTexts.noteLabel}
            </ThemedText>
            <BareInput
              testID="composer-note-input"
              value={note}
              onChangeText={setNote}
              multiline
              maxLength={MAX_NOTE_LENGTH}
              textAlignVertical="top"
              placeholder={NewEntryTexts.notePlaceholder}
              style={[styles.note, { backgroundColor: faintField }]}
            />
            <ThemedText type="small" tone="secondary" style={styles.counter}>
              {NewEntryTexts.noteCount(note.length)}
            </ThemedText>
            <ThemedText tone="secondary" style={styles.label}>
              {NewEntryTexts.photosLabel}
            </ThemedText>
            <View style={styles.photos}>
              {photos.map((url, index) => (
                <View key={`${index}-${url}`} style={styles.tile}>
                  <AuthenticatedImage url={url} token={token} style={styles.thumb} testID={`composer-image-${index}`} />
                  <IconButton
                    testID="button-remove-image"
                    accessibilityLabel={NewEntryTexts.removePhoto}
                    hitSlop={8}
                    onPress={() => removeImage(url)}
                    style={styles.remove}
                    icon="x"
                    size={14}
                    color={FixedColors.white}
                  />
                </View>
              ))}
              {photos.length < MAX_PHOTOS ? (
                <Pressable
                  testID="button-add-image"
                  accessibilityRole="button"
                  accessibilityLabel={NewEntryTexts.addPhoto}
                  accessibilityState={{ disabled: uploading, busy: uploading }}
                  disabled={uploading}
                  onPress={pickImage}
                  style={({ pressed }) => [
                    styles.tile,
                    styles.addTile,
                    { borderColor: theme.primary, backgroundColor: faintTile },
                    pressed && { opacity: 0.7 },
                  ]}
                >
                  {uploading ? (
                    <ActivityIndicator testID="composer-uploading" color={theme.primary} />
                  ) : (
                    <Feather name="image" size={22} color={theme.primary} />
                  )}
                </Pressable>
              ) : null}
            </View>
            {error ? (
              <ThemedText testID="text-composer-error" style={{ color: diaryInk(isDark, theme).red }}>
                {error}
              </ThemedText>
            ) : null}
          </ScrollView>
          <Pressable
            testID="button-save-entry"
            accessibilityRole="button"
            // The spinner has no name: the label's words stay while the entry is saved.
            accessibilityLabel={NewEntryTexts.save}
            accessibilityState={{ disabled: !canSave, busy: saving }}
            disabled={!canSave}
            onPress={handleSave}
            style={({ pressed }) => [
              styles.save,
              // Faint while it cannot save: a full textSecondary fill is brighter than primary in the dark scheme.
              { backgroundColor: canSave ? theme.primary : alpha(theme.textSecondary, Opacity.muted) },
              canSave && pressed && { opacity: 0.85 },
            ]}
          >
            {saving ? (
              <ActivityIndicator color={saveInk} />
            ) : (
              <ThemedText style={[styles.saveText, { color: saveInk }]}>{NewEntryTexts.save}</ThemedText>
            )}
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The bottom sheet that writes a new diary entry. Each showing starts from an empty form; an
 * upload or a save still running when the sheet closes never reaches a later showing.
 */
export function NewEntryModal({ visible, onClose, onSaved }: Props) {
  // Counts every opening and closing; a result is applied only within its own showing.
  const [shown, setShown] = useState({ visible, generation: visible ? 1 : 0 });
  // Setting state during render makes React repeat this render before it commits, so a sheet never
  // mounts with an outdated generation. Starting hidden at 0, opening gives 1, closing 2 and
  // reopening 3. The condition is false on the repeated render, which ends the loop.
  if (shown.visible !== visible) setShown({ visible, generation: shown.generation + 1 });
  // Mirrors shown for callbacks that started in an earlier render and would otherwise see only the
  // values of that time.
  const current = useRef(shown);
  useEffect(() => {
    current.current = shown;
  }, [shown]);
  // Reads the ref, so an upload begun in generation 1 gets false once the sheet has closed (2) or
  // reopened (3). Had it captured shown instead, that upload would compare 1 with its own 1 and
  // still count as current. The empty dependency list also keeps it stable for live.
  const isCurrent = useCallback(
    (generation: number) => current.current.visible && current.current.generation === generation,
    [],
  );

  // The sheet is unmounted as soon as visible turns false, which discards the form. The key forces
  // a new mount for a new generation even if React would otherwise reuse the old one.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      {visible ? (
        <ComposerSheet
          key={shown.generation}
          generation={shown.generation}
          isCurrent={isCurrent}
          onClose={onClose}
          onSaved={onSaved}
        />
      ) : null}
    </Modal>
  );
}

/**
 * The backdrop fills the layer and the avoider lies over it, pushing the sheet to the bottom; the
 * avoider's box-none lets taps above the sheet reach the backdrop and close it. A tile and its
 * thumb share the same 80 by 80 size, and the remove button is placed absolutely inside the tile,
 * so resize them together.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(123,94,174,0.4)' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.md },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '800' },
  scroll: { gap: Spacing.sm, paddingBottom: Spacing.md },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '700', marginTop: Spacing.sm },
  moods: { flexDirection: 'row', gap: Spacing.sm },
  moodOption: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  moodDot: { width: 12, height: 12, borderRadius: 6 },
  moodLabel: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  note: { minHeight: 100, fontSize: 15, lineHeight: 21, borderRadius: BorderRadius.md, padding: Spacing.md },
  counter: { alignSelf: 'flex-end' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 80, height: 80, borderRadius: BorderRadius.sm },
  thumb: { width: 80, height: 80, borderRadius: BorderRadius.sm, backgroundColor: 'rgba(0,0,0,0.05)' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderStyle: 'dashed' },
  save: {
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.sm,
  },
  saveText: { fontSize: 16, lineHeight: 22, fontWeight: '800' },
});
