import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PublicChatScreen() {
  return <PlaceholderScreen title="Lunela" testID="view-screen-chat" />;
}
