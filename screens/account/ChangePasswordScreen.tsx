import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { GradientBackground } from '@/components/GradientBackground';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { useAccountForm } from '@/components/account/useAccountForm';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { changePasswordFormError, failureMessage } from '@/lib/accountForms';
import { useAuthContext } from '@/lib/auth';
import type { RootScreenProps } from '@/navigation/types';

export const RETURN_AFTER_MS = 1500;

const FIELDS = [
  { key: 'current', testID: 'input-current-password', label: 'Contrasena actual', placeholder: 'Tu contrasena actual' },
  { key: 'next', testID: 'input-new-password', label: 'Nueva contrasena', placeholder: 'Nueva contrasena' },
  { key: 'confirmation', testID: 'input-confirm-password', label: 'Confirmar nueva contrasena', placeholder: 'Repite la nueva contrasena' },
] as const;

type FieldKey = (typeof FIELDS)[number]['key'];

export default function ChangePasswordScreen({ navigation }: RootScreenProps<'ChangePassword'>) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { changePassword } = useAuthContext();
  const [values, setValues] = useState<Record<FieldKey, string>>({ current: '', next: '', confirmation: '' });
  const { busy, error, submit } = useAccountForm();
  const [done, setDone] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pending return belongs to this screen: leaving it earlier cancels it.
  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  const handleChangePassword = () =>
    submit({
      invalid: changePasswordFormError(values.current, values.next, values.confirmation),
      run: () => changePassword(values.current, values.next),
      onSuccess: () => {
        setDone(true);
        returnTimer.current = setTimeout(() => {
          if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
        }, RETURN_AFTER_MS);
      },
      failureText: (failure) => failureMessage(failure, 'Error al cambiar la contrasena'),
    });

  return (
    <GradientBackground>
      <KeyboardAwareScrollViewCompat
        testID="view-screen-change-password"
        bottomOffset={Spacing.xl}
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + Spacing.xl, paddingBottom: insets.bottom + Spacing.xl },
        ]}
      >
        <GlassCard>
          <ThemedText type="body" style={[styles.description, { color: theme.textSecondary }]}>
            Ingresa tu contrasena actual y la nueva contrasena que deseas usar.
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
              style={[styles.success, { color: theme.success }]}
            >
              Contrasena actualizada correctamente
            </ThemedText>
          ) : null}
          <Button variant="primary" testID="button-change-password" disabled={busy || done} onPress={handleChangePassword}>
            {busy ? <ActivityIndicator color={theme.buttonText} /> : 'Cambiar Contrasena'}
          </Button>
        </GlassCard>
      </KeyboardAwareScrollViewCompat>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  description: { lineHeight: 22, marginBottom: Spacing.lg },
  success: { textAlign: 'center', marginBottom: Spacing.md },
});
