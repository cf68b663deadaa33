/*
 * Builds the Expo configuration: app identity, the native iOS and Android settings, the config
 * plugins, and an extra block of values for the running app. The object is put together once, when
 * the module is loaded, and at that moment readSettings runs and the project id is taken from the
 * environment. An unset or empty id becomes undefined. The plugins also shape the native project,
 * so a permission text can come from infoPlist or from a plugin's options.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./config/settings');

/**
 * Each iOS permission text must begin with "Ondavia ", as app.config.test.ts requires. A new
 * plugin that brings its own default text fails there until it is given one in Spanish, or false
 * where the permission is not used.
 */
const config: ExpoConfig = {
  name: 'Ondavia',
  slug: 'ondavia',
  scheme: 'ondavia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.ondavia.app',
    infoPlist: {
      NSMicrophoneUsageDescription:
        'Ondavia usa el micrófono para las notas de voz y la conversación por voz con Lunela.',
      NSCameraUsageDescription: 'Ondavia usa la cámara para las fotos del chat, del diario y de tu perfil.',
      NSPhotoLibraryUsageDescription: 'Ondavia usa tus fotos para el chat, el diario y tu perfil.',
      NSCalendarsUsageDescription: 'Ondavia añade tus citas a tu calendario.',
      // Audiobooks and meditations keep playing with the screen locked.
      UIBackgroundModes: ['audio'],
    },
  },
  android: {
    package: 'com.ondavia.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#6A178C',
    },
    permissions: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'CAMERA', 'READ_CALENDAR', 'WRITE_CALENDAR'],
  },
  plugins: [
    'expo-font',
    // The secure store is never unlocked with Face ID, so no Face ID text (the plugin's is English).
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
        backgroundColor: '#FFFAF2',
        dark: { image: './assets/images/splash-icon.png', backgroundColor: '#160620' },
      },
    ],
    ['expo-notifications', { color: '#6A178C' }],
    ['expo-audio', { enableBackgroundPlayback: true }],
    'expo-image-picker',
    [
      'expo-calendar',
      {
        calendarPermission: 'Ondavia añade a tu calendario las sesiones que reservas, con un aviso 15 minutos antes.',
        remindersPermission: false,
      },
    ],
    'expo-web-browser',
  ],
  extra: {
    settings: readSettings(),
    eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined },
  },
};

export default config;
