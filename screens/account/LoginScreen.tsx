import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeInUp } from 'react-native-reanimated';

import { BrandMark } from '@/components/BrandMark';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { Input } from '@/components/Input';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { CircleBackButton } from '@/components/account/CircleBackButton';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { useAccountForm } from '@/components/account/useAccountForm';
import { lightImpact } from '@/lib/haptics';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { loginFormError } from '@/lib/account/accountForms';
import { useAuthContext } from '@/lib/auth';
import { websiteBase } from '@/lib/config';
import type { RootScreenProps } from '@/navigation/types';

import { LOGIN_TEXTS as T } from './texts';

const openPage = (url: string) => {
  lightImpact();
  WebBrowser.openBrowserAsync(url).catch(() => {});
};

export default function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { theme } = useTheme();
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
      failureText: () => T.failure,
    });

  const handleOpenRegister = () => openPage(`${website}/wp-login.php?action=register`);
  const handleOpenTest = () => openPage(`${website}/test-mental-health`);
  const handleOpenWebsite = () => openPage(website);

  return (
    <ScreenFrame
      background="plain"
      body="keyboard"
      topInset="safe-area"
      padding={Spacing['3xl']}
      contentContainerStyle={styles.content}
      testID="view-screen-login"
      overlay={<CircleBackButton testID="button-back-to-chat" />}
  >
      <Animated.View entering={FadeInUp.duration(600)} style={styles.brand}>
        <BrandMark style={styles.mark} />
        <ThemedText type="h1">Ondavia</ThemedText>
        <ThemedText type="display" style={[styles.tagline, { color: theme.primary }]}>
          {T.tagline}
        </ThemedText>
        <ThemedText type="small" style={[styles.centered, { color: theme.textSecondary }]}>
          {T.signInWith(host)}
        </ThemedText>
      </Animated.View>

      <Animated.View entering={FadeInDown.delay(200).duration(500)}>
        <GlassCard variant="elevated">
          <ThemedText type="h3" style={[styles.centered, styles.title]}>
            {T.welcome}
          </ThemedText>
          <Input
            label={T.identifierLabel}
            icon="mail"
            placeholder={T.identifierPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="username"
            textContentType="username"
            value={identifier}
            onChangeText={setIdentifier}
            testID="input-login-email"
          />
          <Input
            label={T.passwordLabel}
            icon="lock"
            placeholder={T.passwordPlaceholder}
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
            {busy ? <ActivityIndicator color={theme.buttonText} /> : T.submit}
          </Button>

          <Pressable testID="link-go-to-register" accessibilityRole="link" onPress={handleOpenRegister} style={styles.link}>
            <ThemedText type="small" style={[styles.centered, { color: theme.textSecondary }]}>
              {T.noAccount}{' '}
              <ThemedText type="small" style={[styles.strong, { color: theme.primary }]}>
                {T.createAt(host)}
              </ThemedText>
            </ThemedText>
          </Pressable>

          <View style={styles.divider}>
            <View style={[styles.hairline, { backgroundColor: theme.border }]} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {T.or}
            </ThemedText>
            <View style={[styles.hairline, { backgroundColor: theme.border }]} />
          </View>

          <Button variant="secondary" testID="button-open-test" onPress={handleOpenTest}>
            {T.diagnostic}
          </Button>
          <Pressable testID="link-open-website" accessibilityRole="link" onPress={handleOpenWebsite} style={styles.link}>
            <ThemedText type="link" style={[styles.centered, { color: theme.primary }]}>
              {T.learnMore}
            </ThemedText>
          </Pressable>
        </GlassCard>
      </Animated.View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  brand: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing['2xl'] },
  mark: { marginBottom: Spacing.sm },
  tagline: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  centered: { textAlign: 'center' },
  title: { marginBottom: Spacing.lg },
  strong: { fontWeight: '600' },
  link: { paddingVertical: Spacing.md },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.sm },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
});
