// The conversations of the person using the chat: the scope they live in (each user's
// apart from the guest's), the list, the open one and support conversations.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SUPPORT_CHAT_TITLE } from './texts';
import {
  createChat,
  deleteChat,
  getChat,
  inScope,
  listChats,
  scopeFor,
  setChatScope,
  type ScopedChats,
  type StoredChat,
} from '@/lib/companion/chatStore';
import { useLatestRef, useMountedRef } from '@/lib/hookRefs';

type Options = {
  /** Whose conversations: undefined while the sign-in state is still loading, null for the guest. */
  userId: string | number | null | undefined;
  supportRequested: boolean;
  clearSupportParam: () => void;
  /** Another person's conversations came in: what belonged to the last one goes. */
  onScopeChanged: () => void;
  /** A support conversation was made and opened. */
  onSupportOpened: () => void;
};

export function useConversation({
  userId,
  supportRequested,
  clearSupportParam,
  onScopeChanged,
  onSupportOpened,
}: Options) {
  const mountedRef = useMountedRef();
  const [chats, setChats] = useState<StoredChat[]>([]);
  const [open, setOpen] = useState<StoredChat | null>(null);
  // The scope that was last set, by the user it was set for: ready while it matches.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const scopeKey = userId === undefined ? null : String(userId ?? '');
  const scopeReady = scopeKey !== null && readyFor === scopeKey;
  // Read by callbacks after a wait.
  const openRef = useRef<StoredChat | null>(null);
  const lastScope = useRef<string | null>(null);
  const scopeRun = useRef(0);
  const scopeChanged = useLatestRef(onScopeChanged);
  const supportOpened = useLatestRef(onSupportOpened);

  const showOpen = useCallback(
    (chat: StoredChat | null) => {
      if (!mountedRef.current) return;
      openRef.current = chat;
      setOpen(chat);
    },
    [mountedRef],
  );

  const refreshChats = useCallback(async () => {
    const list = await listChats();
    if (mountedRef.current) setChats(list);
    return list;
  }, [mountedRef]);

  useEffect(() => {
    if (scopeKey === null) return;
    const run = ++scopeRun.current;
    setChatScope(userId ?? null).then((scope) => {
      if (run !== scopeRun.current || !mountedRef.current) return;
      // The first scope of the screen clears nothing: what was typed meanwhile stays.
      if (lastScope.current !== null && scope !== lastScope.current) {
        showOpen(null);
        setChats([]);
        scopeChanged.current();
      }
      lastScope.current = scope;
      setReadyFor(scopeKey);
    });
  }, [scopeKey, userId, showOpen, mountedRef, scopeChanged]);

  // Opening: the newest conversation, unless a support one is about to be made.
  useEffect(() => {
    if (!scopeReady) return;
    let active = true;
    refreshChats().then((list) => {
      if (active && !supportRequested && list[0]) showOpen(list[0]);
    });
    return () => {
      active = false;
    };
  }, [scopeReady, supportRequested, userId, refreshChats, showOpen]);

  // Support: every arrival with the param makes a new support conversation.
  useEffect(() => {
    if (!supportRequested || !scopeReady) return;
    let active = true;
    (async () => {
      const chat = await createChat({ title: SUPPORT_CHAT_TITLE, mode: 'support' });
      if (!active) return;
      await refreshChats();
      if (!active) return;
      showOpen(chat);
      supportOpened.current();
      clearSupportParam();
    })().catch(() => {});
    return () => {
      active = false;
    };
  }, [supportRequested, scopeReady, refreshChats, showOpen, supportOpened, clearSupportParam]);

  useFocusEffect(
    useCallback(() => {
      if (scopeReady) void refreshChats();
    }, [scopeReady, refreshChats]),
  );

  /**
   * The conversations this screen shows, bound to their scope: a turn started here writes
   * there, even once another person's screen has made its own scope the current one.
   */
  const scopedChats = useCallback((): ScopedChats => inScope(lastScope.current ?? scopeFor(userId ?? null)), [userId]);

  /** Makes a new conversation and opens it; fails as the store does. */
  const startNew = useCallback(async () => {
    const chat = await createChat();
    await refreshChats();
    showOpen(chat);
  }, [refreshChats, showOpen]);

  const loadChat = useCallback(async (id: string) => showOpen(id ? await getChat(id) : null), [showOpen]);

  /** Deletes a conversation; the open one gives way to the newest left. */
  const doDelete = useCallback(
    async (id: string) => {
      try {
        await deleteChat(id);
      } catch {
        return;
      }
      const list = await refreshChats();
      if (openRef.current?.id === id) showOpen(list[0] ?? null);
    },
    [refreshChats, showOpen],
  );

  return { chats, open, openRef, showOpen, refreshChats, startNew, loadChat, doDelete, scopedChats };
}

export type Conversation = ReturnType<typeof useConversation>;
