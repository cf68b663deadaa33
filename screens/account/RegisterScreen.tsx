/*
 * Draws the sign-up form from a table of fields and creates the account on submit. All inputs
 * share one values object keyed by field, which the submit handler reads for validation and for
 * the request. The useAccountForm hook runs the attempt and supplies the busy flag and error line
 * shown at the submit row. Success replaces the whole navigation stack with Main, while a failure
 * leaves the typed values alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RegisterTexts as T } from './texts';
import { AccountFormFrame, AccountSubmitRow } from '@/components/account/AccountFormFrame';
import { useAccountForm } from '@/components/account/useAccountForm';
import { Input, type InputProps } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { accountFailureText, preparedReferralCode, registerFormError } from '@/lib/account/accountForms';
import { useAuthContext } from '@/lib/auth';
import type { RootScreenProps } from '@/navigation/types';

type FieldKey = 'name' | 'email' | 'password' | 'confirmation' | 'code';

/**
 * Leaves out value and onChangeText because the render loop supplies them from state. upperCase is
 * this screen's own flag and is taken out before the remaining props are spread onto Input.
 */
type Field = Omit<InputProps, 'value' | 'onChangeText'> & { key: FieldKey; testID: string; upperCase?: boolean };

/**
 * Shared by both password inputs so that they mask and autofill alike. 'new-password' tells
 * password managers to offer a fresh password rather than a stored one.
 */
const NEW_PASSWORD: Omit<InputProps, 'label' | 'placeholder'> = {
  icon: 'lock',
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
};

/**
 * Array order is the order on screen.
 */
const FIELDS: readonly Field[] = [
  {
    key: 'name',
    testID: 'input-register-name',
    label: T.nameLabel,
    icon: 'user',
    placeholder: T.namePlaceholder,
    autoCapitalize: 'words',
    autoComplete: 'name',
  },
  {
    key: 'email',
    testID: 'input-register-email',
    label: T.emailLabel,
    icon: 'mail',
    placeholder: T.emailPlaceholder,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
  },
  {
    ...NEW_PASSWORD,
    key: 'password',
    testID: 'input-register-password',
    label: T.passwordLabel,
    placeholder: T.passwordPlaceholder,
  },
  {
    ...NEW_PASSWORD,
    key: 'confirmation',
    testID: 'input-register-confirm-password',
    label: T.confirmationLabel,
    placeholder: T.confirmationPlaceholder,
  },
  {
    key: 'code',
    testID: 'input-register-referral-code',
    label: T.codeLabel,
    icon: 'gift',
    placeholder: T.codePlaceholder,
    autoCapitalize: 'characters',
    autoCorrect: false,
    upperCase: true,
  },
];

/**
 * The Record type demands an entry for each key, so a new field cannot be forgotten here. Starting
 * from empty strings keeps the inputs controlled from the first render.
 */
const EMPTY: Record<FieldKey, string> = { name: '', email: '', password: '', confirmation: '', code: '' };

export default function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const { register } = useAuthContext();
  const [values, setValues] = useState(EMPTY);
  const { busy, error, submit } = useAccountForm();

  const handleRegister = () =>
    submit({
      invalid: registerFormError(values.name, values.email, values.password, values.confirmation),
      run: async () => {
        // Name, email and password are passed on as typed; only the code is prepared first, so '
        // ONDA0001 ' goes out as 'ONDA0001'.
        await register(values.name, values.email, values.password, preparedReferralCode(values.code));
      },
      // A reset rather than a navigate, so that going back cannot return to the form once the
      // account exists.
      onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
      failureText: (failure) => accountFailureText(failure, T.failure),
    });

  const handleGoToLogin = () => {
    // With no screen beneath, the press does nothing, since goBack would have nowhere to go.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The updater form of setValues copies the latest state, so changes to two fields in quick
  // succession do not overwrite each other. Upper-casing is done in the handler because
  // autoCapitalize only influences the on-screen keyboard; typing 'ab cd' stores 'AB CD'.
  return (
    <AccountFormFrame
      testID="view-screen-register"
      backTestID="button-back-from-register"
      title={T.title}
      brandType="h2"
    >
      {FIELDS.map(({ key, upperCase, ...field }) => (
        <Input
          key={key}
          {...field}
          value={values[key]}
          onChangeText={(text) => setValues((prev) => ({ ...prev, [key]: upperCase ? text.toUpperCase() : text }))}
        />
      ))}
      <AccountSubmitRow
        label={T.submit}
        testID="button-register"
        busy={busy}
        onPress={handleRegister}
        error={error}
        errorTestID="text-register-error"
      />
      <Pressable testID="link-go-to-login" accessibilityRole="link" onPress={handleGoToLogin} style={styles.link}>
        <ThemedText type="body" style={styles.centered}>
          {T.haveAccount}{' '}
          <ThemedText type="link" tone="primary">
            {T.signIn}
          </ThemedText>
        </ThemedText>
      </Pressable>
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  link: { paddingTop: Spacing.lg },
});
