import { Alert } from 'react-native';

/** Asks before signing out; only "Salir" runs `onConfirm`. */
export function confirmSignOut(onConfirm: () => void) {
  Alert.alert('Cerrar Sesion', 'Estas seguro que deseas salir?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Salir', style: 'destructive', onPress: onConfirm },
  ]);
}
