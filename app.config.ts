import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./config/settings');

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
      NSMicrophoneUsageDescription: 'Ondavia usa el microfono para las notas de voz y la conversacion por voz con Lunela.',
      NSCameraUsageDescription: 'Ondavia usa la camara para las fotos del chat, del diario y de tu perfil.',
      NSPhotoLibraryUsageDescription: 'Ondavia usa tus fotos para el chat, el diario y tu perfil.',
      NSCalendarsUsageDescription: 'Ondavia anade tus citas a tu calendario.',
    },
  },
  android: {
    package: 'com.ondavia.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFAF2' },
    permissions: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'CAMERA', 'READ_CALENDAR', 'WRITE_CALENDAR'],
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/images/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFAF2' }],
    ['expo-notifications', { color: '#6A178C' }],
    'expo-audio',
    'expo-image-picker',
    'expo-calendar',
    'expo-web-browser',
  ],
  extra: {
    settings: readSettings(),
    eas: { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined },
  },
};

export default config;
