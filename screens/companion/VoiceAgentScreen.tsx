import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VoiceAgentScreen() {
  return <PlaceholderScreen title="Agente de Voz" testID="view-screen-voice-agent" />;
}
