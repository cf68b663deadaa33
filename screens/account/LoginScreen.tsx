import { LinearGradient } from 'expo-linear-gradient';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { CircleBackButton } from '@/components/account/CircleBackButton';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { useAccountForm } from '@/components/account/useAccountForm';
import { lightImpact } from '@/components/account/haptics';
import { BorderRadius, GradientColors, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { loginFormError } from '@/lib/accountForms';
import { useAuthContext } from '@/lib/auth';
import { websiteBase } from '@/lib/config';
import type { RootScreenProps } from '@/navigation/types';

const appIcon = require('@/assets/images/icon.png');

const openPage = (url: string) => {
  lightImpact();
  WebBrowser.openBrowserAsync(url).catch(() => {});
};

export default function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const { login } = useAuthContext();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, submit } = useAccountForm();

  const website = websiteBase();
  const host = website.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

  const handleLogin = () =>
    submit({
      invalid: loginFormError(identifier, password),
      run: async () => {
        await login(identifier, password);
      },
      onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
      // Whatever went wrong, the person reads one fixed text.
      failureText: () => 'Credenciales incorrectas',
    });

  const handleOpenRegister = () => openPage(`${website}/wp-login.php?action=register`);
  const handleOpenTest = () => openPage(`${website}/test-mental-health`);
  const handleOpenWebsite = () => openPage(website);

  return (
    <ThemedView style={styles.root} testID="view-screen-login">
      <CircleBackButton testID="button-back-to-chat" />
      <KeyboardAwareScrollViewCompat
        bottomOffset={Spacing.xl}
        contentContainerStyle={[
          styles.content,
          { paddingTop: Spacing['3xl'] + insets.top, paddingBottom: Spacing.xl + insets.bottom },
        ]}
      >
        <Animated.View entering={FadeInUp.duration(600)} style={styles.brand}>
          <LinearGradient colors={GradientColors.light.primary} style={[styles.iconTile, Shadows.card]}>
            <Image source={appIcon} style={styles.icon} />
          </LinearGradient>
          <ThemedText type="h1">Ondavia</ThemedText>
          <ThemedText type="display" style={[styles.tagline, { color: theme.primary }]}>
            Tu acompañante emocional, siempre cerca
          </ThemedText>
          <ThemedText type="small" style={[styles.centered, { color: theme.textSecondary }]}>
            {`Entra con tu cuenta de ${host}`}
          </ThemedText>
        </Animated.View>

        <Animated.View entering={FadeInDown.delay(200).duration(500)}>
          <GlassCard variant="elevated">
            <ThemedText type="h3" style={[styles.centered, styles.title]}>
              Bienvenido
            </ThemedText>
            <Input
              label="Correo o usuario"
              icon="mail"
              placeholder="tu@correo.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="username"
              textContentType="username"
              value={identifier}
              onChangeText={setIdentifier}
              testID="input-login-email"
            />
            <Input
              label="Contrasena"
              icon="lock"
              placeholder="Tu contrasena"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              value={password}
              onChangeText={setPassword}
              testID="input-login-password"
            />
            <FormErrorLine text={error} boxed testID="text-login-error" />
            <Button variant="primary" testID="button-login" disabled={busy} onPress={handleLogin}>
              {busy ? <ActivityIndicator color={theme.buttonText} /> : 'Iniciar Sesion'}
            </Button>

            <Pressable testID="link-go-to-register" accessibilityRole="link" onPress={handleOpenRegister} style={styles.link}>
              <ThemedText type="small" style={[styles.centered, { color: theme.textSecondary }]}>
                No tienes cuenta?{' '}
                <ThemedText type="small" style={[styles.strong, { color: theme.primary }]}>
                  {`Crearla en ${host}`}
                </ThemedText>
              </ThemedText>
            </Pressable>

            <View style={styles.divider}>
              <View style={[styles.hairline, { backgroundColor: theme.border }]} />
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                o
              </ThemedText>
              <View style={[styles.hairline, { backgroundColor: theme.border }]} />
            </View>

            <Button variant="secondary" testID="button-open-test" onPress={handleOpenTest}>
              Diagnóstico 9,99 €
            </Button>
            <Pressable testID="link-open-website" accessibilityRole="link" onPress={handleOpenWebsite} style={styles.link}>
              <ThemedText type="link" style={[styles.centered, { color: theme.primary }]}>
                Conoce mas sobre Ondavia
              </ThemedText>
            </Pressable>
          </GlassCard>
        </Animated.View>
      </KeyboardAwareScrollViewCompat>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  brand: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing['2xl'] },
  iconTile: { borderRadius: BorderRadius.xl, padding: Spacing.md, marginBottom: Spacing.sm },
  icon: { width: 70, height: 70 },
  tagline: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  centered: { textAlign: 'center' },
  title: { marginBottom: Spacing.lg },
  strong: { fontWeight: '600' },
  link: { paddingVertical: Spacing.md },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.sm },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
});
