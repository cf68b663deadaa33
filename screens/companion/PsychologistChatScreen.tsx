import Feather from '@expo/vector-icons/Feather';
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { GradientBackground } from '@/components/GradientBackground';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { RootScreenProps } from '@/navigation/types';

const emptyChat = require('@/assets/images/empty-chat.png');

type Step = { icon: ComponentProps<typeof Feather>['name']; color: string; title: string; detail: string };

function StepRow({ icon, color, title, detail }: Step) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      {/* The icon's colour at alpha 0x20. */}
      <View style={[styles.tile, { backgroundColor: `${color}20` }]}>
        <Feather name={icon} size={20} color={color} />
      </View>
      <View style={styles.rowText}>
        <ThemedText style={styles.rowTitle}>{title}</ThemedText>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {detail}
        </ThemedText>
      </View>
    </View>
  );
}

/** Stands in for the chat with the psychologist until it exists: it leads to booking. */
export default function PsychologistChatScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<RootScreenProps<'PsychologistChat'>['navigation']>();
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();

  const handleSchedule = () => navigation.navigate('ScheduleAppointment');

  return (
    <GradientBackground>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + Spacing.xl, paddingBottom: insets.bottom + Spacing.xl },
        ]}
      >
        <Image source={emptyChat} style={styles.image} resizeMode="contain" />
        <ThemedText type="h4" style={styles.centered}>
          Chat con Psicologo
        </ThemedText>
        <ThemedText style={[styles.centered, { color: theme.textSecondary }]}>
          Para chatear con un psicologo, primero necesitas agendar una cita
        </ThemedText>
        <GlassCard style={styles.card}>
          <StepRow icon="calendar" color={theme.primary} title="Agenda tu cita" detail="Elige un psicologo y horario" />
          <StepRow
            icon="message-circle"
            color={theme.success}
            title="Inicia la conversacion"
            detail="El chat se habilitara en tu cita"
          />
        </GlassCard>
        <Button onPress={handleSchedule} style={styles.wide}>
          Agendar Cita
        </Button>
        <ThemedText type="small" style={[styles.centered, { color: theme.textSecondary }]}>
          Mientras tanto, puedes usar nuestro chat con IA disponible 24/7
        </ThemedText>
      </ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    paddingHorizontal: Spacing['2xl'],
  },
  image: { width: 180, height: 180 },
  centered: { textAlign: 'center' },
  card: { alignSelf: 'stretch', padding: Spacing.lg, gap: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  tile: { width: 44, height: 44, borderRadius: BorderRadius.sm, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
  wide: { alignSelf: 'stretch' },
});
