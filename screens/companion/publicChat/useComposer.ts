// What is being written: the text, the photo held for it, the attach sheet, and the
// start of the turn that sends them.
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { NOTICE_TITLE } from './texts';
import type { ChatProfileState } from './useChatProfile';
import type { Conversation } from './useConversation';
import { pickAttachment, type ImageSource } from '@/lib/companion/chatAttachments';
import { sendTurn, type ChatAttachment, type ChatProfile, type TurnView } from '@/lib/companion/chatTurn';
import { selectionTick } from '@/lib/haptics';
import { useMountedRef } from '@/lib/hookRefs';
import { useChatClientResolver, useChatPackagesQuery } from '@/lib/queries/chat';

export const INPUT_MAX_CHARS = 2000;

/** The field's limit, never cutting an emoji in two: half of one would reach Lunela as a broken character. */
export function clampInput(text: string): string {
  if (text.length <= INPUT_MAX_CHARS) return text;
  const cut = text.slice(0, INPUT_MAX_CHARS);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export type SendOutcome = 'started' | 'dialog' | 'ignored';

export const showNotice = (message: string) => Alert.alert(NOTICE_TITLE, message);

type Options = { signedIn: boolean; conversation: Conversation; profile: ChatProfileState };

export function useComposer({ signedIn, conversation, profile }: Options) {
  const resolveClient = useChatClientResolver(signedIn);
  const mountedRef = useMountedRef();
  const [input, setInputState] = useState('');
  const [sending, setSending] = useState(false);
  const [attachment, setAttachmentState] = useState<ChatAttachment | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [preparing, setPreparing] = useState(false);
  // Mirrors that callbacks read after a wait.
  const inputRef = useRef('');
  const attachmentRef = useRef<ChatAttachment | null>(null);
  // Set before any wait, so a second send while a turn is starting does nothing.
  const turnBusy = useRef(false);

  // Read so that the client test finds it ready; the turn waits for it when it is not.
  useChatPackagesQuery(signedIn);

  const setInput = useCallback(
    (text: string) => {
      inputRef.current = text;
      if (mountedRef.current) setInputState(text);
    },
    [mountedRef],
  );
  const setAttachment = useCallback(
    (value: ChatAttachment | null) => {
      attachmentRef.current = value;
      if (mountedRef.current) setAttachmentState(value);
    },
    [mountedRef],
  );

  const turnView = (): TurnView => ({
    openChat: () => conversation.openRef.current,
    showChat: (chat, how) => {
      if (how === 'progress' && conversation.openRef.current?.id !== chat?.id) return;
      conversation.showOpen(chat);
    },
    setInputText: setInput,
    restoreAttachment: setAttachment,
    setSending: (value) => {
      if (mountedRef.current) setSending(value);
    },
    refreshChats: conversation.refreshChats,
    signedIn,
    resolveClient,
    alert: (title, message) => Alert.alert(title, message),
    chats: conversation.scopedChats(),
    isActive: () => mountedRef.current,
  });

  const startTurn = (text: string, chatProfile: ChatProfile, held: ChatAttachment | null, fromVoice: boolean) => {
    turnBusy.current = true;
    sendTurn({ text, profile: chatProfile, attachment: held, fromVoice }, turnView()).finally(() => {
      turnBusy.current = false;
    });
  };

  /** Sends the given text, or what is written; a guest with no name is asked for one first. */
  const handleSend = (given?: string, fromVoice = false): SendOutcome => {
    const text = (given ?? inputRef.current).trim();
    if ((!text && !attachmentRef.current) || turnBusy.current || !profile.loaded()) return 'ignored';
    const chatProfile = profile.current();
    if (!chatProfile) {
      profile.ask(text);
      return 'dialog';
    }
    const held = attachmentRef.current;
    setAttachment(null);
    startTurn(text, chatProfile, held, fromVoice);
    return 'started';
  };

  /** After the name was given: sends what waited for it, with the held photo. */
  const sendAfterProfile = (pending: string, saved: ChatProfile) => {
    const held = attachmentRef.current;
    setAttachment(null);
    if ((pending || held) && !turnBusy.current) {
      setInput('');
      startTurn(pending, saved, held, false);
    }
  };

  const pick = (source: ImageSource) =>
    pickAttachment(source, {
      closeSheet: () => setSheetVisible(false),
      setPreparing: (on) => mountedRef.current && setPreparing(on),
      setAttachment,
      notice: showNotice,
    });

  return {
    readInput: () => inputRef.current,
    setInput,
    handleSend,
    sendAfterProfile,
    composer: {
      input,
      setInput: (text: string) => setInput(clampInput(text)),
      sending,
      send: () => void handleSend(),
      sendSuggestion: (text: string) => void handleSend(text),
    },
    attach: {
      visible: sheetVisible,
      show: () => {
        selectionTick();
        setSheetVisible(true);
      },
      close: () => setSheetVisible(false),
      takePhoto: () => pick('camera'),
      pickFromLibrary: () => pick('library'),
      removeAttachment: () => {
        setAttachment(null);
        selectionTick();
      },
      attachment,
      preparing,
    },
  };
}
