import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ScheduleAppointmentScreen() {
  return <PlaceholderScreen title="Agendar Cita" testID="view-screen-schedule-appointment" />;
}
