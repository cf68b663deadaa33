/*
 * Draws the home's fixed top bar: the brand on the left, a chat button and a profile button on the
 * right, over a blurred background. HomeHeader lays out the bar and leaves navigation to its two
 * callbacks, while HeaderBrand is exported separately so that other headers can show the same logo
 * and name at their own size.
 */
import Feather from '@expo/vector-icons/Feather';
import { BlurView } from 'expo-blur';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { HomeTexts as T } from '@/lib/home/texts';

/**
 * Height of the row alone, without the safe area inset added above it. With an inset of 47 the
 * whole header is 117 high, and content scrolling beneath needs that much room at its top.
 */
export const HEADER_ROW_HEIGHT = 70;

/**
 * The path has to stay a literal string, because the bundler resolves image assets at build time.
 */
const logo = require('@/assets/images/ondavia-logo.png');

/** The logo and the practice's name, at the left of a home header. */
export function HeaderBrand({ logoSize, logoTestID }: { logoSize: number; logoTestID?: string }) {
  // logoSize sets both width and height, so the logo is drawn in a square box.
  return (
    <View style={styles.brand}>
      <Image
        source={logo}
        style={[styles.logo, { width: logoSize, height: logoSize }]}
        accessibilityIgnoresInvertColors
        testID={logoTestID}
      />
      <ThemedText type="h3" tone="primary" style={styles.bold}>
        {T.brand}
      </ThemedText>
    </View>
  );
}

/**
 * A null or empty avatarUrl shows the user icon in place of a picture.
 */
type Props = { avatarUrl: string | null; onChat: () => void; onProfile: () => void };

/** The frosted header that stays over the home's scroll. */
export function HomeHeader({ avatarUrl, onChat, onProfile }: Props) {
  const { theme, isDark } = useTheme();
  // The top inset becomes padding, so the blur reaches up behind the status bar while the row
  // stays below it.
  const safe = useSafeAreaInsets();
  // A light frost under the dark scheme's pale brand text would wash it out.
  return (
    <BlurView intensity={80} tint={isDark ? 'dark' : 'light'} style={[styles.header, { paddingTop: safe.top }]}>
      <View style={styles.row}>
        <HeaderBrand logoSize={40} logoTestID="img-home-logo" />
        <View style={styles.actions}>
          <IconButton
            testID="button-header-lunela"
            accessibilityLabel={T.chatA11y}
            hitSlop={6}
            onPress={onChat}
            style={[styles.chat, { backgroundColor: theme.tertiary }]}
            icon="message-circle"
            size={20}
            color={theme.primary}
          />
          <Pressable
            testID="button-header-profile"
            accessibilityRole="button"
            accessibilityLabel={T.profileA11y}
            onPress={onProfile}
            style={[styles.profile, { backgroundColor: theme.tertiary }]}
          >
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={styles.avatar} />
            ) : (
              <Feather name="user" size={22} color={theme.primary} />
            )}
          </Pressable>
        </View>
      </View>
    </BlurView>
  );
}

/**
 * The header is absolute and takes no space in the layout, so the scroll passes under it. Hiding
 * the overflow clips the blur to the rounded lower corners, and on the profile button it cuts the
 * square avatar to a circle. The profile button and avatar share the size 46, so change them
 * together.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: BorderRadius.xl,
    borderBottomRightRadius: BorderRadius.xl,
  },
  row: {
    height: HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  logo: { borderRadius: 10 },
  bold: { fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  chat: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  profile: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 46, height: 46 },
});
