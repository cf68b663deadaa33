module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The voice client's browser script is read as text, as in the bundle (metro.config.js).
  moduleNameMapper: {
    '^@elevenlabs/client/dist/lib\\.iife\\.js$': '<rootDir>/node_modules/@elevenlabs/client/dist/lib.iife.js',
  },
  transform: {
    '[\\\\/]@elevenlabs[\\\\/]client[\\\\/]dist[\\\\/]lib\\.iife\\.js$': '<rootDir>/jest/textModuleTransform.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@tanstack/.*|@elevenlabs/client/dist/lib\\.iife\\.js$))',
  ],
};
