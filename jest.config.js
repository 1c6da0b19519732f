// Default preset `jest-expo` (iOS-flavoured RN mocks); JEST_PLATFORM=android runs the Android preset (needs babel.config.js).
const platform = process.env.JEST_PLATFORM;

/** @type {import('jest').Config} */
module.exports = {
  preset: platform ? `jest-expo/${platform}` : 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Reanimated and Worklets run their web code in Jest: their resolver leaves out the native files.
  resolver: 'react-native-reanimated/jest/resolver',
  // The i18n runtime ships as ES modules only; its message compiler stays out as in the app (metro.config.js).
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '^@lingui/message-utils/compileMessage$': '<rootDir>/metro/lingui_without_compiler.js' },
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // A cold run transforms the whole UI stack on first import: give slow first tests room.
  testTimeout: 30000,
  // The stand-in, the scripts and the journeys run under node's own test runner.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/scripts/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // jest-expo's default allow-list plus the ESM-only / untranspiled packages this app uses.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|mobx|valibot|@shopify/flash-list|@lingui))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
