/*
 * Draws a bottom sheet that offers the camera, the gallery or a way to cancel. It holds no state
 * of its own: the parent owns `visible`, and a press goes straight out through one of the
 * callbacks. A tap on the dimmed area, the cancel button and the modal's own close request all end
 * in `onClose`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeModal } from './FadeModal';
import { AttachTexts } from './texts';
import { TranslucentPanel } from './TranslucentPanel';
import { dialogA11y } from '@/components/dialogA11y';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type Props = { visible: boolean; onClose: () => void; onCamera: () => void; onGallery: () => void };

export function AttachSheet({ visible, onClose, onCamera, onGallery }: Props) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  // Builds one row, so both choices share a look and differ only in what is passed in. A press
  // runs just the given callback and not `onClose`, so hiding the sheet after a choice is left to
  // the parent.
  const option = (testID: string, icon: ComponentProps<typeof Feather>['name'], label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.option, { backgroundColor: theme.backgroundDefault }]}
    >
      <Feather name={icon} size={20} color={theme.primary} />
      <ThemedText>{label}</ThemedText>
    </Pressable>
  );
  // The backdrop fills the layer and must come before the panel: later siblings paint on top, so
  // in the other order it would cover the choices and take their taps.
  return (
    <FadeModal visible={visible} onRequestClose={onClose}>
      <View style={styles.fill} {...dialogA11y(AttachTexts.title)}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={AttachTexts.close}
        />
        <TranslucentPanel intensity={90} style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.lg }]}>
          <ThemedText type="small" tone="secondary" style={styles.caption}>
            {AttachTexts.title}
          </ThemedText>
          {option('button-attach-camera', 'camera', AttachTexts.camera, onCamera)}
          {option('button-attach-gallery', 'image', AttachTexts.gallery, onGallery)}
          <Pressable testID="button-attach-cancel" accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <ThemedText tone="secondary">{AttachTexts.cancel}</ThemedText>
          </Pressable>
        </TranslucentPanel>
      </View>
    </FadeModal>
  );
}

/**
 * `paddingBottom` from the render replaces `padding` on that one side, which keeps the cancel
 * button above the bottom inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  caption: { textAlign: 'center', marginBottom: Spacing.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
  },
  cancel: { alignItems: 'center', padding: Spacing.md },
});
