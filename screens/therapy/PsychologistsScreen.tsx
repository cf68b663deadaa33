import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PsychologistsScreen() {
  return <PlaceholderScreen title="Psicologos" testID="view-screen-psychologists" />;
}
