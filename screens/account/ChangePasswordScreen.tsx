/*
 * Lets a signed-in user replace the password and then returns to the screen before. The three
 * texts live in one `values` record, drawn from the `FIELDS` table, and a press hands them to
 * `useAccountForm`, which supplies the busy flag and the error line. A success sets `done`, which
 * shows the confirmation and locks the button, and starts a timer for the return. That timer is
 * held in a ref so that leaving the screen can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ChangePasswordTexts as T } from './texts';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { useAccountForm } from '@/components/account/useAccountForm';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { Input } from '@/components/Input';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { changePasswordFailureText, changePasswordFormError } from '@/lib/account/accountForms';
import { useAuthContext } from '@/lib/auth';
import type { RootScreenProps } from '@/navigation/types';

/**
 * How long the confirmation stays readable before the screen goes back.
 */
export const RETURN_AFTER_MS = 1500;

/**
 * Drawn from top to bottom in this order. `as const` keeps the keys as literals, from which
 * `FieldKey` is derived.
 */
const FIELDS = [
  { key: 'current', testID: 'input-current-password', label: T.currentLabel, placeholder: T.currentPlaceholder },
  { key: 'next', testID: 'input-new-password', label: T.nextLabel, placeholder: T.nextPlaceholder },
  {
    key: 'confirmation',
    testID: 'input-confirm-password',
    label: T.confirmationLabel,
    placeholder: T.confirmationPlaceholder,
  },
] as const;

/**
 * Comes out as 'current' | 'next' | 'confirmation'. A field added to the table makes the initial
 * `values` fail to compile until it has a starting text there too.
 */
type FieldKey = (typeof FIELDS)[number]['key'];

export default function ChangePasswordScreen({ navigation }: RootScreenProps<'ChangePassword'>) {
  const { changePassword } = useAuthContext();
  const [values, setValues] = useState<Record<FieldKey, string>>({ current: '', next: '', confirmation: '' });
  const { busy, error, submit } = useAccountForm();
  const [done, setDone] = useState(false);
  // A ref and not state: storing the handle needs no redraw, and the cleanup, created on the first
  // render, still reads the latest one.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pending return belongs to this screen: leaving it earlier cancels it.
  useEffect(
    () => () => {
      // Runs on unmount alone, because the dependency list is empty. A screen merely covered by
      // another stays mounted and keeps its timer.
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  const handleChangePassword = () =>
    submit({
      invalid: changePasswordFormError(values.current, values.next, values.confirmation),
      // The confirmation serves the form check and is not passed on.
      run: () => changePassword(values.current, values.next),
      onSuccess: () => {
        // `done` is not set back, so the button stays locked until the screen closes and no second
        // change can start another timer.
        setDone(true);
        returnTimer.current = setTimeout(() => {
          // Both conditions are read when the timer fires, not when it is set. Without the focus
          // check a screen opened on top in the meantime could be closed instead; without
          // `canGoBack` there might be no route to return to.
          if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
        }, RETURN_AFTER_MS);
      },
      // `T.failure` is the fallback for a failure that brings no usable message.
      failureText: (failure) => changePasswordFailureText(failure, T.failure),
    });

  // The inputs write through the updater form of `setValues`, so two changes in quick succession
  // keep each other's text. Nothing clears `values` after a failure, which lets the user correct a
  // single field. The button has two separate locks: `busy` while a call runs and `done` after a
  // success.
  return (
    <ScreenFrame
      body="keyboard"
      testID="view-screen-change-password"
      padding={Spacing.xl}
      contentContainerStyle={styles.content}
    >
      <GlassCard>
        <ThemedText type="body" tone="secondary" style={styles.description}>
          {T.intro}
        </ThemedText>
        {FIELDS.map((field) => (
          <Input
            key={field.key}
            testID={field.testID}
            label={field.label}
            placeholder={field.placeholder}
            icon="lock"
            secureTextEntry
            autoCapitalize="none"
            value={values[field.key]}
            onChangeText={(text) => setValues((prev) => ({ ...prev, [field.key]: text }))}
          />
        ))}
        <FormErrorLine text={error} testID="text-change-password-error" />
        {done ? (
          <ThemedText
            type="small"
            testID="text-change-password-success"
            accessibilityLiveRegion="polite"
            tone="success"
            style={styles.success}
          >
            {T.done}
          </ThemedText>
        ) : null}
        <Button
          variant="primary"
          testID="button-change-password"
          busy={busy}
          disabled={done}
          onPress={handleChangePassword}
        >
          {T.submit}
        </Button>
      </GlassCard>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  description: { lineHeight: 22, marginBottom: Spacing.lg },
  success: { textAlign: 'center', marginBottom: Spacing.md },
});
