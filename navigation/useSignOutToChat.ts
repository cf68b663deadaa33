import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Alert } from 'react-native';

import { useAuthContext } from '@/lib/auth';

export type SignOutConfirmation = { title: string; message: string; cancel: string; confirm: string };

/** The account's sign-out question. */
export const SignOutConfirmTexts: SignOutConfirmation = {
  title: 'Cerrar Sesión',
  message: '¿Estás seguro que deseas salir?',
  cancel: 'Cancelar',
  confirm: 'Salir',
};

/** Asks before signing out; only the confirming button runs `onConfirm`. */
export function confirmSignOut(onConfirm: () => void, texts: SignOutConfirmation = SignOutConfirmTexts): void {
  Alert.alert(texts.title, texts.message, [
    { text: texts.cancel, style: 'cancel' },
    { text: texts.confirm, style: 'destructive', onPress: onConfirm },
  ]);
}

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** Leaves the chat as the only route of the root stack, from whichever stack or tab the screen sits in. */
export function useResetToChat(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => rootOf(navigation).reset({ index: 0, routes: [{ name: 'PublicChat' }] }), [navigation]);
}

/** Signs out, then leaves the chat as the only route of the root stack. */
export function useSignOutToChat(): () => Promise<void> {
  const { logout } = useAuthContext();
  const resetToChat = useResetToChat();
  return useCallback(async () => {
    try {
      await logout();
    } catch {
      // Signed out on the device whatever the backend said.
    }
    resetToChat();
  }, [logout, resetToChat]);
}
