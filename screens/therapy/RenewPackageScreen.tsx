import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { PACKAGES_QUERY_KEY } from '@/lib/therapy';
import { openPracticeWhatsApp } from '@/lib/whatsapp';
import { useFloatingInsets } from '@/navigation/useFloatingInsets';
import { useSignOutToChat } from '@/navigation/useSignOutToChat';

const RENEWAL_MESSAGE = 'Hola, quiero renovar mi paquete de sesiones en Ondavia.';

/** Shown in place of a screen while the client has no usable package. */
export default function RenewPackageScreen() {
  const { theme } = useTheme();
  const queryClient = useQueryClient();
  const signOut = useSignOutToChat();
  const safe = useSafeAreaInsets();
  const floating = useFloatingInsets();
  const [verifying, setVerifying] = useState(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The gate reads the same entry: a usable package that arrives replaces this screen.
  const verify = async () => {
    setVerifying(true);
    try {
      await queryClient.invalidateQueries({ queryKey: PACKAGES_QUERY_KEY, refetchType: 'none' });
      // Fetches even when no gate holds the entry (the screen opened as its own route).
      await queryClient.fetchQuery({ queryKey: PACKAGES_QUERY_KEY, staleTime: 0 });
    } catch {
      // Nothing changes: the gate keeps this screen and the person may try again.
    } finally {
      if (mounted.current) setVerifying(false);
    }
  };

  const confirmSignOut = () => {
    Alert.alert('Cerrar sesion', 'Quieres cerrar sesion?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar sesion', style: 'destructive', onPress: () => void signOut() },
    ]);
  };

  return (
    <ThemedView style={styles.root} testID="view-renew-package">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: Math.max(floating.top, safe.top) + Spacing['2xl'], paddingBottom: safe.bottom + Spacing['2xl'] },
        ]}
      >
        <View style={[styles.badge, { backgroundColor: theme.tertiary }]}>
          <Feather name="package" size={36} color={theme.primary} />
        </View>
        <ThemedText type="h2" style={styles.centered} testID="text-renew-title">
          Necesitas un paquete activo
        </ThemedText>
        <ThemedText type="body" style={[styles.centered, { color: theme.textSecondary }]}>
          Tus sesiones se han agotado o tu paquete ha caducado. Escribenos por WhatsApp y te ayudamos a renovarlo para
          seguir con tu proceso.
        </ThemedText>

        <View style={styles.actions}>
          <Button testID="button-renew-whatsapp" onPress={() => void openPracticeWhatsApp(RENEWAL_MESSAGE)}>
            Renovar por WhatsApp
          </Button>
          <Button testID="button-renew-verify" variant="outline" disabled={verifying} onPress={() => void verify()}>
            {verifying ? 'Verificando...' : 'Ya pague, verificar'}
          </Button>
          <Button testID="button-renew-logout" variant="ghost" onPress={confirmSignOut}>
            Cerrar sesion
          </Button>
        </View>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing['2xl'], gap: Spacing.lg },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  centered: { textAlign: 'center' },
  actions: { gap: Spacing.md, marginTop: Spacing.lg },
});
