import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { GradientBackground } from '@/components/GradientBackground';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { CircleBackButton } from '@/components/account/CircleBackButton';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { useAccountForm } from '@/components/account/useAccountForm';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { preparedReferralCode, registerFormError } from '@/lib/accountForms';
import { useAuthContext } from '@/lib/auth';
import type { RootScreenProps } from '@/navigation/types';

const appIcon = require('@/assets/images/icon.png');

export default function RegisterScreen({ navigation }: RootScreenProps<'Register'>) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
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
      failureText: () => 'Error al crear la cuenta',
    });

  const handleGoToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <GradientBackground>
      <View style={styles.root} testID="view-screen-register">
        <CircleBackButton testID="button-back-from-register" />
        <KeyboardAwareScrollViewCompat
          contentContainerStyle={[
            styles.content,
            { paddingTop: Spacing['3xl'] + insets.top, paddingBottom: Spacing.xl + insets.bottom },
          ]}
        >
          <View style={styles.brand}>
            <Image source={appIcon} style={styles.icon} />
            <ThemedText type="h2">Ondavia</ThemedText>
          </View>

          <GlassCard>
            <ThemedText type="h3" style={[styles.centered, styles.title]}>
              Crear Cuenta
            </ThemedText>
            <Input
              label="Nombre completo"
              icon="user"
              placeholder="Tu nombre"
              autoCapitalize="words"
              autoComplete="name"
              value={name}
              onChangeText={setName}
              testID="input-register-name"
            />
            <Input
              label="Correo electronico"
              icon="mail"
              placeholder="tu@correo.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              value={email}
              onChangeText={setEmail}
              testID="input-register-email"
            />
            <Input
              label="Contrasena"
              icon="lock"
              placeholder="Tu contrasena"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              value={password}
              onChangeText={setPassword}
              testID="input-register-password"
            />
            <Input
              label="Confirmar contrasena"
              icon="lock"
              placeholder="Repite tu contrasena"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              value={confirmation}
              onChangeText={setConfirmation}
              testID="input-register-confirm-password"
            />
            <Input
              label="Codigo de invitacion (opcional)"
              icon="gift"
              placeholder="Ej: ONDA2024"
              autoCapitalize="characters"
              autoCorrect={false}
              value={code}
              onChangeText={(text) => setCode(text.toUpperCase())}
              testID="input-register-referral-code"
            />
            <FormErrorLine text={error} testID="text-register-error" />
            <Button variant="primary" testID="button-register" disabled={busy} onPress={handleRegister}>
              {busy ? <ActivityIndicator color={theme.buttonText} /> : 'Crear Cuenta'}
            </Button>
            <Pressable testID="link-go-to-login" accessibilityRole="link" onPress={handleGoToLogin} style={styles.link}>
              <ThemedText type="body" style={styles.centered}>
                Ya tienes cuenta?{' '}
                <ThemedText type="link" style={{ color: theme.primary }}>
                  Iniciar sesion
                </ThemedText>
              </ThemedText>
            </Pressable>
          </GlassCard>
        </KeyboardAwareScrollViewCompat>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  brand: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing['2xl'] },
  icon: { width: 80, height: 80 },
  centered: { textAlign: 'center' },
  title: { marginBottom: Spacing.lg },
  link: { paddingTop: Spacing.lg },
});
