import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TallerCalendlyScreen() {
  return <PlaceholderScreen title="Reservar taller" testID="view-screen-taller-calendly" />;
}
