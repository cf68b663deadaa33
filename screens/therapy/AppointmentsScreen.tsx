import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { ActivityIndicator, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { AppointmentCard } from './appointments/AppointmentCard';
import { APPOINTMENTS_TEXTS as T } from './appointments/texts';
import { useReminderHandOff } from './appointments/useReminderHandOff';
import { Button } from '@/components/Button';
import { ConfirmModal } from '@/components/ConfirmModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { buildRows, cardDate, cardStartTime } from '@/lib/appointments/appointmentListCore';
import { lightImpact, notifyError, notifySuccess } from '@/lib/haptics';
import {
  emptyAppointmentList,
  isJoinableMeetingUrl,
  useAppointmentsQuery,
  useCancelAppointment,
  type Appointment,
} from '@/lib/queries/appointments';
import type { RootStackParamList } from '@/navigation/types';

const emptyPicture = require('@/assets/images/empty-appointments.png') as number;

function messageOf(error: unknown): string | null {
  return error instanceof Error && error.message.trim() !== '' ? error.message : null;
}

export default function AppointmentsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const appointments = useAppointmentsQuery();
  const list = appointments.data ?? emptyAppointmentList();
  const rows = buildRows(list);
  const cancel = useCancelAppointment();
  const [chosen, setChosen] = useState<Appointment | null>(null);
  const [cancelError, setCancelError] = useState<string | null>(null);

  useReminderHandOff(list.upcoming);

  // The change window is judged at the later of the screen's opening and the list's arrival.
  const [openedAt] = useState(Date.now);
  const now = Math.max(openedAt, appointments.dataUpdatedAt);

  const handleJoin = (appointment: Appointment) => {
    lightImpact();
    if (!isJoinableMeetingUrl(appointment.meetingUrl)) return;
    WebBrowser.openBrowserAsync(appointment.meetingUrl.trim()).catch(() => {});
  };

  const handleReschedule = (appointment: Appointment) => {
    lightImpact();
    navigation.navigate('ScheduleAppointment', {
      rescheduleBookingId: appointment.bookingId,
      rescheduleCurrentStart: appointment.bookingStart,
    });
  };

  const handleCancelPress = (appointment: Appointment) => {
    lightImpact();
    setCancelError(null);
    setChosen(appointment);
  };

  const handleDismiss = () => {
    if (cancel.isPending) return;
    setChosen(null);
    setCancelError(null);
  };

  const handleConfirm = () => {
    if (!chosen || cancel.isPending) return;
    cancel.mutate(chosen.bookingId, {
      onSuccess: () => {
        notifySuccess();
        setChosen(null);
        setCancelError(null);
      },
      onError: (error) => {
        notifyError();
        setCancelError(messageOf(error) ?? T.cancelFailed);
      },
    });
  };

  const dialogMessage = chosen
    ? [
        T.dialogMessage(cardDate(chosen), cardStartTime(chosen)),
        chosen.isPackage ? T.dialogPackage : null,
        cancelError,
      ]
        .filter((part): part is string => part !== null)
        .join('\n\n')
    : '';

  let body;
  if (rows.length > 0) {
    body = rows.map((row) =>
      row.kind === 'header' ? (
        <ThemedText
          key={row.key}
          type="h4"
          style={[styles.header, { color: theme.textSecondary }]}
          testID={row.section === 'upcoming' ? 'text-section-upcoming' : 'text-section-past'}
        >
          {row.section === 'upcoming' ? T.upcoming : T.past}
        </ThemedText>
      ) : (
        <AppointmentCard
          key={row.key}
          appointment={row.appointment}
          section={row.section}
          now={now}
          onJoin={handleJoin}
          onReschedule={handleReschedule}
          onCancel={handleCancelPress}
        />
      ),
    );
  } else if (appointments.isPending && appointments.fetchStatus === 'fetching') {
    body = (
      <View style={styles.centre} testID="view-appointments-loading">
        <ActivityIndicator color={theme.primary} />
      </View>
    );
  } else if (appointments.isError) {
    body = (
      <View style={styles.centre} testID="view-appointments-error">
        <Feather name="alert-circle" size={48} color={theme.error} />
        <ThemedText type="h4" style={styles.title}>
          {T.errorTitle}
        </ThemedText>
        <ThemedText type="body" style={[styles.text, { color: theme.textSecondary }]}>
          {T.errorText}
        </ThemedText>
        <Button testID="button-appointments-retry" style={styles.button} onPress={() => void appointments.refetch()}>
          {T.retry}
        </Button>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre} testID="view-appointments-empty">
        <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
        <ThemedText type="h4" style={styles.title}>
          {T.emptyTitle}
        </ThemedText>
        <ThemedText type="body" style={[styles.text, { color: theme.textSecondary }]}>
          {T.emptyText}
        </ThemedText>
        <Button testID="button-explore-psychologists" style={styles.button} onPress={() => navigation.navigate('Psychologists')}>
          {T.emptyButton}
        </Button>
      </View>
    );
  }

  return (
    <ScreenFrame
      testID="view-screen-appointments"
      refreshControl={
        <RefreshControl
          refreshing={appointments.isRefetching}
          onRefresh={() => void appointments.refetch()}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
      overlay={
        <ConfirmModal
          visible={chosen !== null}
          title={T.dialogTitle}
          message={dialogMessage}
          confirmLabel={T.dialogConfirm}
          cancelLabel={T.dialogDismiss}
          destructive
          loading={cancel.isPending}
          onConfirm={handleConfirm}
          onCancel={handleDismiss}
          testID="modal-cancel-appointment"
        />
      }
    >
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing['4xl'], gap: Spacing.sm },
  picture: { width: 180, height: 180 },
  title: { textAlign: 'center', marginTop: Spacing.md },
  text: { textAlign: 'center' },
  button: { marginTop: Spacing.lg, alignSelf: 'stretch' },
});
