/*
 * Lays out the public chat: header, message area, composer, attachment sheet, profile dialog and
 * drawer. One usePublicChat call supplies the chat's state and actions; the component turns
 * navigation into callbacks for that hook and passes slices of the result to its children. The
 * open chat's messages flow down, and presses go back up through the hook's handlers. The sheet,
 * dialog and drawer are siblings of the keyboard-avoiding view, so its padding does not change
 * their layout.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { EmergencyDisclaimer } from '@/components/EmergencyDisclaimer';
import { GradientBackground } from '@/components/GradientBackground';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { RootScreenProps } from '@/navigation/types';
import { AttachSheet } from '@/screens/companion/publicChat/AttachSheet';
import { ChatComposer } from '@/screens/companion/publicChat/ChatComposer';
import { ChatDrawer } from '@/screens/companion/publicChat/ChatDrawer';
import { ChatEmptyState } from '@/screens/companion/publicChat/ChatEmptyState';
import { ChatHeader } from '@/screens/companion/publicChat/ChatHeader';
import { MessageList } from '@/screens/companion/publicChat/MessageList';
import { ProfileDialog } from '@/screens/companion/publicChat/ProfileDialog';
import { TYPING_TEXT } from '@/screens/companion/publicChat/texts';
import { usePublicChat } from '@/screens/companion/publicChat/usePublicChat';

export default function PublicChatScreen({ navigation, route }: RootScreenProps<'PublicChat'>) {
  const { theme } = useTheme();
  // Clearing `mode` leaves the other params alone and makes supportRequested false on the next
  // render, so one support link does not keep asking.
  const clearSupportParam = useCallback(() => navigation.setParams({ mode: undefined }), [navigation]);
  const navigateToAccount = useCallback(
    // Back to the tabs when they lie below, not a second set of them above the chat.
    (signedIn: boolean) =>
      signedIn ? navigation.navigate('Main', undefined, { pop: true }) : navigation.navigate('Login'),
    [navigation],
  );
  // The comparison also gives false when the route was opened without params.
  const chat = usePublicChat({
    supportRequested: route.params?.mode === 'support',
    clearSupportParam,
    navigateToAccount,
  });
  // `open` may be missing. The header then shows no support state and the drawer receives null as
  // the open id.
  const { open } = chat;
  // No open chat and an open chat without messages both yield a length of 0, so either one shows
  // the empty state with its suggestions.
  const messages = open?.messages ?? [];

  // The typing row sits between the flexible message area and the composer. When it appears it
  // takes height from the messages instead of covering them.
  return (
    <GradientBackground>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ChatHeader
          support={open?.mode === 'support'}
          signedIn={chat.signedIn}
          onOpenDrawer={chat.drawer.show}
          onAccount={chat.goToAccount}
        />
        {chat.showNotice ? (
          <View style={styles.notice}>
            <EmergencyDisclaimer variant="compact" />
          </View>
        ) : null}
        <View style={styles.fill}>
          {messages.length === 0 ? (
            <ChatEmptyState onSuggestion={chat.composer.sendSuggestion} />
          ) : (
            <MessageList messages={messages} onCtaPress={chat.handleCtaPress} />
          )}
        </View>
        {chat.composer.sending ? (
          <View style={styles.typing}>
            <ActivityIndicator size="small" color={theme.primary} />
            <ThemedText type="small" tone="secondary">
              {TYPING_TEXT}
            </ThemedText>
          </View>
        ) : null}
        <ChatComposer attach={chat.attach} voice={chat.voice} composer={chat.composer} />
      </KeyboardAvoidingView>
      <AttachSheet
        visible={chat.attach.visible}
        onClose={chat.attach.close}
        onCamera={chat.attach.takePhoto}
        onGallery={chat.attach.pickFromLibrary}
      />
      <ProfileDialog dialog={chat.profileDialog} />
      <ChatDrawer
        drawer={chat.drawer}
        chats={chat.chats}
        openId={open?.id ?? null}
        signedIn={chat.signedIn}
        accountName={chat.accountName}
      />
    </GradientBackground>
  );
}

/**
 * `fill` serves two places: it stretches the keyboard view over the screen, and it gives the
 * message area whatever height the fixed rows leave, which keeps the composer at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.sm },
  typing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xs,
  },
});
