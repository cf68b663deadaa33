import Feather from '@expo/vector-icons/Feather';
import { useHeaderHeight } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassCard } from '@/components/GlassCard';
import { GradientBackground } from '@/components/GradientBackground';
import { ThemedText } from '@/components/ThemedText';
import { VoiceEnginePage, type VoiceEnginePageHandle } from '@/components/voice/VoiceEnginePage';
import { VoiceOrb } from '@/components/voice/VoiceOrb';
import { VoicePillButton } from '@/components/voice/VoicePillButton';
import { VoiceTimerPill } from '@/components/voice/VoiceTimerPill';
import { VoiceUsedUp } from '@/components/voice/VoiceUsedUp';
import { FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { httpsOrigin } from '@/lib/audioEngine';
import { getSettings } from '@/lib/config';
import { createVoiceSession, statusLine, VOICE_BUY_TEXT, voiceView } from '@/lib/voiceSession';
import { openPracticeWhatsApp } from '@/lib/whatsapp';

const ALERT_RED = '#E53935';

export default function VoiceAgentScreen() {
  const { theme } = useTheme();
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  const [origin] = useState(() => httpsOrigin(getSettings().voicePageBaseUrl));
  const [session] = useState(() => createVoiceSession({ pageOrigin: origin }));
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const pageRef = useRef<VoiceEnginePageHandle>(null);

  useEffect(() => {
    session.activate();
    session.attachPage((script) => pageRef.current?.runScript(script));
    void session.loadQuota();
    return () => session.dispose();
  }, [session]);

  // Leaving the screen ends a live conversation; the unmount that follows finds it ended.
  useFocusEffect(useCallback(() => () => session.handleBlur(), [session]));

  const handleOrbPress = useCallback(() => {
    if (session.getState().live) void session.handleEndPress();
    else void session.startConversation();
  }, [session]);

  const handleEndPress = useCallback(() => {
    void session.handleEndPress();
  }, [session]);

  const handleBuyTime = useCallback(() => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
    void openPracticeWhatsApp(VOICE_BUY_TEXT, (digits) => ({
      title: 'WhatsApp no disponible',
      message: `Escribenos al +${digits}`,
    }));
  }, []);

  const frame = { paddingTop: headerHeight, paddingBottom: insets.bottom };
  const view = voiceView(state);

  if (view === 'loading') {
    return (
      <GradientBackground style={[styles.center, frame]}>
        <ActivityIndicator testID="spinner-voice-loading" size="large" color={theme.primary} />
      </GradientBackground>
    );
  }

  if (view === 'used-up') {
    return (
      <GradientBackground style={frame}>
        <VoiceUsedUp onBuy={handleBuyTime} />
      </GradientBackground>
    );
  }

  const status = statusLine(state.mode);

  return (
    <GradientBackground style={frame}>
      {state.page && origin ? (
        <VoiceEnginePage
          key={state.page.signedUrl}
          ref={pageRef}
          html={state.page.html}
          origin={origin}
          onMessage={session.handlePageMessage}
          onLoadError={session.handlePageLoadError}
          onHttpError={session.handlePageHttpError}
          onGone={session.handlePageGone}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <VoiceTimerPill live={state.live} remainingSeconds={state.remainingSeconds} />
        <VoiceOrb mode={state.mode} starting={state.starting} live={state.live} onPress={handleOrbPress} />
        <ThemedText type="title" style={[styles.centered, { color: theme.primary }]}>
          Habla con Lunela
        </ThemedText>
        <ThemedText style={[styles.centered, styles.status]} testID="text-voice-status">
          {status}
        </ThemedText>
        {!state.live ? (
          <ThemedText type="small" style={[styles.centered, { color: theme.textSecondary }]}>
            Una conversacion en tiempo real con tu acompanante emocional. Toca el orbe y empieza a hablar de forma
            natural.
          </ThemedText>
        ) : null}
        {state.errorText ? (
          <Animated.View entering={FadeInDown.duration(300)} style={styles.wide}>
            <GlassCard variant="outlined" style={styles.errorCard}>
              <View style={styles.errorRow}>
                <Feather name="alert-circle" size={20} color={ALERT_RED} />
                <ThemedText type="small" style={styles.errorText} testID="text-voice-error">
                  {state.errorText}
                </ThemedText>
              </View>
            </GlassCard>
          </Animated.View>
        ) : null}
        {state.live ? (
          <Animated.View entering={FadeInDown.duration(250)}>
            <VoicePillButton
              testID="button-voice-end"
              icon="phone-off"
              label="Terminar conversacion"
              color={ALERT_RED}
              onPress={handleEndPress}
            />
          </Animated.View>
        ) : null}
      </ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    paddingHorizontal: Spacing['2xl'],
    paddingVertical: Spacing.xl,
  },
  centered: { textAlign: 'center' },
  status: { fontFamily: FontFamilies.bodySemiBold, minHeight: 24 },
  wide: { alignSelf: 'stretch' },
  errorCard: { padding: Spacing.lg },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  errorText: { flex: 1 },
});
