// The side drawer: the conversation list, a new conversation, and the way to the account.
import { useState } from 'react';
import { Alert } from 'react-native';

import { DeleteChatTexts } from './texts';
import type { Conversation } from './useConversation';
import { useOneAtATime } from '@/components/useOneAtATime';
import { selectionTick } from '@/lib/haptics';

// The drawer's closing must not race the next screen's opening.
const DRAWER_NAVIGATE_DELAY_MS = 50;

type Options = { conversation: Conversation; clearInput: () => void; goToAccount: () => void };

export function useChatDrawer({ conversation, clearInput, goToAccount }: Options) {
  const [visible, setVisible] = useState(false);
  const oneAtATime = useOneAtATime();

  // A double tap stores one conversation.
  const handleNewChat = () =>
    oneAtATime(async () => {
      selectionTick();
      try {
        await conversation.startNew();
        setVisible(false);
        clearInput();
      } catch {
        // the drawer stays open as it was
      }
    });

  const handleSelectChat = (id: string) => {
    selectionTick();
    void conversation.loadChat(id);
    setVisible(false);
  };

  const handleDeleteChat = (id: string) => {
    Alert.alert(DeleteChatTexts.title, DeleteChatTexts.message, [
      { text: DeleteChatTexts.cancel, style: 'cancel' },
      { text: DeleteChatTexts.confirm, style: 'destructive', onPress: () => void conversation.doDelete(id) },
    ]);
  };

  const account = () => {
    setVisible(false);
    setTimeout(goToAccount, DRAWER_NAVIGATE_DELAY_MS);
  };

  return {
    visible,
    show: () => {
      selectionTick();
      setVisible(true);
    },
    close: () => setVisible(false),
    handleNewChat,
    handleSelectChat,
    handleDeleteChat,
    account,
  };
}
