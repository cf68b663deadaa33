/*
 * Shows one card per reminder, with a switch and, for the daily ones, a time button and picker.
 * Stored settings are loaded after the first render and handed to the editor, which reports back
 * through the two state setters passed to it. From then on a switch or time choice becomes a patch
 * for the editor, and the cards redraw from the settings it shows. The screen itself writes no
 * settings and schedules nothing. Until settings arrive, a spinner stands in for the cards.
 */
import Feather from '@expo/vector-icons/Feather';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { NotificationSettingsTexts as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ListRow } from '@/components/ListRow';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, FontFamilies, Numerals, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { selectionTick } from '@/lib/haptics';
import { useMountedRef } from '@/lib/hookRefs';
import { loadSettings, type ReminderSettings } from '@/lib/notifications';
import { createReminderEditor, formatTime, type SettingsPatch } from '@/lib/notifications/reminderEditor';

// The warning's text takes the theme's warning colour, which reads on the card; the border stays soft.
const WARNING = { border: FixedColors.amber } as const;

/**
 * Names the settings fields and test IDs of one reminder that has a time. The three fields must
 * belong to the same reminder; the unions by themselves would also accept the hour of one with the
 * minute of the other.
 */
type Daily = {
  switchField: 'lunelaCheckin' | 'diaryReminder';
  hourField: 'lunelaCheckinHour' | 'diaryReminderHour';
  minuteField: 'lunelaCheckinMinute' | 'diaryReminderMinute';
  buttonTestID: string;
  pickerTestID: string;
};

type Row = {
  /**
   * Identifies the row in openPicker and in the card's test ID, so it has to be unique among the
   * rows.
   */
  key: string;
  /**
   * Also forms the switch's test ID, so two rows sharing an icon could not be told apart by it.
   */
  icon: 'calendar' | 'message-circle' | 'book';
  title: string;
  description: string;
  switchField: 'appointmentReminders' | 'lunelaCheckin' | 'diaryReminder';
  /**
   * Left out for a reminder without a time of its own; its card then has neither time button nor
   * picker.
   */
  daily?: Daily;
};

/**
 * The order here is the order on the screen. A new daily reminder needs its fields added to the
 * unions above as well as a row here.
 */
const ROWS: readonly Row[] = [
  {
    key: 'appointments',
    icon: 'calendar',
    title: T.appointmentsTitle,
    description: T.appointmentsBody,
    switchField: 'appointmentReminders',
  },
  {
    key: 'lunela',
    icon: 'message-circle',
    title: T.lunelaTitle,
    description: T.lunelaBody,
    switchField: 'lunelaCheckin',
    daily: {
      switchField: 'lunelaCheckin',
      hourField: 'lunelaCheckinHour',
      minuteField: 'lunelaCheckinMinute',
      buttonTestID: 'button-lunela-time',
      pickerTestID: 'picker-lunela-time',
    },
  },
  {
    key: 'diary',
    icon: 'book',
    title: T.diaryTitle,
    description: T.diaryBody,
    switchField: 'diaryReminder',
    daily: {
      switchField: 'diaryReminder',
      hourField: 'diaryReminderHour',
      minuteField: 'diaryReminderMinute',
      buttonTestID: 'button-diary-time',
      pickerTestID: 'picker-diary-time',
    },
  },
];

/**
 * The picker wants a full Date, so the time is set on today's date in the local zone. For 7 and 5
 * that is today at 07:05:00.000; the date part is dropped again when a choice is read.
 */
function pickerValue(hour: number, minute: number): Date {
  const value = new Date();
  value.setHours(hour, minute, 0, 0);
  return value;
}

export default function NotificationSettingsScreen() {
  const { theme } = useTheme();
  // Null means not loaded yet, and keeps the spinner up.
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  // Null means that nothing has been reported yet. The warning card tests for false, so it stays
  // away until a refusal is known.
  const [permission, setPermission] = useState<boolean | null>(null);
  // Holds the key of the row whose picker is open, or null. One value for the whole list means
  // that opening a second picker closes the first.
  const [openPicker, setOpenPicker] = useState<string | null>(null);
  // The initializer function runs once per mount, so the same editor serves the screen for its
  // whole life. Creating it in the render body would give the effect below a new dependency on
  // each render and load the settings again. React keeps state setters stable, so the editor can
  // hold on to them.
  const [editor] = useState(() => createReminderEditor({ show: setSettings, permission: setPermission }));

  const mounted = useMountedRef();
  useEffect(() => {
    loadSettings().then((loaded) => {
      // The screen may have been left before storage answered; the result is then dropped.
      if (mounted.current) editor.loaded(loaded);
    });
  }, [editor, mounted]);

  // Nothing here waits for the patch: the new state comes back through the editor's show and
  // permission callbacks.
  const applyPatch = (patch: SettingsPatch) => {
    void editor.applySettingsPatch(patch);
  };

  // Closes just this row's picker, leaving one that belongs to another row open. Switching on does
  // not touch openPicker, so a picker comes back only through its button.
  const handleSwitch = (row: Row, value: boolean) => {
    selectionTick();
    // An inline picker left open would change the time of a reminder that is off.
    if (!value) setOpenPicker((open) => (open === row.key ? null : open));
    // The computed key makes a patch of one field: switching the check-in off sends {
    // lunelaCheckin: false }.
    applyPatch({ [row.switchField]: value });
  };

  // With 'lunela' open on iOS, its own button sets null, while the diary button sets 'diary' and
  // so swaps the pickers. On Android the pressed row's key is set in either case.
  const handleTimePress = (row: Row) => {
    selectionTick();
    // Shown inline on iOS, where it stays open: the button closes it again.
    setOpenPicker((open) => (open === row.key && Platform.OS === 'ios' ? null : row.key));
  };

  // Android's picker is a dialog that closes itself; iOS draws it inline until its button closes it.
  const handlePickerClosed = () => {
    // Serves both a choice and a dismissal. On iOS it does nothing, so the picker survives one
    // choice and can deliver the next.
    if (Platform.OS !== 'ios') setOpenPicker(null);
  };

  // Hour and minute travel in one patch, so going from 21:00 to 07:05 does not pass through 07:00
  // or 21:05. Both are read in local time, matching how pickerValue built the Date.
  const handlePickerChosen = (daily: Daily, chosen: Date) => {
    handlePickerClosed();
    applyPatch({ [daily.hourField]: chosen.getHours(), [daily.minuteField]: chosen.getMinutes() });
  };

  // Returns after the hooks have run, as React needs the same hooks on each render. Below this
  // point settings is known to be set.
  if (!settings) {
    return (
      <ScreenFrame body="static" padding={0} bottomGap={0} contentContainerStyle={styles.loading}>
        <ActivityIndicator
          testID="view-notification-settings-loading"
          accessibilityLabel={T.loading}
          color={theme.primary}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame testID="view-screen-notification-settings" contentContainerStyle={styles.content}>
      <ThemedText tone="secondary" style={styles.intro}>
        {T.intro}
      </ThemedText>

      {permission === false ? (
        <GlassCard testID="card-permission-denied" style={styles.warning}>
          <View style={styles.warningTitle}>
            <Feather name="alert-circle" size={18} color={theme.warning} />
            <ThemedText style={[styles.semiBold, { color: theme.warning }]}>{T.deniedTitle}</ThemedText>
          </View>
          <ThemedText type="small">{T.deniedBody}</ThemedText>
        </GlassCard>
      ) : null}

      {ROWS.map((row) => {
        // Drives the switch, the time button's disabled state and the picker together, so when the
        // editor turns a refused reminder back off, all three follow.
        const on = settings[row.switchField];
        // A local const keeps its narrowed type inside the callbacks below; row.daily would count
        // as possibly undefined there again.
        const daily = row.daily;
        return (
          <GlassCard key={row.key} testID={`card-reminder-${row.key}`}>
            <ListRow
              icon={row.icon}
              iconColor={theme.primary}
              iconSize={20}
              discColor={theme.surface}
              discSize={44}
              right={
                <Switch
                  testID={`switch-${row.icon}`}
                  accessibilityLabel={row.title}
                  value={on}
                  onValueChange={(value) => handleSwitch(row, value)}
                  trackColor={{ true: theme.primary, false: theme.border }}
                />
              }
            >
              <View style={styles.texts}>
                <ThemedText style={styles.semiBold}>{row.title}</ThemedText>
                <ThemedText type="small" tone="secondary">
                  {row.description}
                </ThemedText>
                {daily ? (
                  <Pressable
                    testID={daily.buttonTestID}
                    disabled={!on}
                    onPress={() => handleTimePress(row)}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !on }}
                    style={[styles.timeButton, { borderColor: theme.border }, !on && styles.dimmed]}
                  >
                    <Feather name="clock" size={14} color={theme.primary} />
                    <ThemedText type="small" tone="primary" style={Numerals.time}>
                      {T.time(formatTime(settings[daily.hourField], settings[daily.minuteField]))}
                    </ThemedText>
                  </Pressable>
                ) : null}
              </View>
            </ListRow>
            {daily && on && openPicker === row.key ? (
              <DateTimePicker
                testID={daily.pickerTestID}
                mode="time"
                display="default"
                is24Hour
                locale="es-ES"
                value={pickerValue(settings[daily.hourField], settings[daily.minuteField])}
                onValueChange={(_event, chosen) => handlePickerChosen(daily, chosen)}
                onDismiss={handlePickerClosed}
              />
            ) : null}
          </GlassCard>
        );
      })}

      <ThemedText type="small" tone="secondary" style={styles.footer}>
        {T.footer}
      </ThemedText>
    </ScreenFrame>
  );
}

/**
 * The time button lists dimmed last, and just while its reminder is off, so its look matches its
 * disabled state.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  intro: { marginBottom: Spacing.sm },
  warning: { borderColor: WARNING.border, borderWidth: 1 },
  warningTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  semiBold: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
  texts: { flex: 1, gap: Spacing.xs },
  timeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.4 },
  footer: { textAlign: 'center', marginTop: Spacing.md },
});
