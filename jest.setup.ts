// A test that logs an error or a warning has a fault in it: fail it.

// Known warnings of libraries, let through by their exact text.
const allowed: RegExp[] = [];

const isAllowed = (args: unknown[]) => {
  const text = args.map(String).join(' ');
  return allowed.some((re) => re.test(text));
};

// Imports run before any test's beforeEach, so the filter is in place from the start.
const originalWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!isAllowed(args)) originalWarn(...args);
};

function failOn(kind: 'error' | 'warn') {
  const original = console[kind];
  jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    if (isAllowed(args)) return;
    original(...args);
    throw new Error(`console.${kind} in a test: ${args.map(String).join(' ')}`);
  });
}

beforeEach(() => {
  failOn('error');
  failOn('warn');
});

afterEach(() => {
  jest.restoreAllMocks();
});

process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(String(reason));
});

// Icon fonts are bundled with the app, so on a phone they are there from the first frame;
// without this the icons load them asynchronously and update outside any act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The app reads the news site's address from the app config, which a build inlines and jest has
// not got: the tests run against the default site, as a build without EXPO_PUBLIC_HOME_URL would.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<{ default: { expoConfig?: object } }>('expo-constants');
  const { DEFAULT_HOME_URL } = jest.requireActual<typeof import('./config/homeUrl')>('./config/homeUrl');
  // The library's own object reads `expoConfig` through a getter: the copy answers it first.
  const constants = Object.create(actual.default) as object;
  Object.defineProperty(constants, 'expoConfig', {
    value: { ...actual.default.expoConfig, extra: { homeUrl: DEFAULT_HOME_URL } },
  });
  return { ...actual, __esModule: true, default: constants };
});
