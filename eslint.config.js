// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Screens reach native capabilities only through src/platform, and the connectivity folder's two
// adapters (the monitor, the shared lookups), which each import the one library they adapt.
const nativeLibraries = [
  { name: 'react-native-webview', message: 'Use the web view controller in src/platform.' },
  { name: '@react-native-community/netinfo', message: 'Use the connectivity monitor in src/connectivity/monitor.' },
  { name: 'expo-status-bar', message: 'Use src/platform/statusBar.' },
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'BackHandler'],
    message: 'Use the ports in src/platform.',
  },
];
const hostLookupModule = {
  group: ['**/modules/host-lookup', '**/modules/host-lookup/*'],
  message: 'Use src/connectivity/hostLookup or src/platform.',
};
const notificationsLibrary = {
  group: ['expo-notifications', 'expo-notifications/*'],
  message: 'Use src/platform/alerts.',
};
const platformOnly = { paths: nativeLibraries, patterns: [hostLookupModule, notificationsLibrary] };
const connectivityAdapters = {
  monitor: ['src/connectivity/monitor.ts', 'src/connectivity/monitor.test.ts'],
  hostLookup: ['src/connectivity/hostLookup.ts'],
};

// The root hands the screens their ports; a screen that imported an adapter itself would bypass them.
const adaptersFromRoot = {
  patterns: [
    {
      group: [
        '**/platform/alerts',
        '**/platform/alertsRecord',
        '**/platform/appActivity',
        '**/platform/clock',
        '**/platform/incomingLinks',
        '**/platform/launcher',
        '**/platform/shareSheet',
        '**/platform/systemBack',
        '**/platform/webView/controller',
        '**/connectivity/monitor',
        '**/connectivity/hostLookup',
        '**/connectivity/checkRealInternet',
        '**/ui/notices/*',
      ],
      allowTypeImports: true,
      message: 'Screens get their adapters from usePorts(); the root assembles them.',
    },
  ],
};

// Imports point one way: the root draws the screens, the screens draw with the shared UI and follow
// the connection through src/connectivity, and everything reaches the phone through the platform
// adapters. The site's settings and the shared plumbing (store, subscription) sit at the bottom:
// anything may read them, they read nothing of the app. The palette is plain data: the web view
// adapters take their first background from it.
const layers = [
  { target: './src/screens', from: ['./src/root'] },
  { target: './src/ui', from: ['./src/root', './src/screens'] },
  { target: './src/connectivity', from: ['./src/root', './src/screens', './src/ui'] },
  { target: './src/platform', from: ['./src/root', './src/screens', './src/connectivity'] },
  { target: './src/platform', from: './src/ui', except: ['./palette.ts'] },
  {
    target: './src/shared',
    from: ['./src/root', './src/screens', './src/ui', './src/connectivity', './src/platform', './src/settings'],
  },
  {
    target: './src/settings',
    from: ['./src/root', './src/screens', './src/ui', './src/connectivity', './src/platform', './src/shared'],
  },
].map((zone) => ({ ...zone, message: `${zone.target.slice(2)} sits below what it imports here.` }));

const testFence = [
  { target: './src', from: './src/test', message: 'Test fakes stay out of the app.' },
  { target: './src', from: './__mocks__', message: 'Jest mocks stay out of the app.' },
  { target: './modules', from: './src/test', message: 'Test fakes stay out of the app.' },
  { target: './modules', from: './__mocks__', message: 'Jest mocks stay out of the app.' },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*', 'e2e/out/*', 'preview/out/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', ...connectivityAdapters.monitor, ...connectivityAdapters.hostLookup],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    files: connectivityAdapters.monitor,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraries.filter((l) => l.name !== '@react-native-community/netinfo'),
          patterns: [hostLookupModule],
        },
      ],
    },
  },
  {
    files: connectivityAdapters.hostLookup,
    rules: { 'no-restricted-imports': ['error', { paths: nativeLibraries }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', adaptersFromRoot] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Test fakes and jest mocks never reach the app: production code may not import them.
    files: ['src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layers, ...testFence] }] },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('…')` types the deferred requires that keep modules out of the first frame.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['**/*.test.{js,ts,tsx}', 'src/test/**', 'jest.setup.ts', '__mocks__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  // Formatting is Prettier's (npm run format); lint leaves it alone.
  prettierConfig,
]);
