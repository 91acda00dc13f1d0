/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // The first test of a file that draws a screen evaluates React Native; on a cold cache
  // and a busy machine that has taken 7 s and more, past jest's 5 s default.
  testTimeout: 30_000,
  // Suites that run a JDK's keytool or Groovy are *.jdk.test.js, run by `npm run test:native`
  // (jest.native.config.js), so that `npm test` needs Node alone.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.jdk\\.test\\.js$'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|@material/material-color-utilities|react-native-vector-icons|native-base))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
    // Already plain CommonJS, and the largest files a test loads: React Native's renderer (0.7 MB)
    // and Expo's web streams polyfill took about 2.7 s of Babel per test file on a cold cache.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/expo/virtual/streams\\.js$',
  ],
};
