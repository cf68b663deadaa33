/*
 * Shows two side-by-side buttons for choosing between the calendar and the list. The choice
 * belongs to the parent: a press only reports the mode through onChange, and the highlight moves
 * when the new mode comes back as a prop.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DiaryTexts } from './texts';
import { diaryTints } from './tints';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type DiaryMode = 'calendar' | 'list';

/**
 * Array order is the order on screen, left to right. The mode also serves as the React key, so it
 * must be unique within the array.
 */
const MODES: readonly { mode: DiaryMode; icon: 'calendar' | 'list'; label: string; testID: string }[] = [
  { mode: 'calendar', icon: 'calendar', label: DiaryTexts.modeCalendar, testID: 'button-mode-calendar' },
  { mode: 'list', icon: 'list', label: DiaryTexts.modeList, testID: 'button-mode-list' },
];

export const ModeToggle = memo(function ModeToggle({
  mode,
  onChange,
}: {
  mode: DiaryMode;
  /**
   * Called on a press of the active button too, with the mode already in force, so the handler
   * must accept a repeated value.
   */
  onChange: (mode: DiaryMode) => void;
}) {
  const { theme, isDark } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: diaryTints(isDark).toggle }]}>
      {MODES.map((item) => {
        const active = item.mode === mode;
        // Icon and label share this colour. The active button is filled with the primary colour,
        // so it needs the text colour meant for buttons.
        const color = active ? theme.buttonText : theme.text;
        return (
          <Pressable
            key={item.mode}
            testID={item.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(item.mode)}
            style={[styles.button, active && { backgroundColor: theme.primary }]}
          >
            <Feather name={item.icon} size={16} color={color} />
            <ThemedText style={[styles.label, { color }]}>{item.label}</ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: BorderRadius.md, padding: 4, gap: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
});
