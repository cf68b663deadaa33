/*
 * Draws a modal sheet at the bottom of the screen with a row for each picture source, a removal
 * row when there is a picture, and a cancel button. It keeps no state of its own: the owner shows
 * it through `visible`, and presses go straight to the callbacks. No press hides the sheet by
 * itself, so the owner has to set `visible` to false after a pick or a removal as well as after
 * onClose. A new source needs both a member in the type and an entry in the table of rows.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarSheetTexts as T } from '../texts';
import { dialogA11y } from '@/components/dialogA11y';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * The value is also the row's React key and the end of its testID: 'camera' gives
 * "button-pick-camera".
 */
export type AvatarSource = 'camera' | 'library';

type Props = {
  visible: boolean;
  /** Offers "Quitar foto" only while there is a picture to remove. */
  hasAvatar: boolean;
  /**
   * Receives only the chosen source; asking for permission and opening the picker are left to the
   * owner.
   */
  onPick: (source: AvatarSource) => void;
  onRemove: () => void;
  /**
   * Runs for the backdrop, the cancel button and the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
};

/**
 * The order here is the order of the rows on the sheet.
 */
const PICK_OPTIONS: readonly { source: AvatarSource; icon: 'camera' | 'image'; label: string }[] = [
  { source: 'camera', icon: 'camera', label: T.camera },
  { source: 'library', icon: 'image', label: T.library },
];

type OptionProps = {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  /**
   * Colours the icon and, thinned by alpha, the disc behind it. The label takes it too, unless it
   * equals the theme's primary.
   */
  color: string;
  testID: string;
  onPress: () => void;
};

/**
 * Chooses the label's ink by comparing `color` with theme.primary. The pick rows pass primary and
 * get the ordinary text colour; the removal row passes theme.error and keeps it on the label as
 * well.
 */
function SheetOption({ icon, label, color, testID, onPress }: OptionProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && { backgroundColor: theme.backgroundSecondary }]}
    >
      <View style={[styles.disc, { backgroundColor: alpha(color, Opacity.tint) }]}>
        <Feather name={icon} size={20} color={color} />
      </View>
      <ThemedText type="body" style={{ color: color === theme.primary ? theme.text : color }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/** The bottom sheet that asks where the new profile picture comes from. */
export function AvatarSourceSheet({ visible, hasAvatar, onPick, onRemove, onClose }: Props) {
  const { theme } = useTheme();
  // Added to the sheet's bottom padding to keep the cancel button above the system's home area: an
  // inset of 34 gives 34 plus Spacing.lg.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* Beside the sheet, not around it: a screen reader reaches the sheet's options and this button each. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={T.close}
          testID="avatar-sheet-backdrop"
        />
        <Animated.View entering={SlideInDown.duration(250)} style={styles.holder}>
          <View
            {...dialogA11y(T.title)}
            style={[styles.sheet, { backgroundColor: theme.surface, paddingBottom: insets.bottom + Spacing.lg }]}
          >
            <View style={[styles.handle, { backgroundColor: theme.border }]} />
            <ThemedText type="h4" style={styles.title}>
              {T.title}
            </ThemedText>
            {PICK_OPTIONS.map((option) => (
              <SheetOption
                key={option.source}
                icon={option.icon}
                label={option.label}
                color={theme.primary}
                testID={`button-pick-${option.source}`}
                onPress={() => onPick(option.source)}
              />
            ))}
            {hasAvatar ? (
              <SheetOption
                icon="trash-2"
                label={T.remove}
                color={theme.error}
                testID="button-remove-avatar"
                onPress={onRemove}
              />
            ) : null}
            <Pressable testID="button-cancel-picker" accessibilityRole="button" onPress={onClose} style={styles.cancel}>
              <ThemedText type="body" tone="secondary" style={styles.cancelText}>
                {T.cancel}
              </ThemedText>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the holder to the bottom edge, so only the sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  holder: { width: '100%' },
  sheet: {
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: Spacing.md },
  title: { textAlign: 'center', marginBottom: Spacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginTop: Spacing.sm, paddingVertical: Spacing.md },
  cancelText: { textAlign: 'center', fontWeight: '600' },
});
