import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { asNonEmptyText } from '@/lib/guards';
import { APPOINTMENTS_QUERY_KEY, formatSessionStart, readNextAppointment } from '@/lib/therapy';
import type { RootStackParamList } from '@/navigation/types';
import { useFloatingInsets } from '@/navigation/useFloatingInsets';
import { useSignOutToChat } from '@/navigation/useSignOutToChat';

type FeatherName = ComponentProps<typeof Feather>['name'];

const FEATURES: { icon: FeatherName; title: string; text: string }[] = [
  { icon: 'users', title: 'Psicologos colegiados', text: 'Sesiones por videollamada con tu psicologa o psicologo.' },
  { icon: 'book-open', title: 'Diario emocional', text: 'Registra como te sientes y observa tu progreso.' },
  { icon: 'headphones', title: 'Recursos para ti', text: 'Meditaciones, audiolibros y cursos para tu bienestar.' },
];

function firstName(name: unknown): string | undefined {
  return asNonEmptyText(name)?.trim().split(/\s+/)[0];
}

/** Shown in place of a screen while the client's only sessions are introductory ones. */
export default function IntroHomeScreen() {
  const { theme } = useTheme();
  const { user } = useAuthContext();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signOut = useSignOutToChat();
  const safe = useSafeAreaInsets();
  const floating = useFloatingInsets();
  const appointments = useQuery<unknown>({ queryKey: APPOINTMENTS_QUERY_KEY });
  const next = readNextAppointment(appointments.data);
  const name = firstName(user?.name);

  const openVoice = () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
    navigation.navigate('VoiceAgent');
  };

  return (
    <ThemedView style={styles.root} testID="view-intro-home">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: Math.max(floating.top, safe.top) + Spacing.lg, paddingBottom: safe.bottom + Spacing['3xl'] },
        ]}
      >
        <View style={styles.header}>
          <ThemedText type="h3">Ondavia</ThemedText>
          <Pressable
            testID="button-intro-logout"
            accessibilityRole="button"
            accessibilityLabel="Cerrar sesion"
            hitSlop={8}
            onPress={() => void signOut()}
            style={[styles.iconButton, { backgroundColor: theme.backgroundSecondary }]}
          >
            <Feather name="log-out" size={20} color={theme.text} />
          </Pressable>
        </View>

        <View style={styles.welcome}>
          <ThemedText type="h2" testID="text-intro-welcome">
            {name ? `Hola, ${name}` : 'Hola'}
          </ThemedText>
          <ThemedText type="body" style={{ color: theme.textSecondary }}>
            Gracias por dar el primer paso. Mientras empiezas tu proceso, aqui tienes lo que puedes hacer.
          </ThemedText>
        </View>

        <GlassCard variant="elevated" testID="card-intro-appointment">
          {next ? (
            <View style={styles.cardBody}>
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                Tu proxima cita
              </ThemedText>
              <ThemedText type="h4" testID="text-intro-appointment-service">
                {next.serviceName ?? 'Sesion'}
              </ThemedText>
              {next.start !== undefined ? (
                <ThemedText type="body" testID="text-intro-appointment-time">
                  {formatSessionStart(next.start)}
                </ThemedText>
              ) : null}
              {next.providerName ? (
                <ThemedText type="small" style={{ color: theme.textSecondary }}>
                  {`Con ${next.providerName}`}
                </ThemedText>
              ) : null}
            </View>
          ) : (
            <View style={styles.cardBody}>
              <Feather name="calendar" size={22} color={theme.primary} />
              <ThemedText type="body" testID="text-intro-no-appointment">
                No tienes una cita activa
              </ThemedText>
            </View>
          )}
        </GlassCard>

        <View style={styles.entries}>
          <GlassCard testID="card-intro-voice" onPress={openVoice} style={styles.entry}>
            <Feather name="mic" size={24} color={theme.primary} />
            <ThemedText type="h4">Voz IA</ThemedText>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Habla con Lunela
            </ThemedText>
          </GlassCard>
          <GlassCard testID="card-intro-chat" onPress={() => navigation.navigate('PublicChat')} style={styles.entry}>
            <Feather name="message-circle" size={24} color={theme.primary} />
            <ThemedText type="h4">Chat con Lunela</ThemedText>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Escribele cuando lo necesites
            </ThemedText>
          </GlassCard>
        </View>

        {FEATURES.map((feature) => (
          <GlassCard key={feature.title} variant="outlined">
            <View style={styles.feature}>
              <Feather name={feature.icon} size={22} color={theme.primary} />
              <View style={styles.featureText}>
                <ThemedText type="h4">{feature.title}</ThemedText>
                <ThemedText type="small" style={{ color: theme.textSecondary }}>
                  {feature.text}
                </ThemedText>
              </View>
            </View>
          </GlassCard>
        ))}

        <Button testID="button-intro-packages" onPress={() => navigation.navigate('Packages')}>
          Ver paquetes
        </Button>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Spacing.xl, gap: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { width: 40, height: 40, borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
  welcome: { gap: Spacing.sm },
  cardBody: { gap: Spacing.xs },
  entries: { flexDirection: 'row', gap: Spacing.md },
  entry: { flex: 1 },
  feature: { flexDirection: 'row', gap: Spacing.md, alignItems: 'center' },
  featureText: { flex: 1, gap: Spacing.xs },
});
