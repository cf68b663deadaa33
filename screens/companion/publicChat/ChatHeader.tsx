/*
 * Draws the top row of the chat: the drawer button, a centred title with its subtitle, and the
 * account pill. It keeps no state. `support` changes only the subtitle, while `signedIn` changes
 * only the icon and words of the pill; both kinds of visitor go through the same `onAccount`, so
 * the parent must tell them apart.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryTint } from './chatLook';
import { HeaderTexts } from './texts';
import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type Props = { support: boolean; signedIn: boolean; onOpenDrawer: () => void; onAccount: () => void };

export function ChatHeader({ support, signedIn, onOpenDrawer, onAccount }: Props) {
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  // The outer columns take their own width first and the middle one gets the rest, so the title is
  // centred between its neighbours, not on the screen.
  return (
    <View style={[styles.row, { paddingTop: insets.top + Spacing.sm }]}>
      <IconButton
        testID="button-open-chat-drawer"
        accessibilityLabel={HeaderTexts.conversations}
        hitSlop={8}
        onPress={onOpenDrawer}
        style={styles.side}
        icon="menu"
        size={24}
        color={theme.text}
      />
      <View style={styles.centre}>
        <ThemedText type="h3" style={styles.centred}>
          {HeaderTexts.title}
        </ThemedText>
        {/* One line, as on a wider phone: a wrapped subtitle grew the header. */}
        <ThemedText type="small" tone="secondary" numberOfLines={1} style={styles.centred}>
          {support ? HeaderTexts.supportSubtitle : HeaderTexts.subtitle}
        </ThemedText>
      </View>
      <Pressable
        testID="button-account"
        accessibilityRole="button"
        onPress={onAccount}
        style={[styles.account, { backgroundColor: primaryTint(isDark) }]}
      >
        <Feather name={signedIn ? 'user' : 'log-in'} size={16} color={theme.primary} />
        <ThemedText type="small" tone="primary">
          {signedIn ? HeaderTexts.account : HeaderTexts.signIn}
        </ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * These numbers decide how much room the subtitle has, and the header test adds them up for a
 * 360-point screen. The row's gap counts twice, so 4 more points there take 8 from the subtitle;
 * the side paddings of the row and the pill also count twice.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.sm,
    // Narrow, so that the subtitle keeps its line beside the sign-in pill at 360 points.
    gap: Spacing.xs,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.pill,
  },
});
