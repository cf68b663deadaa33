// Who Lunela talks to: the account's name when signed in, else the guest's stored one;
// a guest with none is asked for it in a dialog before the first message goes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ProfileDialogTexts } from './texts';
import type { AccountUser } from '@/lib/auth';
import type { ChatProfile } from '@/lib/companion/chatTurn';
import { getProfile, isValidEmail, saveProfile } from '@/lib/companion/guestProfile';
import { asText } from '@/lib/guards';
import { selectionTick } from '@/lib/haptics';

type Options = { user: AccountUser | null; authLoading: boolean; signedIn: boolean };

export function useChatProfile({ user, authLoading, signedIn }: Options) {
  // Read by the send after a wait.
  const profileRef = useRef<ChatProfile | null>(null);
  const loadedRef = useRef(false);
  // The message that waits for the dialog.
  const pendingRef = useRef('');
  const [visible, setVisible] = useState(false);
  const [nameField, setNameField] = useState('');
  const [emailField, setEmailField] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const setProfile = (value: ChatProfile | null, loaded: boolean) => {
    profileRef.current = value;
    loadedRef.current = loaded;
  };

  useEffect(() => {
    if (authLoading) return;
    let active = true;
    if (signedIn && user) {
      setProfile(
        { name: asText(user.name) ?? '', email: asText(user.email), createdAt: new Date().toISOString() },
        true,
      );
    } else {
      setProfile(null, false);
      getProfile().then((stored) => {
        if (active) setProfile(stored, true);
      });
    }
    return () => {
      active = false;
    };
  }, [authLoading, signedIn, user]);

  /** Opens the dialog, holding the message for after it. */
  const ask = (text: string) => {
    pendingRef.current = text;
    setError('');
    setVisible(true);
    selectionTick();
  };

  const hide = useCallback(() => setVisible(false), []);

  /** Checks and stores the fields; gives the saved profile and the held message, or null. */
  const save = async (): Promise<{ profile: ChatProfile; pending: string } | null> => {
    if (saving) return null;
    const name = nameField.trim();
    const email = emailField.trim();
    if (!name) {
      setError(ProfileDialogTexts.nameMissing);
      return null;
    }
    if (email && !isValidEmail(email)) {
      setError(ProfileDialogTexts.emailInvalid);
      return null;
    }
    setSaving(true);
    try {
      const saved = await saveProfile(name, email || undefined);
      setProfile(saved, true);
      setVisible(false);
      setError('');
      const pending = pendingRef.current;
      pendingRef.current = '';
      return { profile: saved, pending };
    } catch (caught) {
      setError(caught instanceof Error && caught.message ? caught.message : ProfileDialogTexts.saveFailed);
      return null;
    } finally {
      setSaving(false);
    }
  };

  const dismiss = () => {
    if (saving) return;
    setVisible(false);
    pendingRef.current = '';
  };

  return {
    current: () => profileRef.current,
    loaded: () => loadedRef.current,
    ask,
    hide,
    save,
    dialog: {
      visible: visible && !signedIn,
      name: nameField,
      email: emailField,
      error,
      saving,
      setName: (text: string) => {
        setNameField(text);
        setError('');
      },
      setEmail: (text: string) => {
        setEmailField(text);
        setError('');
      },
      dismiss,
    },
  };
}

export type ChatProfileState = ReturnType<typeof useChatProfile>;
