import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MessageBubble } from './MessageBubble';
import { Spacing } from '@/design/tokens';
import type { ChatMessage } from '@/lib/companion/chatStore';
import { uniqueKeys } from '@/lib/listKeys';

type Props = { messages: ChatMessage[]; onCtaPress: (url: string) => void };

/** Oldest at the top, anchored at the bottom; only the bubbles in view are drawn. */
export function MessageList({ messages, onCtaPress }: Props) {
  // The list is inverted so that it starts at the newest message.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Stored messages may lack an id or share one: each row still gets its own key, counted from
  // the oldest, so an appended message leaves the others' keys alone.
  const keys = useMemo(() => uniqueKeys(messages.map((message) => message.id)).reverse(), [messages]);
  const keyOf = useCallback((_message: ChatMessage, index: number) => keys[index], [keys]);
  const renderMessage = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble message={item} onCtaPress={onCtaPress} />,
    [onCtaPress],
  );
  return (
    <FlatList
      testID="list-public-chat-messages"
      data={newestFirst}
      inverted
      keyExtractor={keyOf}
      renderItem={renderMessage}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={9}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md } });
