/*
 * Shows the client's assigned psychologist, or an invitation to book when there is none, above a
 * card for requesting a change over WhatsApp. The query result is reduced to two values, loading
 * and assigned, which choose the content of the middle card; heading and change card are drawn in
 * every state. Both booking buttons share one handler that navigates to the scheduling screen. The
 * change request runs through a one-at-a-time guard and hands its two fallback alerts to the
 * WhatsApp helper.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { PsychologistCard } from './psychologists/PsychologistCard';
import { PsychologistsTexts as T, failedText, noneText, unavailableText } from './psychologists/texts';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useOneAtATime } from '@/components/useOneAtATime';
import { alpha } from '@/design/alpha';
import { BorderRadius, FixedColors, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { websiteBase } from '@/lib/config';
import { mediumImpact } from '@/lib/haptics';
import { usePsychologistQuery } from '@/lib/queries/appointments';
import { siteHost } from '@/lib/therapy/psychologistDates';
import { openPracticeWhatsApp, spacedWhatsAppNumber } from '@/lib/whatsapp';
import type { RootStackParamList } from '@/navigation/types';

/**
 * Builds the entrance of a block. With delays of 0, 100 and 200 ms and a run of 500 ms, the blocks
 * start one after another and the last one settles at 700 ms.
 */
const enter = (delay: number) => FadeInDown.duration(500).delay(delay);

/** The client's reference psychologist, booking, and how to ask for a change. */
export default function PsychologistsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const psychologist = usePsychologistQuery();
  const oneAtATime = useOneAtATime();
  // A failed read (or HTTP 401) shows the card of no assignment.
  const assigned = psychologist.data?.assigned ?? null;
  // True just for a first read in progress. A repeat read keeps the card on screen because data is
  // already there, and a paused fetch falls through to the card of no assignment instead of
  // spinning without end.
  const loading = psychologist.data === undefined && psychologist.fetchStatus === 'fetching';

  const handleSchedule = () => {
    mediumImpact();
    navigation.navigate('ScheduleAppointment');
  };

  // A double tap opens WhatsApp once.
  const handleRequestChange = () =>
    void oneAtATime(() => {
      mediumImpact();
      // The promise is returned, not dropped, so the guard can tell when the opening has ended.
      // Both callbacks receive the number's digits and build an alert that names it, so the client
      // can still write by hand: the first when WhatsApp is unavailable, the second when opening
      // it fails.
      return openPracticeWhatsApp(
        T.changeMessage,
        (digits) => ({ title: T.unavailableTitle, message: unavailableText(spacedWhatsAppNumber(digits)) }),
        (digits) => ({ title: T.failedTitle, message: failedText(spacedWhatsAppNumber(digits)) }),
      );
    });

  let card: ReactNode;
  if (loading) {
    card = (
      <ActivityIndicator testID="view-psychologist-loading" accessibilityLabel={T.loading} color={theme.primary} />
    );
  } else if (assigned) {
    card = <PsychologistCard psychologist={assigned} onSchedule={handleSchedule} />;
  } else {
    // Reached with no assignment, after a failed read and while a first read is paused, so the
    // text must suit all three. The site named in it comes from the configured base address.
    card = (
      <View style={styles.none}>
        <Feather name="user-plus" size={36} color={theme.primary} />
        <ThemedText type="h4" style={styles.centered} testID="text-no-psychologist">
          {T.noneTitle}
        </ThemedText>
        <ThemedText type="body" tone="secondary" style={styles.centered}>
          {noneText(siteHost(websiteBase()))}
        </ThemedText>
        <Button testID="button-schedule-first" onPress={handleSchedule} style={styles.button}>
          {T.scheduleFirst}
        </Button>
      </View>
    );
  }

  return (
    <ScreenFrame testID="view-psychologists" contentContainerStyle={styles.content}>
      <Animated.View entering={enter(0)} style={styles.heading}>
        <ThemedText type="h2" testID="text-mi-psicologa-title">
          {T.title}
        </ThemedText>
        <ThemedText type="body" tone="secondary">
          {T.intro}
        </ThemedText>
      </Animated.View>

      <Animated.View entering={enter(100)}>
        <GlassCard variant="elevated">{card}</GlassCard>
      </Animated.View>

      <Animated.View entering={enter(200)}>
        <GlassCard>
          <View style={styles.changeHead}>
            <View style={styles.whatsappDisc}>
              <Feather name="message-circle" size={20} color={FixedColors.whatsapp} />
            </View>
            <ThemedText type="h4" style={styles.changeTitle}>
              {T.changeTitle}
            </ThemedText>
          </View>
          <ThemedText type="small" tone="secondary" style={styles.changeText}>
            {T.changeText}
          </ThemedText>
          <Button testID="button-request-change-whatsapp" variant="secondary" onPress={handleRequestChange}>
            {T.changeButton}
          </Button>
        </GlassCard>
      </Animated.View>
    </ScreenFrame>
  );
}

/**
 * The button stretches itself because its parent centres its children, which would otherwise
 * shrink it to its label. The title's flex of 1 takes the width left beside the 40-point disc, so
 * a long title wraps instead of overflowing.
 */
const styles = StyleSheet.create({
  content: { gap: Spacing.lg },
  heading: { gap: Spacing.sm },
  none: { alignItems: 'center', gap: Spacing.md },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  changeHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  whatsappDisc: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: alpha(FixedColors.whatsapp, Opacity.tint),
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeTitle: { flex: 1 },
  changeText: { marginVertical: Spacing.md },
});
