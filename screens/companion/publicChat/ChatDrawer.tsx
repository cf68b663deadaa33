/*
 * Draws the side panel that lists the stored chats, starts a new one and leads to the account or
 * the sign-in. The parent supplies the list, the open chat's id and the sign-in state, while
 * visibility and the actions come from `drawer`. Rows report only a chat's id, so finding, opening
 * or deleting the record happens behind the `drawer` handlers. None of the handlers is followed by
 * a close here: the panel hides when `drawer.visible` turns false.
 */
import Feather from '@expo/vector-icons/Feather';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryTint } from './chatLook';
import { FadeModal } from './FadeModal';
import { DrawerTexts } from './texts';
import type { PublicChat } from './usePublicChat';
import { dialogA11y } from '@/components/dialogA11y';
import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { StoredChat } from '@/lib/companion/chatStore';
import { uniqueKeys } from '@/lib/listKeys';

type Props = {
  drawer: PublicChat['drawer'];
  chats: StoredChat[];
  /**
   * Null means that no listed chat is open, and then no row is highlighted.
   */
  openId: string | null;
  signedIn: boolean;
  /**
   * Read only when `signedIn` is true; a guest sees the sign-in words instead.
   */
  accountName: string;
};

/**
 * "  Ana María " is trimmed, split at runs of white space and gives "Ana". A blank name gives an
 * empty string, since splitting "" still yields one empty item; the fallback keeps the result a
 * string for the type checker too.
 */
const firstWordOf = (name: string) => name.trim().split(/\s+/)[0] ?? '';

export function ChatDrawer({ drawer, chats, openId, signedIn, accountName }: Props) {
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  // Read through the hook, so the panel is measured again when the window changes size, for
  // example on rotation.
  const { width } = useWindowDimensions();
  // Two stored chats may share an id: each row still gets its own key.
  const keys = uniqueKeys(chats.map((chat) => chat.id));

  // Made anew on each render, and that matters: `FlatList` compares its props shallowly, so a new
  // function is what redraws the rows when `openId` or the theme changes while `chats` is still
  // the same array. If this is ever memoized, those values must be among its dependencies.
  const renderChatItem = ({ item }: { item: StoredChat }) => {
    // The match is by id, not by position, so rows that share an id are highlighted together.
    const active = item.id === openId;
    // Two siblings, not a button inside a button: a screen reader reaches each.
    return (
      <View style={[styles.item, active && { backgroundColor: primaryTint(isDark) }]}>
        <Pressable
          testID={`chat-item-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: active }}
          onPress={() => drawer.handleSelectChat(item.id)}
          style={styles.itemOpen}
        >
          <Feather name="message-circle" size={18} color={active ? theme.primary : theme.textSecondary} />
          <View style={styles.itemText}>
            <ThemedText numberOfLines={1} style={active ? [styles.activeTitle, { color: theme.primary }] : undefined}>
              {item.title}
            </ThemedText>
            <ThemedText type="small" tone="secondary">
              {DrawerTexts.messages(item.messages.length)}
            </ThemedText>
          </View>
        </Pressable>
        <IconButton
          testID={`button-delete-chat-${item.id}`}
          accessibilityLabel={DrawerTexts.deleteChat}
          hitSlop={8}
          onPress={() => drawer.handleDeleteChat(item.id)}
          icon="trash-2"
          size={18}
          color={theme.textSecondary}
        />
      </View>
    );
  };

  // The panel takes 82% of the window but at most 360 points: a 400-point window gives 328, while
  // a 500-point one would give 410 and is held at 360. The backdrop is its neighbour in the row,
  // not a layer beneath it, and fills what is left, 72 points in the first case. `keyExtractor`
  // looks up `keys` by index, so `keys` must be built from the very array passed as `data`, in the
  // same order.
  return (
    <FadeModal visible={drawer.visible} onRequestClose={drawer.close}>
      <View style={styles.fill}>
        <View
          {...dialogA11y(DrawerTexts.title)}
          style={[
            styles.panel,
            {
              width: Math.min(width * 0.82, 360),
              backgroundColor: theme.backgroundRoot,
              paddingTop: insets.top + Spacing.md,
              paddingBottom: insets.bottom + Spacing.md,
            },
          ]}
        >
          <View style={styles.header}>
            <ThemedText type="h4">{DrawerTexts.title}</ThemedText>
            <IconButton
              testID="button-close-drawer"
              accessibilityLabel={DrawerTexts.close}
              hitSlop={8}
              onPress={drawer.close}
              icon="x"
              size={22}
              color={theme.text}
            />
          </View>
          <Pressable
            testID="button-new-chat"
            accessibilityRole="button"
            onPress={drawer.handleNewChat}
            style={[styles.newChat, { borderColor: theme.primary }]}
          >
            <Feather name="plus" size={18} color={theme.primary} />
            <ThemedText tone="primary">{DrawerTexts.newChat}</ThemedText>
          </Pressable>
          <FlatList
            data={chats}
            keyExtractor={(_chat, index) => keys[index]}
            renderItem={renderChatItem}
            style={styles.list}
            ListEmptyComponent={
              <ThemedText type="small" tone="secondary" style={styles.empty}>
                {DrawerTexts.empty}
              </ThemedText>
            }
          />
          <Pressable
            testID="button-drawer-account"
            accessibilityRole="button"
            onPress={drawer.account}
            style={[styles.footer, { borderTopColor: theme.border }]}
          >
            <Feather name={signedIn ? 'user' : 'log-in'} size={18} color={theme.primary} />
            <ThemedText tone="primary">
              {signedIn ? DrawerTexts.account(firstWordOf(accountName)) : DrawerTexts.signIn}
            </ThemedText>
          </Pressable>
        </View>
        <Pressable
          style={styles.backdrop}
          onPress={drawer.close}
          accessibilityRole="button"
          accessibilityLabel={DrawerTexts.close}
        />
      </View>
    </FadeModal>
  );
}

/**
 * `flex: 1` on the list gives it the height left between the new-chat button and the footer, so a
 * long history scrolls inside it and the account button stays in view. `itemOpen` stretches in the
 * same way across a row, which makes all of it except the delete button open the chat.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', paddingHorizontal: Spacing.lg, gap: Spacing.md },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  newChat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  itemOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  itemText: { flex: 1 },
  activeTitle: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
  empty: { textAlign: 'center', marginTop: Spacing.xl },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingTop: Spacing.md, borderTopWidth: 1 },
});
