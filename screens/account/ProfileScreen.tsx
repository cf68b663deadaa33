/*
 * Renders the signed-in user's account page: an identity card with photo and three counters, then
 * navigation rows, sign-out, account deletion and legal links. User data comes from the auth
 * context, the counters from a query hook, and everything about the photo from one picture hook
 * whose state feeds the avatar button, the error line and the source sheet. The screen itself
 * holds two flags, one for the delete modal and one that stops a second sign-out. Presses go
 * through small handlers that fire a haptic first and then navigate, open a dialog or start the
 * async work.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ProfileTexts as T } from './texts';
import { EmergencyDisclaimer } from '@/components/EmergencyDisclaimer';
import { GlassCard } from '@/components/GlassCard';
import { MenuRow } from '@/components/ListRow';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FixedColors, GradientColors, Numerals, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { resetOnboarding } from '@/lib/account/firstRun';
import { LEGAL_PAGES, openLegalPage } from '@/lib/account/legalPages';
import { useAuthContext } from '@/lib/auth';
import { asNonEmptyText } from '@/lib/guards';
import { lightImpact, notifyWarning, selectionTick } from '@/lib/haptics';
import { useProfileCounters } from '@/lib/queries/account';
import type { RootRouteName, RootStackParamList } from '@/navigation/types';
import { confirmSignOut, useResetToChat, useSignOutToChat } from '@/navigation/useSignOutToChat';
import { AvatarSourceSheet } from '@/screens/account/profile/AvatarSourceSheet';
import { DeleteAccountModal } from '@/screens/account/profile/DeleteAccountModal';
import { useProfilePicture } from '@/screens/account/profile/useProfilePicture';

/**
 * Taken from the icon component's own prop type, so a misspelled icon in the menu table fails to
 * compile instead of drawing a blank glyph.
 */
type IconName = ComponentProps<typeof Feather>['name'];
/**
 * Extract keeps only names that RootRouteName also contains. If a route is renamed there, its old
 * name silently drops out of this union and the menu entry still using it stops compiling. These
 * routes are opened without params, so one that requires params does not belong here.
 */
type MenuRoute = Extract<
  RootRouteName,
  'Appointments' | 'MyPackages' | 'Psychologists' | 'Packages' | 'NotificationSettings' | 'ChangePassword'
>;

/**
 * Array order is the order on screen, and the index also sets each row's entrance delay, so moving
 * an entry moves both. The id serves as the React key and must stay unique. A destination that
 * needs params cannot be added here, because the shared press handler passes the route name alone.
 */
const MENU: readonly { id: string; icon: IconName; label: string; route: MenuRoute; color: string }[] = [
  { id: 'appointments', icon: 'calendar', label: T.appointments, route: 'Appointments', color: FixedColors.purple },
  { id: 'my-packages', icon: 'package', label: T.myPackages, route: 'MyPackages', color: FixedColors.orange },
  { id: 'psychologists', icon: 'user', label: T.psychologists, route: 'Psychologists', color: FixedColors.green },
  { id: 'packages', icon: 'gift', label: T.packages, route: 'Packages', color: FixedColors.purple },
  {
    id: 'notifications',
    icon: 'bell',
    label: T.notifications,
    route: 'NotificationSettings',
    color: FixedColors.violet,
  },
  { id: 'password', icon: 'lock', label: T.password, route: 'ChangePassword', color: FixedColors.blue },
];

// The used-sessions counter's blue, deep on light tiles and light on dark ones.
const USED_BLUE = { light: FixedColors.blueDeep, dark: FixedColors.blueLight } as const;

const PLACEHOLDER_EMAIL = T.placeholderEmail;

/**
 * Builds a new 400 ms fade for each call; Reanimated plays it when the view mounts, not on later
 * renders. Delays are in milliseconds: the card starts at 0, the tour row at 80, and menu row i at
 * 100 + 80 * i, so the six rows run from 100 to 500. The support row takes the next step, 100 + 80
 * * 6 = 580, which moves along when the menu grows, while the blocks below it have fixed delays.
 */
const enter = (delay: number) => FadeInDown.duration(400).delay(delay);

/** The root stack's navigation, wherever in the tree the profile sits. */
export default function ProfileScreen() {
  // The theme supplies most colours directly; isDark is needed only to choose between the two
  // blues of the used-sessions counter.
  const { theme, isDark } = useTheme();
  // The type argument is a compile-time statement that checks route names and params. At run time
  // it is React Navigation that hands an action up to a parent navigator when the nearest one does
  // not know the route, which is how these root routes open from a nested screen.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { user } = useAuthContext();
  const doLogout = useSignOutToChat();
  // Handed to the delete modal as its onDeleted callback, whereas the sign-out button goes through
  // doLogout instead.
  const resetToChat = useResetToChat();

  const counters = useProfileCounters();

  // One object drives four places: busy disables the avatar button and swaps the camera badge for
  // a spinner, error appears under the email, sheetOpen shows the source sheet, and the handlers
  // are passed on to that sheet.
  const picture = useProfilePicture();
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Read only by the early return in handleLogout; the button's look does not depend on it.
  const [signingOut, setSigningOut] = useState(false);

  // Optional chaining lets the screen render while there is no user: undefined goes into the guard
  // and the fallback text is shown. The email on the next line follows the same pattern.
  const name = asNonEmptyText(user?.name) ?? T.fallbackName;
  const email = asNonEmptyText(user?.email) ?? PLACEHOLDER_EMAIL;
  // Deliberately without a fallback, since the absence of a picture is itself used below: it
  // selects the gradient with the user icon and tells the source sheet that there is no avatar.
  const avatarUrl = asNonEmptyText(user?.avatarUrl);

  const handleReplayTour = async () => {
    lightImpact();
    // The tour state is reset per user id, so without an id this step is skipped and the press
    // merely goes home. Comparing with undefined and null, rather than testing truthiness, lets an
    // id of 0 or an empty string through.
    if (user?.id !== undefined && user?.id !== null) await resetOnboarding(user.id);
    // Runs after the awaited reset, so the home tab is not opened while the old tour state is
    // still in place. Were the reset to reject, this navigation would not happen.
    navigation.navigate('Main', { screen: 'HomeTab' });
  };

  // Shared by all rows of the menu table; the narrow parameter type is what allows a navigate call
  // with no params.
  const handleMenuPress = (route: MenuRoute) => {
    lightImpact();
    navigation.navigate(route);
  };

  // Kept apart from the menu table because this destination carries a param, mode 'support', which
  // handleMenuPress has no way to pass.
  const handleOpenSupport = () => {
    lightImpact();
    navigation.navigate('PublicChat', { mode: 'support' });
  };

  const handleLogout = () => {
    // Once "Salir" has been chosen the sign-out runs to its end; further presses do nothing.
    if (signingOut) return;
    notifyWarning();
    // The flag is raised inside the callback, not before the dialog, so a dialog that closes
    // without running the callback leaves the button usable. It is raised before the await, which
    // is what blocks presses while the sign-out is in progress. Nothing here lowers it again.
    confirmSignOut(async () => {
      setSigningOut(true);
      await doLogout();
    });
  };

  // Only opens the modal; the deletion itself belongs to DeleteAccountModal, which reports back
  // through onDeleted.
  const handleOpenDelete = () => {
    notifyWarning();
    setDeleteOpen(true);
  };

  const handleOpenLegal = (path: string) => {
    selectionTick();
    // The void operator marks the promise as intentionally not awaited, since nothing on this
    // screen depends on the page having opened.
    void openLegalPage(path, theme.primary);
  };

  const scheme = isDark ? 'dark' : 'light';
  // Rebuilt on each render so that counters and theme colours stay current. The testID doubles as
  // the React key, so it has to be unique per entry. Values pass through String() when drawn, so a
  // count of 0 appears as "0". The last two tiles are a faint tint of their own number colour,
  // while the first uses a separate theme colour.
  const stats = [
    {
      label: T.upcoming,
      value: counters.upcoming,
      testID: 'text-stat-upcoming',
      color: theme.primary,
      tile: theme.tertiary,
    },
    {
      label: T.remaining,
      value: counters.remaining,
      testID: 'text-stat-remaining',
      color: theme.success,
      tile: alpha(theme.success, Opacity.tint),
    },
    {
      label: T.used,
      value: counters.used,
      testID: 'text-stat-used',
      color: USED_BLUE[scheme],
      tile: alpha(USED_BLUE[scheme], Opacity.tint),
    },
  ];

  // The sheet and the modal go into the overlay slot rather than among the children; both are
  // rendered all the time and shown through their visible prop. The photo button is disabled while
  // the picture hook is busy and announces that to screen readers through accessibilityState as
  // well.
  return (
    <ScreenFrame
      testID="view-screen-profile"
      padding={Spacing.xl}
      contentContainerStyle={styles.content}
      overlay={
        <>
          <AvatarSourceSheet
            visible={picture.sheetOpen}
            hasAvatar={Boolean(avatarUrl)}
            onPick={picture.handlePickAvatar}
            onRemove={picture.handleRemoveAvatar}
            onClose={picture.closeSheet}
          />
          <DeleteAccountModal visible={deleteOpen} onClose={() => setDeleteOpen(false)} onDeleted={resetToChat} />
        </>
      }
    >
      <Animated.View entering={enter(0)}>
        <GlassCard variant="elevated">
          <View style={styles.identity}>
            <Pressable
              testID="button-edit-avatar"
              accessibilityRole="button"
              accessibilityLabel={T.changePhoto}
              accessibilityState={{ disabled: picture.busy, busy: picture.busy }}
              disabled={picture.busy}
              onPress={picture.openAvatarPicker}
              style={styles.avatar}
            >
              {avatarUrl ? (
                <Image testID="image-avatar" source={{ uri: avatarUrl }} style={styles.avatarFill} />
              ) : (
                <LinearGradient colors={GradientColors.light.primary} style={[styles.avatarFill, styles.centeredBox]}>
                  <Feather name="user" size={34} color={FixedColors.white} />
                </LinearGradient>
              )}
              <View style={[styles.badge, { backgroundColor: theme.primary, borderColor: theme.surface }]}>
                {picture.busy ? (
                  <ActivityIndicator size="small" color={theme.buttonText} testID="spinner-avatar" />
                ) : (
                  <Feather name="camera" size={13} color={theme.buttonText} />
                )}
              </View>
            </Pressable>
            <View style={styles.identityText}>
              <ThemedText type="h4" numberOfLines={1} ellipsizeMode="tail" testID="text-profile-name">
                {name}
              </ThemedText>
              <ThemedText type="small" numberOfLines={1} tone="secondary" testID="text-profile-email">
                {email}
              </ThemedText>
              {picture.error ? (
                <ThemedText type="small" testID="text-avatar-error" accessibilityRole="alert" tone="error">
                  {picture.error}
                </ThemedText>
              ) : null}
            </View>
          </View>
          <View style={styles.stats}>
            {stats.map((stat) => (
              <View key={stat.testID} style={[styles.stat, { backgroundColor: stat.tile }]}>
                <ThemedText type="h3" testID={stat.testID} style={[Numerals.counter, { color: stat.color }]}>
                  {String(stat.value)}
                </ThemedText>
                <ThemedText type="small" tone="secondary">
                  {stat.label}
                </ThemedText>
              </View>
            ))}
          </View>
        </GlassCard>
      </Animated.View>

      <Animated.View entering={enter(80)}>
        <MenuRow
          icon="compass"
          label={T.replayTour}
          color={theme.primary}
          onPress={handleReplayTour}
          testID="button-replay-tour"
        />
      </Animated.View>
      {MENU.map((item, index) => (
        <Animated.View key={item.id} entering={enter(100 + 80 * index)}>
          <MenuRow icon={item.icon} label={item.label} color={item.color} onPress={() => handleMenuPress(item.route)} />
        </Animated.View>
      ))}
      <Animated.View entering={enter(100 + 80 * MENU.length)}>
        <MenuRow
          icon="life-buoy"
          label={T.support}
          color={FixedColors.pink}
          onPress={handleOpenSupport}
          testID="button-open-support-chat"
        />
      </Animated.View>

      <Animated.View entering={enter(500)}>
        <Pressable
          accessibilityRole="button"
          onPress={handleLogout}
          style={[styles.signOut, { borderColor: theme.error }]}
        >
          <Feather name="log-out" size={18} color={theme.error} />
          <ThemedText type="body" tone="error" style={styles.signOutText}>
            {T.signOut}
          </ThemedText>
        </Pressable>
      </Animated.View>
      <Animated.View entering={enter(550)}>
        <Pressable
          testID="button-open-delete-account"
          accessibilityRole="button"
          onPress={handleOpenDelete}
          style={styles.deleteLink}
        >
          <Feather name="trash-2" size={14} color={theme.textSecondary} />
          <ThemedText type="small" tone="secondary" style={styles.underlined}>
            {T.deleteAccount}
          </ThemedText>
        </Pressable>
      </Animated.View>

      <Animated.View entering={enter(575)} style={styles.legal}>
        <ThemedText type="small" tone="secondary" style={styles.caption}>
          {T.legal}
        </ThemedText>
        {LEGAL_PAGES.map((page) => (
          <Pressable
            key={page.id}
            testID={`button-legal-${page.id}`}
            accessibilityRole="link"
            onPress={() => handleOpenLegal(page.path)}
            style={styles.legalRow}
          >
            <Feather name={page.icon} size={16} color={theme.textSecondary} />
            <ThemedText type="small" style={styles.legalLabel}>
              {page.label}
            </ThemedText>
            <Feather name="external-link" size={14} color={theme.textSecondary} />
          </Pressable>
        ))}
      </Animated.View>

      <Animated.View entering={enter(600)}>
        <EmergencyDisclaimer variant="card" />
      </Animated.View>
    </ScreenFrame>
  );
}

/**
 * Shared by the pressable, the photo and the gradient placeholder, so they stay the same size.
 * Half of it, 36, is the corner radius that turns the square into a circle. A remote image has no
 * size of its own in React Native, hence the explicit width and height.
 */
const AVATAR = 72;

/**
 * The badge is a circle too, 26 wide with radius 13, and sticks out 2 past the avatar's corner;
 * its border takes the surface colour at render time, which separates it from the photo. flex: 1
 * on identityText limits the width so that a long name is cut with an ellipsis, on stat it gives
 * the three tiles equal widths, and on legalLabel it pushes the external-link icon to the right
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  avatar: { width: AVATAR, height: AVATAR },
  avatarFill: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  centeredBox: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, gap: 2 },
  stats: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
  stat: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md, borderRadius: BorderRadius.md },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderWidth: 2,
    borderRadius: BorderRadius.pill,
    marginTop: Spacing.md,
  },
  signOutText: { fontWeight: '600' },
  deleteLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
  },
  underlined: { textDecorationLine: 'underline' },
  legal: { marginTop: Spacing.md, gap: Spacing.xs },
  caption: { textTransform: 'uppercase', letterSpacing: 1.5, marginBottom: Spacing.xs },
  legalLabel: { flex: 1 },
  legalRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
});
