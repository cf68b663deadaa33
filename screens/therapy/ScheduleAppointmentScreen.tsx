import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { RootScreenProps } from '@/navigation/types';

export default function ScheduleAppointmentScreen(_props: RootScreenProps<'ScheduleAppointment'>) {
  return <PlaceholderScreen title="Agendar Cita" testID="view-screen-schedule-appointment" />;
}
