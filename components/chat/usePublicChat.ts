// The state and operations of the Lunela chat screen; the screen only draws them.
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAudioRecorder } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Linking } from 'react-native';

import { useAuthContext } from '@/lib/auth';
import { pickAttachment, type ImageSource } from '@/lib/chatAttachments';
import { createChat, deleteChat, getChat, listChats, setChatScope, type StoredChat } from '@/lib/chatStore';
import {
  CHAT_PACKAGES_QUERY_KEY,
  CHAT_PACKAGES_STALE_MS,
  isOpenableCtaUrl,
  resolveChatClient,
  sendTurn,
  type ChatAttachment,
  type ChatProfile,
  type TurnHost,
} from '@/lib/chatTurn';
import { asText } from '@/lib/guards';
import { getProfile, isValidEmail, saveProfile } from '@/lib/guestProfile';
import { createVoiceNotes, VOICE_RECORDING_OPTIONS, type VoiceNotes } from '@/lib/voiceNote';

/**
 * Applied by `composer.setInput`, which cuts longer text: of 2100 typed or pasted characters the
 * first 2000 stay.
 */
export const INPUT_MAX_CHARS = 2000;
const DRAWER_NAVIGATE_DELAY_MS = 50;

export const PROFILE_TEXTS = {
  nameMissing: 'Por favor escribe tu nombre para empezar.',
  emailInvalid: 'El correo no parece valido. Puedes dejarlo vacio.',
  saveFailed: 'No pudimos guardar tu informacion. Intentalo otra vez.',
};

/**
 * 'started' means a turn took the text, 'dialog' that it waits for the guest's profile, 'ignored'
 * that nothing changed. Voice notes depend on the difference to decide whether the text must go
 * back to the field.
 */
type SendOutcome = 'started' | 'dialog' | 'ignored';

/**
 * Haptics are a side effect only: a rejected call is swallowed so that it never becomes an
 * unhandled rejection.
 */
const selection = () => void Haptics.selectionAsync().catch(() => {});
const showNotice = (message: string) => Alert.alert('Aviso', message);

/** Opens a button's address only when it leads to the practice's website or WhatsApp. */
export async function openDiagnostic(url: string): Promise<void> {
  // The address is checked before the system is asked about it, so a refused one never reaches
  // Linking.
  if (!isOpenableCtaUrl(url)) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing to tell the person: the button simply does not open
  }
}

/**
 * `clearSupportParam` should keep its identity between renders. The support effect depends on it,
 * and a new function while the param is still set would run that effect again and create another
 * conversation.
 */
export type PublicChatOptions = {
  supportRequested: boolean;
  clearSupportParam: () => void;
  navigateToAccount: (signedIn: boolean) => void;
};

/**
 * Work starts in a fixed order: auth settles, the chat scope is set for that user, and only then
 * are conversations listed, opened or created. A message passes through handleSend, which either
 * starts a turn or parks the text until the profile dialog is saved. State drives the drawing; the
 * refs beside it hold the same values for callbacks that resume after a wait, when the values of
 * their own render may be old.
 */
export function usePublicChat({ supportRequested, clearSupportParam, navigateToAccount }: PublicChatOptions) {
  const auth = useAuthContext();
  const queryClient = useQueryClient();
  const signedIn = auth.isAuthenticated;
  const userId = auth.user?.id;

  const [chats, setChats] = useState<StoredChat[]>([]);
  const [open, setOpen] = useState<StoredChat | null>(null);
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [attachVisible, setAttachVisible] = useState(false);
  const [profileVisible, setProfileVisible] = useState(false);
  const [input, setInputState] = useState('');
  const [sending, setSending] = useState(false);
  const [attachment, setAttachmentState] = useState<ChatAttachment | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [transcribing, setTranscribing] = useState(false);
  const [nameField, setNameField] = useState('');
  const [emailField, setEmailField] = useState('');
  const [profileError, setProfileError] = useState('');
  const [saving, setSaving] = useState(false);
  // The scope that was last set, by the user it was set for: ready while it matches.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  // Null only while auth is loading. A guest gets a key too, so the guest's conversations can
  // become ready like a user's.
  const scopeKey = auth.isLoading ? null : String(userId ?? '');
  // Turns false in the very render where the user changes, because `readyFor` still holds the
  // former key until setChatScope has resolved.
  const scopeReady = scopeKey !== null && readyFor === scopeKey;

  // Mirrors of the state that callbacks read after a wait.
  const openRef = useRef<StoredChat | null>(null);
  const inputRef = useRef('');
  const attachmentRef = useRef<ChatAttachment | null>(null);
  const profileRef = useRef<ChatProfile | null>(null);
  const profileLoadedRef = useRef(false);
  // The text of a send that is waiting for the profile dialog; saving sends it and dismissing
  // drops it.
  const pendingRef = useRef('');
  const lastScope = useRef<string | null>(null);
  const scopeRun = useRef(0);
  const mounted = useRef(true);
  // Set before any wait, so a second send while a turn is starting does nothing.
  const turnBusy = useRef(false);

  useEffect(() => {
    // Set again on every setup, since React's Strict Mode runs the cleanup once and then the
    // effect anew; an initial value alone would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one way to change the open conversation: ref and state move together, so code after an
  // await compares against what is really shown.
  const showOpen = useCallback((chat: StoredChat | null) => {
    if (!mounted.current) return;
    openRef.current = chat;
    setOpen(chat);
  }, []);
  // The ref is written even after unmounting, the state only while mounted.
  const setInput = useCallback((text: string) => {
    inputRef.current = text;
    if (mounted.current) setInputState(text);
  }, []);
  const setAttachment = useCallback((value: ChatAttachment | null) => {
    attachmentRef.current = value;
    if (mounted.current) setAttachmentState(value);
  }, []);
  // Held in refs alone, because nothing drawn depends on it. `loaded` tells "no profile stored"
  // apart from "not read yet".
  const setProfile = (value: ChatProfile | null, loaded: boolean) => {
    profileRef.current = value;
    profileLoadedRef.current = loaded;
  };

  // Read so that the client test finds it ready; the turn waits for it when it is not.
  useQuery({ queryKey: CHAT_PACKAGES_QUERY_KEY, enabled: signedIn, staleTime: CHAT_PACKAGES_STALE_MS });

  // Returns the list as well, so a caller can pick from it without waiting for the next render.
  const refreshChats = useCallback(async () => {
    const list = await listChats();
    if (mounted.current) setChats(list);
    return list;
  }, []);

  const loadChat = useCallback(async (id?: string | null) => showOpen(id ? await getChat(id) : null), [showOpen]);

  // Profile: the account's name when signed in, otherwise the guest's stored one.
  useEffect(() => {
    if (auth.isLoading) return;
    let active = true;
    if (signedIn && auth.user) {
      const user = auth.user;
      setProfile(
        { name: asText(user.name) ?? '', email: asText(user.email), createdAt: new Date().toISOString() },
        true,
      );
    } else {
      // Until the stored profile has been read, handleSend ignores every send instead of opening
      // the dialog for a guest who may already have given a name.
      setProfile(null, false);
      getProfile().then((stored) => {
        // A guest's profile that arrives after signing in is dropped, so it cannot replace the
        // account's.
        if (active) setProfile(stored, true);
      });
    }
    return () => {
      active = false;
    };
  }, [auth.isLoading, signedIn, auth.user]);

  // Scope: each user's conversations apart from the guest's.
  useEffect(() => {
    if (scopeKey === null) return;
    // Only the latest run may finish. If the user changes while run 1 waits, the counter is at 2
    // when it resumes, and it stops before marking the wrong scope ready.
    const run = ++scopeRun.current;
    setChatScope(userId ?? null).then((scope) => {
      if (run !== scopeRun.current || !mounted.current) return;
      // The first scope of the screen clears nothing: what was typed meanwhile stays.
      if (lastScope.current !== null && scope !== lastScope.current) {
        showOpen(null);
        setChats([]);
        setInput('');
        setProfileVisible(false);
      }
      // Stored after the comparison above, which needs the former scope.
      lastScope.current = scope;
      setReadyFor(scopeKey);
    });
  }, [scopeKey, userId, showOpen, setInput]);

  // Opening: the newest conversation, unless a support one is about to be made.
  useEffect(() => {
    if (!scopeReady) return;
    let active = true;
    refreshChats().then((list) => {
      // With support requested the list is still refreshed but nothing opens. The effect runs
      // again once the param is cleared.
      if (active && !supportRequested && list[0]) showOpen(list[0]);
    });
    return () => {
      active = false;
    };
  }, [scopeReady, supportRequested, userId, refreshChats, showOpen]);

  // Support: every arrival with the param makes a new support conversation.
  useEffect(() => {
    // Waits for the scope, so the conversation is created among those of the current user.
    if (!supportRequested || !scopeReady) return;
    let active = true;
    (async () => {
      const chat = await createChat({ title: 'Soporte', mode: 'support' });
      if (!active) return;
      await refreshChats();
      if (!active) return;
      showOpen(chat);
      setInput('');
      // Has to come after the awaits: clearing the param reruns the effect, whose cleanup turns
      // `active` off, and the new conversation would then not be shown here.
      clearSupportParam();
    })().catch(() => {});
    return () => {
      active = false;
    };
  }, [supportRequested, scopeReady, refreshChats, showOpen, setInput, clearSupportParam]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, and also when the scope becomes ready while the screen is in focus.
      if (scopeReady) void refreshChats();
    }, [scopeReady, refreshChats]),
  );

  // Built for each turn. Its reads go through refs and so stay current during a long turn, while
  // `signedIn` and the client lookup keep the values of the render that started it.
  const turnHost = (): TurnHost => ({
    openChat: () => openRef.current,
    showChat: (chat, how) => {
      // Progress of a turn in conversation A is dropped once B is open, so a running answer does
      // not pull the person back. Other kinds of update switch the view.
      if (how === 'progress' && openRef.current?.id !== chat?.id) return;
      showOpen(chat);
    },
    setInputText: setInput,
    restoreAttachment: setAttachment,
    setSending: (value) => {
      if (mounted.current) setSending(value);
    },
    refreshChats,
    signedIn,
    resolveClient: () => resolveChatClient(queryClient, signedIn),
    alert: (title, message) => Alert.alert(title, message),
  });

  const startTurn = (text: string, chatProfile: ChatProfile, held: ChatAttachment | null, fromVoice: boolean) => {
    // Set synchronously, unlike the `sending` state, and released in `finally`, so a failed turn
    // does not block the next one.
    turnBusy.current = true;
    sendTurn({ text, profile: chatProfile, attachment: held, fromVoice }, turnHost()).finally(() => {
      turnBusy.current = false;
    });
  };

  const handleSend = (given?: string, fromVoice = false): SendOutcome => {
    // A given text (a suggestion or a dictated message) takes precedence over the field.
    const text = (given ?? inputRef.current).trim();
    // An attachment without text is enough to send; no content, a running turn or an unread
    // profile is not.
    if ((!text && !attachmentRef.current) || turnBusy.current || !profileLoadedRef.current) return 'ignored';
    const chatProfile = profileRef.current;
    if (!chatProfile) {
      // The field and the attachment are left as they are, so dismissing the dialog loses nothing
      // that was typed.
      pendingRef.current = text;
      setProfileError('');
      setProfileVisible(true);
      selection();
      return 'dialog';
    }
    // Taken before clearing, since setAttachment empties the ref at once. The turn can hand it
    // back through `restoreAttachment`.
    const held = attachmentRef.current;
    setAttachment(null);
    startTurn(text, chatProfile, held, fromVoice);
    return 'started';
  };

  const handleSaveProfile = async () => {
    if (saving) return;
    const name = nameField.trim();
    const email = emailField.trim();
    if (!name) return setProfileError(PROFILE_TEXTS.nameMissing);
    if (email && !isValidEmail(email)) return setProfileError(PROFILE_TEXTS.emailInvalid);
    setSaving(true);
    try {
      const saved = await saveProfile(name, email || undefined);
      setProfile(saved, true);
      setProfileVisible(false);
      setProfileError('');
      // Emptied as soon as it is read, so the parked text goes out at most once. An attachment
      // held meanwhile goes with it, or alone if there was no text.
      const pending = pendingRef.current;
      pendingRef.current = '';
      const held = attachmentRef.current;
      setAttachment(null);
      if ((pending || held) && !turnBusy.current) {
        setInput('');
        startTurn(pending, saved, held, false);
      }
    } catch (error) {
      setProfileError(error instanceof Error && error.message ? error.message : PROFILE_TEXTS.saveFailed);
    } finally {
      setSaving(false);
    }
  };

  const dismissProfile = () => {
    // A save under way will still send the parked text, so it may not be dropped now.
    if (saving) return;
    setProfileVisible(false);
    pendingRef.current = '';
  };

  const handleNewChat = async () => {
    selection();
    try {
      const chat = await createChat();
      await refreshChats();
      showOpen(chat);
      setDrawerVisible(false);
      setInput('');
    } catch {
      // the drawer stays open as it was
    }
  };

  const handleSelectChat = (id: string) => {
    selection();
    // Not awaited: the drawer closes at once and the conversation appears when it has loaded.
    void loadChat(id);
    setDrawerVisible(false);
  };

  const doDelete = async (id: string) => {
    try {
      await deleteChat(id);
    } catch {
      // After a failed delete the list and the open conversation stay as they were.
      return;
    }
    const list = await refreshChats();
    // Compared through the ref, as another conversation may have been opened during the waits.
    // Deleting the open one moves to the first that remains, or to none.
    if (openRef.current?.id === id) showOpen(list[0] ?? null);
  };

  const handleDeleteChat = (id: string) => {
    Alert.alert('Eliminar conversacion', 'Esta accion no se puede deshacer.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void doDelete(id) },
    ]);
  };

  const goToAccount = () => {
    selection();
    navigateToAccount(signedIn);
  };

  const handleDrawerAccount = () => {
    setDrawerVisible(false);
    // Navigation starts 50 ms after the drawer is told to close, not in the same step.
    setTimeout(goToAccount, DRAWER_NAVIGATE_DELAY_MS);
  };

  const handleCtaPress = useCallback((url: string) => {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
    void openDiagnostic(url);
  }, []);

  // Attachments
  const pick = (source: ImageSource) =>
    pickAttachment(source, {
      closeSheet: () => setAttachVisible(false),
      setPreparing: (on) => mounted.current && setPreparing(on),
      setAttachment,
      notice: showNotice,
    });
  const removeAttachment = () => {
    setAttachment(null);
    selection();
  };

  // Voice notes
  const recorder = useAudioRecorder(VOICE_RECORDING_OPTIONS);
  // The voice object is made once and would otherwise keep the handleSend of that render, with its
  // old `signedIn`. The effect has no dependency list, so the ref is renewed after every render.
  const handleSendRef = useRef(handleSend);
  useEffect(() => {
    handleSendRef.current = handleSend;
  });
  const voiceRef = useRef<VoiceNotes | null>(null);
  // Made at the first tap: its callbacks outlive any one render.
  const voice = () =>
    (voiceRef.current ??= createVoiceNotes(recorder, {
        setRecording: (on) => mounted.current && setRecording(on),
        setElapsed: (s) => mounted.current && setElapsed(s),
        setTranscribing: (on) => mounted.current && setTranscribing(on),
        notice: showNotice,
        readInput: () => inputRef.current,
        setInput,
        send: (message) => {
          // Nothing dictated is lost: a message that does not go out waits in the field.
          if (handleSendRef.current(message, true) !== 'started') setInput(message);
        },
      }));
  // Reads the ref at unmount, not at mount, when no voice object exists yet. If no recording
  // control was ever used there is nothing to dispose of.
  useEffect(() => () => voiceRef.current?.dispose(), []);

  // The assistant's messages do not count, so the notice stays until the person has written
  // something.
  const firstUserMessage = open?.messages.some((m) => m.role === 'user') ?? false;

  return {
    signedIn,
    accountName: asText(auth.user?.name) ?? '',
    chats,
    open,
    showNotice: !firstUserMessage,
    drawer: {
      visible: drawerVisible,
      show: () => {
        selection();
        setDrawerVisible(true);
      },
      close: () => setDrawerVisible(false),
      newChat: handleNewChat,
      selectChat: handleSelectChat,
      deleteChat: handleDeleteChat,
      account: handleDrawerAccount,
    },
    attach: {
      visible: attachVisible,
      show: () => {
        selection();
        setAttachVisible(true);
      },
      close: () => setAttachVisible(false),
      takePhoto: () => pick('camera'),
      pickFromLibrary: () => pick('library'),
      remove: removeAttachment,
      attachment,
      preparing,
    },
    voice: {
      recording,
      elapsed,
      transcribing,
      start: () => voice().start(),
      cancel: () => voice().cancel(),
      stop: () => voice().stopAndTranscribe(),
    },
    composer: {
      input,
      setInput: (text: string) => setInput(text.slice(0, INPUT_MAX_CHARS)),
      sending,
      // Takes no argument, so a press event passed by a button cannot end up as the text to send.
      send: () => void handleSend(),
      sendSuggestion: (text: string) => void handleSend(text),
    },
    profileDialog: {
      visible: profileVisible && !signedIn,
      name: nameField,
      email: emailField,
      error: profileError,
      saving,
      // Typing in either field removes the error, which is checked again only at the next save.
      setName: (text: string) => {
        setNameField(text);
        setProfileError('');
      },
      setEmail: (text: string) => {
        setEmailField(text);
        setProfileError('');
      },
      save: handleSaveProfile,
      dismiss: dismissProfile,
    },
    goToAccount,
    handleCtaPress,
  };
}

/**
 * Derived from the hook, so the components that take parts of it follow its shape without a second
 * declaration.
 */
export type PublicChat = ReturnType<typeof usePublicChat>;
