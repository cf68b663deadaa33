import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BrandMark } from '@/components/BrandMark';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { Input } from '@/components/Input';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { CircleBackButton } from '@/components/account/CircleBackButton';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { useAccountForm } from '@/components/account/useAccountForm';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { preparedReferralCode, registerFormError } from '@/lib/account/accountForms';
import { useAuthContext } from '@/lib/auth';
import type { RootScreenProps } from '@/navigation/types';

import { REGISTER_TEXTS as T } from './texts';

export default function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const { theme } = useTheme();
  const { register } = useAuthContext();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const { busy, error, submit } = useAccountForm();

  const handleRegister = () =>
    submit({
      invalid: registerFormError(name, email, password, confirmation),
      run: async () => {
        await register(name, email, password, preparedReferralCode(code));
      },
      onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
      failureText: () => T.failure,
    });

  const handleGoToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ScreenFrame
      body="keyboard"
      topInset="safe-area"
      padding={Spacing['3xl']}
      contentContainerStyle={styles.content}
      testID="view-screen-register"
      overlay={<CircleBackButton testID="button-back-from-register" />}
>
      <View style={styles.brand}>
        <BrandMark style={styles.mark} />
        <ThemedText type="h1">Ondavia</ThemedText>
      </View>

      <GlassCard>
        <ThemedText type="h3" style={[styles.centered, styles.title]}>
          {T.title}
        </ThemedText>
        <Input
          label={T.nameLabel}
          icon="user"
          placeholder={T.namePlaceholder}
          autoCapitalize="words"
          autoComplete="name"
          value={name}
          onChangeText={setName}
          testID="input-register-name"
        />
        <Input
          label={T.emailLabel}
          icon="mail"
          placeholder={T.emailPlaceholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
          testID="input-register-email"
        />
        <Input
          label={T.passwordLabel}
          icon="lock"
          placeholder={T.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          testID="input-register-password"
        />
        <Input
          label={T.confirmationLabel}
          icon="lock"
          placeholder={T.confirmationPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          testID="input-register-confirm-password"
        />
        <Input
          label={T.codeLabel}
          icon="gift"
          placeholder={T.codePlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          value={code}
          onChangeText={(text) => setCode(text.toUpperCase())}
          testID="input-register-referral-code"
        />
        <FormErrorLine text={error} testID="text-register-error" />
        <Button variant="primary" testID="button-register" disabled={busy} onPress={handleRegister}>
          {busy ? <ActivityIndicator color={theme.buttonText} /> : T.submit}
        </Button>
        <Pressable testID="link-go-to-login" accessibilityRole="link" onPress={handleGoToLogin} style={styles.link}>
          <ThemedText type="body" style={styles.centered}>
            {T.haveAccount}{' '}
            <ThemedText type="link" style={{ color: theme.primary }}>
              {T.signIn}
            </ThemedText>
          </ThemedText>
        </Pressable>
      </GlassCard>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  brand: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing['2xl'] },
  mark: { marginBottom: Spacing.sm },
  centered: { textAlign: 'center' },
  title: { marginBottom: Spacing.lg },
  link: { paddingTop: Spacing.lg },
});
