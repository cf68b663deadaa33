// The Lunela chat screen's state and operations, put together from one hook per concern;
// the screen only draws them.
import { useCallback } from 'react';

import { useChatDrawer } from './useChatDrawer';
import { useChatProfile } from './useChatProfile';
import { useComposer } from './useComposer';
import { useConversation } from './useConversation';
import { useVoiceNote } from './useVoiceNote';
import { useAuthContext } from '@/lib/auth';
import { openDiagnostic } from '@/lib/companion/ctaLink';
import { asText } from '@/lib/guards';
import { mediumImpact, selectionTick } from '@/lib/haptics';

export type PublicChatOptions = {
  supportRequested: boolean;
  /**
   * Needs a stable identity: it is a dependency of the effect that makes the support conversation,
   * and a new function while support is still requested would run that effect again and create
   * another one.
   */
  clearSupportParam: () => void;
  navigateToAccount: (signedIn: boolean) => void;
};

export function usePublicChat({ supportRequested, clearSupportParam, navigateToAccount }: PublicChatOptions) {
  const auth = useAuthContext();
  const signedIn = auth.isAuthenticated;

  const profile = useChatProfile({ user: auth.user, authLoading: auth.isLoading, signedIn });
  const conversation = useConversation({
    userId: auth.isLoading ? undefined : (auth.user?.id ?? null),
    supportRequested,
    clearSupportParam,
    // Uses writing, which is declared further down. That works because useConversation calls this
    // only after a wait, once the render has finished; a call during the first render would throw.
    onScopeChanged: () => {
      writing.setInput('');
      profile.hide();
    },
    onSupportOpened: () => writing.setInput(''),
  });
  const writing = useComposer({ signedIn, conversation, profile });
  const voice = useVoiceNote({ readInput: writing.readInput, setInput: writing.setInput, send: writing.handleSend });

  const goToAccount = () => {
    selectionTick();
    navigateToAccount(signedIn);
  };
  const drawer = useChatDrawer({ conversation, clearInput: () => writing.setInput(''), goToAccount });

  // No dependencies, so the function stays the same between renders and gives the message list no
  // reason to rebuild its row renderer.
  const handleCtaPress = useCallback((url: string) => {
    mediumImpact();
    void openDiagnostic(url);
  }, []);

  const handleSaveProfile = async () => {
    // Null when a field was refused, storing failed or a save was already running; nothing is sent
    // then and the held message stays held.
    const saved = await profile.save();
    if (saved) writing.sendAfterProfile(saved.pending, saved.profile);
  };

  const { open } = conversation;
  // With no conversation open this is false, so the notice shows; it also shows while only the
  // assistant has written.
  const firstUserMessage = open?.messages.some((m) => m.role === 'user') ?? false;

  return {
    signedIn,
    accountName: asText(auth.user?.name) ?? '',
    chats: conversation.chats,
    open,
    showNotice: !firstUserMessage,
    drawer,
    attach: writing.attach,
    voice,
    composer: writing.composer,
    profileDialog: { ...profile.dialog, save: handleSaveProfile },
    goToAccount,
    handleCtaPress,
  };
}

export type PublicChat = ReturnType<typeof usePublicChat>;
