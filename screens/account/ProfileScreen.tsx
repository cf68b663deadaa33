import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { EmergencyDisclaimer } from '@/components/EmergencyDisclaimer';
import { GlassCard } from '@/components/GlassCard';
import { GradientBackground } from '@/components/GradientBackground';
import { ThemedText } from '@/components/ThemedText';
import { AvatarSourceSheet, type AvatarSource } from '@/components/account/AvatarSourceSheet';
import { DeleteAccountModal } from '@/components/account/DeleteAccountModal';
import { confirmSignOut } from '@/components/account/confirmSignOut';
import { lightImpact, notifySuccess, notifyWarning, selectionTick } from '@/components/account/haptics';
import { BorderRadius, GradientColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { failureMessage } from '@/lib/accountForms';
import { useAuthContext } from '@/lib/auth';
import { pickAvatarDataUri } from '@/lib/avatarPicker';
import { resetOnboarding } from '@/lib/firstRun';
import { asNonEmptyText } from '@/lib/guards';
import { LEGAL_PAGES, openLegalPage } from '@/lib/legalPages';
import { profileCounters } from '@/lib/profileStats';
import { APPOINTMENTS_QUERY_KEY, PACKAGES_QUERY_KEY } from '@/lib/therapy';
import type { RootRouteName, RootStackParamList } from '@/navigation/types';
import { useFloatingInsets } from '@/navigation/useFloatingInsets';

type IconName = ComponentProps<typeof Feather>['name'];
type MenuRoute = Extract<
  RootRouteName,
  'Appointments' | 'MyPackages' | 'Psychologists' | 'Packages' | 'NotificationSettings' | 'ChangePassword'
>;

const MENU: readonly { id: string; icon: IconName; label: string; route: MenuRoute; color: string }[] = [
  { id: 'appointments', icon: 'calendar', label: 'Mis Citas', route: 'Appointments', color: '#7B5EAE' },
  { id: 'my-packages', icon: 'package', label: 'Mis Paquetes', route: 'MyPackages', color: '#FF9800' },
  { id: 'psychologists', icon: 'user', label: 'Mi psicologa', route: 'Psychologists', color: '#4CAF50' },
  { id: 'packages', icon: 'gift', label: 'Comprar Paquetes', route: 'Packages', color: '#7B5EAE' },
  { id: 'notifications', icon: 'bell', label: 'Notificaciones', route: 'NotificationSettings', color: '#9C27B0' },
  { id: 'password', icon: 'lock', label: 'Cambiar Contrasena', route: 'ChangePassword', color: '#2196F3' },
];

const PLACEHOLDER_EMAIL = 'correo@ejemplo.com';
const PERMISSION_TEXT: Record<AvatarSource, string> = {
  camera: 'Necesitamos permiso para usar la camara.',
  library: 'Necesitamos permiso para acceder a tus fotos.',
};
// iOS cannot present the picker while the sheet is still closing.
const SHEET_CLOSE_MS = Platform.OS === 'ios' ? 350 : 0;

type Permission = ImagePicker.PermissionResponse | null;

const enter = (delay: number) => FadeInDown.duration(400).delay(delay);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The root stack's navigation, wherever in the tree the profile sits. */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

function MenuRow({ icon, label, color, onPress, testID }: { icon: IconName; label: string; color: string; onPress: () => void; testID?: string }) {
  const { theme } = useTheme();
  return (
    <GlassCard variant="elevated" onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.rowDisc, { backgroundColor: `${color}15` }]}>
          <Feather name={icon} size={18} color={color} />
        </View>
        <ThemedText type="body" style={styles.rowLabel}>
          {label}
        </ThemedText>
        <Feather name="chevron-right" size={18} color={theme.textSecondary} />
      </View>
    </GlassCard>
  );
}

export default function ProfileScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const floating = useFloatingInsets();
  const { user, isAuthenticated, updateUser, logout } = useAuthContext();

  const appointments = useQuery({ queryKey: APPOINTMENTS_QUERY_KEY, enabled: isAuthenticated });
  const packages = useQuery({ queryKey: PACKAGES_QUERY_KEY, enabled: isAuthenticated });
  const counters = profileCounters(
    isAuthenticated ? appointments.data : undefined,
    isAuthenticated ? packages.data : undefined,
  );

  const [permissions, setPermissions] = useState<Record<AvatarSource, Permission>>({ camera: null, library: null });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [avatarBusy, setAvatarBusy] = useState(false);
  const [avatarError, setAvatarError] = useState<string | null>(null);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.all([
      ImagePicker.getCameraPermissionsAsync().catch(() => null),
      ImagePicker.getMediaLibraryPermissionsAsync().catch(() => null),
    ]).then(([camera, library]) => {
      if (live) setPermissions({ camera, library });
    });
    return () => {
      live = false;
    };
  }, []);

  const name = asNonEmptyText(user?.name) ?? 'Usuario';
  const email = asNonEmptyText(user?.email) ?? PLACEHOLDER_EMAIL;
  const avatarUrl = asNonEmptyText(user?.avatarUrl);

  const openAvatarPicker = () => {
    lightImpact();
    setAvatarError(null);
    setSheetOpen(true);
  };

  const ensurePermission = async (source: AvatarSource): Promise<boolean> => {
    if (permissions[source]?.granted) return true;
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    setPermissions((prev) => ({ ...prev, [source]: answer }));
    if (answer.granted) return true;
    if (answer.status === 'denied' && !answer.canAskAgain) Linking.openSettings().catch(() => {});
    setAvatarError(PERMISSION_TEXT[source]);
    return false;
  };

  const saveAvatar = async (avatarUrl: string | null, fallback: string) => {
    setAvatarBusy(true);
    try {
      await updateUser({ avatarUrl });
      notifySuccess();
    } catch (failure) {
      setAvatarError(failureMessage(failure, fallback));
    } finally {
      setAvatarBusy(false);
    }
  };

  const handlePickAvatar = async (source: AvatarSource) => {
    const fallback = 'No se pudo actualizar la foto. Intentalo de nuevo.';
    setAvatarError(null);
    setSheetOpen(false);
    let dataUri: string | null;
    try {
      if (SHEET_CLOSE_MS) await wait(SHEET_CLOSE_MS);
      if (!(await ensurePermission(source))) return;
      dataUri = await pickAvatarDataUri(source);
    } catch (failure) {
      setAvatarError(failureMessage(failure, fallback));
      return;
    }
    if (dataUri) await saveAvatar(dataUri, fallback);
  };

  const handleRemoveAvatar = async () => {
    setAvatarError(null);
    setSheetOpen(false);
    await saveAvatar(null, 'No se pudo quitar la foto. Intentalo de nuevo.');
  };

  const handleReplayTour = async () => {
    lightImpact();
    if (user?.id !== undefined && user?.id !== null) await resetOnboarding(user.id);
    navigation.navigate('Main', { screen: 'HomeTab' });
  };

  const handleMenuPress = (route: MenuRoute) => {
    lightImpact();
    navigation.navigate(route);
  };

  const handleOpenSupport = () => {
    lightImpact();
    navigation.navigate('PublicChat', { mode: 'support' });
  };

  const resetToChat = () => rootOf(navigation).reset({ index: 0, routes: [{ name: 'PublicChat' }] });

  const handleLogout = () => {
    // Once "Salir" has been chosen the sign-out runs to its end; further presses do nothing.
    if (signingOut) return;
    notifyWarning();
    confirmSignOut(async () => {
      setSigningOut(true);
      await logout();
      resetToChat();
    });
  };

  const handleOpenDelete = () => {
    notifyWarning();
    setDeleteOpen(true);
  };

  const handleOpenLegal = (path: string) => {
    selectionTick();
    void openLegalPage(path, theme.primary);
  };

  const stats = [
    { label: 'Proximas', value: counters.upcoming, testID: 'text-stat-upcoming', color: theme.primary, tile: theme.tertiary },
    { label: 'Disponibles', value: counters.remaining, testID: 'text-stat-remaining', color: '#4CAF50', tile: '#4CAF5015' },
    { label: 'Usadas', value: counters.used, testID: 'text-stat-used', color: '#2196F3', tile: '#2196F315' },
  ];

  return (
    <GradientBackground>
      <ScrollView
        testID="view-screen-profile"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: floating.top + Spacing.xl, paddingBottom: floating.bottom + Spacing.xl },
        ]}
      >
        <Animated.View entering={enter(0)}>
          <GlassCard variant="elevated">
            <View style={styles.identity}>
              <Pressable
                testID="button-edit-avatar"
                accessibilityRole="button"
                accessibilityLabel="Cambiar foto de perfil"
                disabled={avatarBusy}
                onPress={openAvatarPicker}
                style={styles.avatar}
              >
                {avatarUrl ? (
                  <Image testID="image-avatar" source={{ uri: avatarUrl }} style={styles.avatarFill} />
                ) : (
                  <LinearGradient colors={GradientColors.light.primary} style={[styles.avatarFill, styles.centeredBox]}>
                    <Feather name="user" size={34} color="#FFFFFF" />
                  </LinearGradient>
                )}
                <View style={[styles.badge, { backgroundColor: theme.primary, borderColor: theme.surface }]}>
                  {avatarBusy ? (
                    <ActivityIndicator size="small" color="#FFFFFF" testID="spinner-avatar" />
                  ) : (
                    <Feather name="camera" size={13} color="#FFFFFF" />
                  )}
                </View>
              </Pressable>
              <View style={styles.identityText}>
                <ThemedText type="h4" numberOfLines={1} ellipsizeMode="tail" testID="text-profile-name">
                  {name}
                </ThemedText>
                <ThemedText type="small" numberOfLines={1} style={{ color: theme.textSecondary }} testID="text-profile-email">
                  {email}
                </ThemedText>
                {avatarError ? (
                  <ThemedText type="small" testID="text-avatar-error" accessibilityRole="alert" style={{ color: theme.error }}>
                    {avatarError}
                  </ThemedText>
                ) : null}
              </View>
            </View>
            <View style={styles.stats}>
              {stats.map((stat) => (
                <View key={stat.testID} style={[styles.stat, { backgroundColor: stat.tile }]}>
                  <ThemedText type="h3" testID={stat.testID} style={{ color: stat.color }}>
                    {String(stat.value)}
                  </ThemedText>
                  <ThemedText type="small" style={{ color: theme.textSecondary }}>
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
            label="Ver tour de bienvenida"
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
            label="Soporte"
            color="#E91E63"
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
            <ThemedText type="body" style={[styles.signOutText, { color: theme.error }]}>
              Cerrar Sesion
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
            <ThemedText type="small" style={[styles.underlined, { color: theme.textSecondary }]}>
              Eliminar mi cuenta
            </ThemedText>
          </Pressable>
        </Animated.View>

        <Animated.View entering={enter(575)} style={styles.legal}>
          <ThemedText type="small" style={[styles.caption, { color: theme.textSecondary }]}>
            Informacion legal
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
              <ThemedText type="small" style={styles.rowLabel}>
                {page.label}
              </ThemedText>
              <Feather name="external-link" size={14} color={theme.textSecondary} />
            </Pressable>
          ))}
        </Animated.View>

        <Animated.View entering={enter(600)}>
          <EmergencyDisclaimer variant="card" />
        </Animated.View>
      </ScrollView>

      <AvatarSourceSheet
        visible={sheetOpen}
        hasAvatar={Boolean(avatarUrl)}
        onPick={handlePickAvatar}
        onRemove={handleRemoveAvatar}
        onClose={() => setSheetOpen(false)}
      />
      <DeleteAccountModal visible={deleteOpen} onClose={() => setDeleteOpen(false)} onDeleted={resetToChat} />
    </GradientBackground>
  );
}

const AVATAR = 72;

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
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  rowDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { flex: 1 },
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
  deleteLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xs, paddingVertical: Spacing.sm },
  underlined: { textDecorationLine: 'underline' },
  legal: { marginTop: Spacing.md, gap: Spacing.xs },
  caption: { textTransform: 'uppercase', letterSpacing: 1.5, marginBottom: Spacing.xs },
  legalRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
});
