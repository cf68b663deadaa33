import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type Props = { visible: boolean; onRequestClose: () => void; children: ReactNode };

/** A see-through layer over the whole screen that fades in and out. */
export function FadeModal({ visible, onRequestClose, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
