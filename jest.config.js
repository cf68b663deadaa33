// Runs the tests on Expo's preset, with one global setup and a setup file per test file. Two
// browser scripts need three settings that must agree: the mapper sends each import to its file in
// node_modules, `transform` hands that file to textModuleTransform.js, and the exceptions in
// `transformIgnorePatterns` let it be transformed at all. A script that moves must change in all
// three.
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The voice page's browser scripts are read as text, as in the bundle (metro.config.js).
  moduleNameMapper: {
    '^@elevenlabs/client/dist/lib\\.iife\\.js$': '<rootDir>/node_modules/@elevenlabs/client/dist/lib.iife.js',
    '^@alexanderolsen/libsamplerate-js/dist/libsamplerate\\.worklet\\.js$':
      '<rootDir>/node_modules/@alexanderolsen/libsamplerate-js/dist/libsamplerate.worklet.js',
  },
  transform: {
    '[\\\\/]@elevenlabs[\\\\/]client[\\\\/]dist[\\\\/]lib\\.iife\\.js$': '<rootDir>/jest/textModuleTransform.js',
    '[\\\\/]@alexanderolsen[\\\\/]libsamplerate-js[\\\\/]dist[\\\\/]libsamplerate\\.worklet\\.js$':
      '<rootDir>/jest/textModuleTransform.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@tanstack/.*|@elevenlabs/client/dist/lib\\.iife\\.js$|@alexanderolsen/libsamplerate-js/dist/libsamplerate\\.worklet\\.js$))',
  ],
};
