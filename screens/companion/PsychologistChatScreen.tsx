import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PsychologistChatTexts as T } from './texts';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FontFamilies, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { RootScreenProps } from '@/navigation/types';

// The picture's disc is drawn in the scheme's tertiary, so it sits on either page.
const emptyChatDark = require('@/assets/images/empty-chat-dark.png');
const emptyChat = require('@/assets/images/empty-chat.png');

/**
 * The icon type is taken from Feather's own props, so an unknown icon name fails to compile. The
 * colour must be six-digit hex, because the row appends two alpha digits to it: '#112233' becomes
 * '#11223320', about 13% opaque. A named or rgb() colour would turn into an invalid string.
 */
type Step = { icon: ComponentProps<typeof Feather>['name']; color: string; title: string; detail: string };

function StepRow({ icon, color, title, detail }: Step) {
  return (
    <View style={styles.row}>
      {/* The icon's colour at alpha 0x20. */}
      <View style={[styles.tile, { backgroundColor: alpha(color, Opacity.badge) }]}>
        <Feather name={icon} size={20} color={color} />
      </View>
      <View style={styles.rowText}>
        <ThemedText style={styles.rowTitle}>{title}</ThemedText>
        <ThemedText type="small" tone="secondary">
          {detail}
        </ThemedText>
      </View>
    </View>
  );
}

/** Stands in for the chat with the psychologist until it exists: it leads to booking. */
export default function PsychologistChatScreen() {
  const { theme, isDark } = useTheme();
  const navigation = useNavigation<RootScreenProps<'PsychologistChat'>['navigation']>();

  const handleSchedule = () => navigation.navigate('ScheduleAppointment');

  return (
    <ScreenFrame padding={Spacing.xl} contentContainerStyle={styles.content}>
      <Image source={isDark ? emptyChatDark : emptyChat} style={styles.image} resizeMode="contain" />
      {/* No heading of its own: the header already reads "Chat con Psicólogo". */}
      <ThemedText tone="secondary" style={styles.centered}>
        {T.intro}
      </ThemedText>
      <GlassCard style={styles.card}>
        {/* GlassCard lays its style on the frame: the rows take their gap from a view of their own. */}
        <View style={styles.steps}>
          <StepRow icon="calendar" color={theme.primary} title={T.scheduleTitle} detail={T.scheduleDetail} />
          <StepRow icon="message-circle" color={theme.success} title={T.chatTitle} detail={T.chatDetail} />
        </View>
      </GlassCard>
      <Button onPress={handleSchedule} style={styles.wide}>
        {T.schedule}
      </Button>
      <ThemedText type="small" tone="secondary" style={styles.centered}>
        {T.meanwhile}
      </ThemedText>
    </ScreenFrame>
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
  card: { alignSelf: 'stretch' },
  steps: { gap: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  tile: { width: 44, height: 44, borderRadius: BorderRadius.sm, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
  wide: { alignSelf: 'stretch' },
});
