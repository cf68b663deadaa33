// Each face from its own entry point: a package root ships every one of its weights with the app.
import Feather from '@expo/vector-icons/Feather';
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { WelcomeSlides } from '@/components/WelcomeSlides';
import { hasSeenWelcome, markWelcomeSeen } from '@/lib/account/firstRun';
import { queryClient } from '@/lib/api';
import { AuthProvider } from '@/lib/auth';
import { setForegroundPresentation } from '@/lib/notifications/taps';
import { handleNavigationReady, startAppLifecycle } from '@/navigation/appLifecycle';
import { navigationRef } from '@/navigation/navigationRef';
import RootStackNavigator from '@/navigation/RootStackNavigator';

// Runs while the module loads, ahead of the first render, because the splash could otherwise hide
// itself before the fonts are there. The catch keeps a refused call from becoming an unhandled
// rejection.
SplashScreen.preventAutoHideAsync().catch(() => {});
setForegroundPresentation();

export default function App() {
  const [fontsLoaded, fontError] = useFonts({
    PlayfairDisplay_400Regular,
    PlayfairDisplay_700Bold,
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
    Caveat_400Regular,
    Caveat_700Bold,
    ...Feather.font,
  });
  // A failed load leaves fontsLoaded false but sets fontError, and that counts as settled too.
  // Without it a font error would leave the user on the splash for good.
  const fontsSettled = fontsLoaded || fontError != null;
  const [welcomeVisible, setWelcomeVisible] = useState(false);

  // The effect hands back what startAppLifecycle returns, which React runs as the cleanup on
  // unmount. The empty list keeps it to one start per mount.
  useEffect(() => startAppLifecycle(), []);

  useEffect(() => {
    if (!fontsSettled) return;
    // The stored flag is read asynchronously, so the answer can arrive after the cleanup. The flag
    // then stops the slides from being opened on an unmounted root.
    let active = true;
    SplashScreen.hideAsync().catch(() => {});
    hasSeenWelcome().then((seen) => {
      if (!seen && active) setWelcomeVisible(true);
    });
    return () => {
      active = false;
    };
  }, [fontsSettled]);

  // The slides close at once and the write is not awaited, so slow storage does not hold the user
  // back.
  const handleWelcomeClose = useCallback(() => {
    setWelcomeVisible(false);
    void markWelcomeSeen();
  }, []);

  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render. Until the fonts settle no provider is mounted, so the sign-in check inside them
  // cannot start either.
  if (!fontsSettled) return <View style={styles.fill} />;

  // The boundary is outermost so that it catches render errors from the providers too. The welcome
  // slides sit beside the navigator, not in it, so they cover whichever screen is open.
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <SafeAreaProvider>
            <GestureHandlerRootView style={styles.fill}>
              <KeyboardProvider>
                <NavigationContainer ref={navigationRef} onReady={handleNavigationReady}>
                  <RootStackNavigator />
                </NavigationContainer>
                <WelcomeSlides visible={welcomeVisible} onClose={handleWelcomeClose} />
                <StatusBar style="auto" />
              </KeyboardProvider>
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </AuthProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
