/*
 * Shows a voice conversation whose state lives in a session object outside React. The session is
 * created once per mount, read through useSyncExternalStore, and driven by presses, focus changes
 * and events from a web page. The screen mounts that page when the state carries one, and the
 * session reaches back into it by running scripts through a ref. voiceView chooses between the
 * loading, used-up and conversation views. Mounting activates the session and unmounting disposes
 * of it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { VoiceAgentTexts as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { FixedColors, FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { httpsOrigin } from '@/lib/companion/voicePage';
import { createVoiceSession, statusLine, VOICE_BUY_TEXT, voiceView } from '@/lib/companion/voiceSession';
import { getSettings } from '@/lib/config';
import { mediumImpact } from '@/lib/haptics';
import { openPracticeWhatsApp } from '@/lib/whatsapp';
import { VoiceOrb } from '@/screens/companion/voiceAgent/VoiceOrb';
import { VoicePageView, type VoicePageViewHandle } from '@/screens/companion/voiceAgent/VoicePageView';
import { VoicePillButton } from '@/screens/companion/voiceAgent/VoicePillButton';
import { VoiceTimerPill } from '@/screens/companion/voiceAgent/VoiceTimerPill';
import { VoiceUsedUp } from '@/screens/companion/voiceAgent/VoiceUsedUp';

export default function VoiceAgentScreen() {
  const { theme } = useTheme();
  // Computed once, so the session and the page view work with the same origin for the whole mount.
  // Without an origin no page is rendered, whatever the state holds.
  const [origin] = useState(() => httpsOrigin(getSettings().voicePageBaseUrl));
  // The initialiser function matters: calling createVoiceSession directly would build another
  // session on each render.
  const [session] = useState(() => createVoiceSession({ pageOrigin: origin }));
  // Both methods are passed unbound, so they must not rely on `this`. getState must return the
  // same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const pageRef = useRef<VoicePageViewHandle>(null);

  // React's strict mode in development runs this effect, its cleanup and the effect again on one
  // session, so activate has to work after a dispose.
  useEffect(() => {
    session.activate();
    // The ref is read when a script runs, so pages mounted later are reached too; with no page
    // mounted the call does nothing.
    session.attachPage((script) => pageRef.current?.runScript(script));
    void session.loadQuota();
    return () => session.dispose();
  }, [session]);

  // Leaving the screen ends a live conversation; the unmount that follows finds it ended.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback is essential. With a new callback on each render the focus
      // effect would clean up and run again, and a countdown tick would count as a blur and end
      // the conversation.
      session.handleFocus();
      return () => session.handleBlur();
    }, [session]),
  );

  const handleOrbPress = useCallback(() => {
    // Reads the session itself rather than the rendered state, so a press that lands before the
    // next render still takes the right branch.
    if (session.getState().live) void session.handleEndPress();
    else void session.startConversation();
  }, [session]);

  // Two quick presses can both get here before the button disappears; keeping that to one end
  // request is the session's job.
  const handleEndPress = useCallback(() => {
    void session.handleEndPress();
  }, [session]);

  const handleBuyTime = useCallback(() => {
    mediumImpact();
    // The callback builds the alert for when WhatsApp cannot be opened, with the number to write
    // to.
    void openPracticeWhatsApp(VOICE_BUY_TEXT, (digits) => ({
      title: T.whatsappUnavailable,
      message: T.writeTo(digits),
    }));
  }, []);

  // The early returns start below this line, so any new hook belongs above it to keep the hook
  // order constant.
  const view = voiceView(state);

  if (view === 'loading') {
    return (
      <ScreenFrame body="static" padding={0} bottomGap={0} contentContainerStyle={styles.center}>
        <ActivityIndicator
          testID="spinner-voice-loading"
          accessibilityLabel={T.loading}
          size="large"
          color={theme.primary}
        />
      </ScreenFrame>
    );
  }

  if (view === 'used-up') {
    return (
      <ScreenFrame body="static" padding={0} bottomGap={0}>
        <VoiceUsedUp onBuy={handleBuyTime} />
      </ScreenFrame>
    );
  }

  const status = statusLine(state.mode);

  // Keying the page view by its signed URL mounts a fresh page for a new session, while ticks
  // within a session keep the URL and leave the running page alone.
  return (
    <ScreenFrame body="static" padding={0} bottomGap={0}>
      {state.page && origin ? (
        <VoicePageView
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
        <ThemedText type="title" tone="primary" style={styles.centered}>
          {T.title}
        </ThemedText>
        <ThemedText style={[styles.centered, styles.status]} testID="text-voice-status">
          {status}
        </ThemedText>
        {!state.live ? (
          <ThemedText type="small" tone="secondary" style={styles.centered}>
            {T.intro}
          </ThemedText>
        ) : null}
        {state.errorText ? (
          <Animated.View entering={FadeInDown.duration(300)} style={styles.wide}>
            <GlassCard variant="outlined">
              <View style={styles.errorRow}>
                <Feather name="alert-circle" size={20} color={FixedColors.alertRed} />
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
              label={T.end}
              color={FixedColors.alertRed}
              onPress={handleEndPress}
            />
          </Animated.View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content centre in the full height while taller content can still scroll.
 */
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
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  errorText: { flex: 1 },
});
