import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from './types';
import { useAuthContext } from '@/lib/auth';

/** Signs out, then leaves the chat as the only route of the stack it acts on. */
export function useSignOutToChat(): () => Promise<void> {
  const { logout } = useAuthContext();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(async () => {
    try {
      await logout();
    } catch {
      // Signed out on the device whatever the backend said.
    }
    navigation.reset({ index: 0, routes: [{ name: 'PublicChat' }] });
  }, [logout, navigation]);
}
