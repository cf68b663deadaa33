import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PsychologistChatScreen() {
  return <PlaceholderScreen title="Chat con Psicologo" testID="view-screen-psychologist-chat" />;
}
