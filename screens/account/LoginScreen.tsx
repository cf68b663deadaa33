/*
 * Signs a user in with an identifier and password, and offers the way to the website for
 * registering, a test and more information. The two texts are local state; a press passes them to
 * `useAccountForm`, which returns the busy flag and the error line for the submit row. On success
 * the whole navigation stack is replaced by "Main". Website pages open through `openPage` in the
 * in-app browser, with their addresses built from the configured base.
 */
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginTexts as T } from './texts';
import { AccountFormFrame, AccountSubmitRow } from '@/components/account/AccountFormFrame';
import { useAccountForm } from '@/components/account/useAccountForm';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { accountFailureText, loginFormError } from '@/lib/account/accountForms';
import { useAuthContext } from '@/lib/auth';
import { websiteBase } from '@/lib/config';
import { lightImpact } from '@/lib/haptics';
import type { RootScreenProps } from '@/navigation/types';

/**
 * Shared by the three website controls, so they give the same light impact before the page opens.
 */
const openPage = (url: string) => {
  lightImpact();
  // The promise is not awaited, so its rejection has to be caught here or it would go unhandled. A
  // page that cannot open leaves the form as it was, without a message.
  WebBrowser.openBrowserAsync(url).catch(() => {});
};

export default function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { theme } = useTheme();
  const { login } = useAuthContext();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, submit } = useAccountForm();

  const website = websiteBase();
  // Removes the scheme, in upper or lower case, for display in the texts. Anything after the host,
  // such as a port or a path, would stay.
  const host = website.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

  const handleLogin = () =>
    submit({
      invalid: loginFormError(identifier, password),
      // Awaits the sign-in without returning its result, so `submit` learns just whether it
      // succeeded or threw.
      run: async () => {
        // Both texts go on exactly as typed; trimming here would change a password that begins or
        // ends with a blank.
        await login(identifier, password);
      },
      // A reset and not a push: with the chat and this form on the stack, "Main" becomes the
      // single route, so the back gesture cannot bring the form up again for someone already
      // signed in.
      onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
      // `T.failure` goes along as the text for a refusal; the helper picks between it and the
      // connection text.
      failureText: (failure) => accountFailureText(failure, T.failure),
    });

  // The slash is added here and in the next handler, so the configured base has to come without
  // one at its end.
  const handleOpenRegister = () => openPage(`${website}/wp-login.php?action=register`);
  const handleOpenTest = () => openPage(`${website}/test-mental-health`);
  const handleOpenWebsite = () => openPage(website);

  // The typed texts are kept after a failure, since nothing resets them. The divider's colour is
  // set inline because it follows the theme, while the style sheet below is created once, when the
  // module loads.
  return (
    <AccountFormFrame
      testID="view-screen-login"
      backTestID="button-back-to-chat"
      title={T.welcome}
      brandType="h1"
      background="plain"
      cardVariant="elevated"
      animated
      brandExtra={
        <>
          <ThemedText type="display" tone="primary" style={styles.tagline}>
            {T.tagline}
          </ThemedText>
          <ThemedText type="small" tone="secondary" style={styles.centered}>
            {T.signInWith(host)}
          </ThemedText>
        </>
      }
    >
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
      <AccountSubmitRow
        label={T.submit}
        testID="button-login"
        busy={busy}
        onPress={handleLogin}
        error={error}
        errorTestID="text-login-error"
        errorBoxed
      />

      <Pressable testID="link-go-to-register" accessibilityRole="link" onPress={handleOpenRegister} style={styles.link}>
        <ThemedText type="small" tone="secondary" style={styles.centered}>
          {T.noAccount}{' '}
          <ThemedText type="small" tone="primary" style={styles.strong}>
            {T.createAt(host)}
          </ThemedText>
        </ThemedText>
      </Pressable>

      <View style={styles.divider}>
        <View style={[styles.hairline, { backgroundColor: theme.border }]} />
        <ThemedText type="small" tone="secondary">
          {T.or}
        </ThemedText>
        <View style={[styles.hairline, { backgroundColor: theme.border }]} />
      </View>

      <Button variant="secondary" testID="button-open-test" onPress={handleOpenTest}>
        {T.diagnostic}
      </Button>
      <Pressable testID="link-open-website" accessibilityRole="link" onPress={handleOpenWebsite} style={styles.link}>
        <ThemedText type="link" tone="primary" style={styles.centered}>
          {T.learnMore}
        </ThemedText>
      </Pressable>
    </AccountFormFrame>
  );
}

/**
 * Each `hairline` takes an equal share of the row through `flex: 1`, which keeps the word between
 * the two lines centred. `StyleSheet.hairlineWidth` is the platform's thin line, so its thickness
 * follows the screen's density.
 */
const styles = StyleSheet.create({
  tagline: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  centered: { textAlign: 'center' },
  strong: { fontWeight: '600' },
  link: { paddingVertical: Spacing.md },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.sm },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
});
