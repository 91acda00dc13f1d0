// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Screens reach native capabilities only through src/platform.
const platformOnly = {
  paths: [
    { name: 'react-native-webview', message: 'Use the web view controller in src/platform.' },
    { name: '@react-native-community/netinfo', message: 'Use the connectivity monitor in src/platform.' },
    { name: 'expo-status-bar', message: 'Use src/platform/statusBar.' },
    {
      name: 'react-native',
      importNames: ['Linking', 'Share', 'BackHandler'],
      message: 'Use the ports in src/platform.',
    },
  ],
  patterns: [
    { group: ['**/modules/host-lookup', '**/modules/host-lookup/*'], message: 'Use src/platform/hostLookup.' },
  ],
};

// The root hands the screens their ports; a screen that imported an adapter itself would bypass them.
const adaptersFromRoot = {
  patterns: [
    {
      group: [
        '**/platform/appActivity',
        '**/platform/clock',
        '**/platform/connectivity',
        '**/platform/hostLookup',
        '**/platform/incomingLinks',
        '**/platform/launcher',
        '**/platform/notices/*',
        '**/platform/shareSheet',
        '**/platform/systemBack',
        '**/platform/webView/controller',
        '**/reachability/*',
      ],
      allowTypeImports: true,
      message: 'Screens get their adapters from usePorts(); the root assembles them.',
    },
  ],
};

// Imports point one way: the root draws the screens, the screens draw with the shared UI, and
// everything reaches the world through the reachability check and the platform adapters. The
// site's settings sit at the bottom: anything may read them, they read nothing of the app.
const layers = [
  { target: './src/screens', from: ['./src/root'] },
  { target: './src/ui', from: ['./src/root', './src/screens'] },
  { target: './src/reachability', from: ['./src/root', './src/screens', './src/ui'] },
  { target: './src/platform', from: ['./src/root', './src/screens', './src/ui', './src/reachability'] },
  {
    target: './src/settings',
    from: ['./src/root', './src/screens', './src/ui', './src/reachability', './src/platform'],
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
    ignores: ['src/platform/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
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
