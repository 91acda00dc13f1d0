// A test that logs an error or a warning has a fault in it: fail it.
const allowed: RegExp[] = [
  // @react-navigation/stack still imports InteractionManager, deprecated in React Native 0.86.
  /InteractionManager has been deprecated/,
];

function failOn(kind: 'error' | 'warn') {
  const original = console[kind];
  jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (allowed.some((re) => re.test(text))) return;
    original(...args);
    throw new Error(`console.${kind} in a test: ${text}`);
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
