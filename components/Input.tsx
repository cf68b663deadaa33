import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ThemedText } from './ThemedText';
import { BorderRadius, FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type InputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label?: string;
  /**
   * Any string is accepted, while the known icon names still show up as suggestions in an editor.
   */
  icon?: ComponentProps<typeof Feather>['name'] | (string & {});
  error?: string;
  style?: StyleProp<TextStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  /**
   * The component does not take it out, so it travels with the remaining properties to the text
   * field.
   */
  ref?: Ref<TextInput>;
};

export type BareInputProps = Omit<TextInputProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

// A field without Input's caption and box, for screens that draw their own: it keeps the app's
// face, ink and placeholder colour, which a raw field would take from the system.
export function BareInput({ style, ...fieldProps }: BareInputProps) {
  const { theme } = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme.textSecondary}
      {...fieldProps}
      style={[styles.bare, { color: theme.text }, style]}
    />
  );
}

const FOCUS_MS = 200;

export function Input({ label, icon, error, style, onFocus, onBlur, ...fieldProps }: InputProps) {
  const { theme } = useTheme();
  const [focused, setFocused] = useState(false);
  const progress = useSharedValue(0);
  const idle = theme.glassBorder;
  const active = theme.primary;

  // The thick border waits for the focus animation to finish and drops as soon as a blur starts.
  const borderStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(progress.get(), [0, 1], [idle, active]),
    borderWidth: progress.get() === 1 ? 2 : 1,
  }));

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    progress.set(withTiming(1, { duration: FOCUS_MS }));
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    progress.set(withTiming(0, { duration: FOCUS_MS }));
    onBlur?.(event);
  };

  return (
    <View style={styles.container}>
      {label ? (
        <ThemedText type="small" tone="secondary" style={styles.label}>
          {label}
        </ThemedText>
      ) : null}
      <Animated.View style={[styles.box, { backgroundColor: theme.backgroundDefault }, borderStyle]}>
        {icon ? (
          <Feather
            name={icon as ComponentProps<typeof Feather>['name']}
            size={20}
            color={focused ? theme.primary : theme.textSecondary}
            style={styles.icon}
          />
        ) : null}
        <BareInput
          // Screen readers announce the field by its caption, not by its placeholder.
          accessibilityLabel={label || undefined}
          {...fieldProps}
          style={[styles.field, style]}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
      </Animated.View>
      {error ? (
        <View style={styles.errorRow}>
          <Feather name="alert-circle" size={14} color={theme.error} />
          <ThemedText type="small" tone="error" style={styles.errorText}>
            {error}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: Spacing.lg },
  label: { fontWeight: '500', marginBottom: Spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Spacing.inputHeight,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.lg,
  },
  icon: { marginRight: Spacing.md },
  // Text fields draw in the system font unless told otherwise.
  bare: { fontFamily: FontFamilies.body },
  field: { flex: 1, height: '100%', fontSize: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.sm },
  // A long message wraps beside its icon instead of running off the screen.
  errorText: { flexShrink: 1 },
});

export default Input;
