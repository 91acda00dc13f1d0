/** @jest-environment node */
const { DEFAULT_HOME_URL, validateHomeUrl } = require('./homeUrl');

describe('validateHomeUrl', () => {
  test.each([DEFAULT_HOME_URL, 'https://news.example.co.in/', 'https://example.com:8443/'])(
    'accepts the https root %s as it is',
    (text) => {
      expect(validateHomeUrl(text)).toBe(text);
    },
  );

  test.each([
    ['without the trailing slash', 'https://example.com'],
    ['with http', 'http://example.com/'],
    ['with a path', 'https://example.com/news/'],
    ['with a query', 'https://example.com/?lang=hi'],
    ['with a fragment', 'https://example.com/#top'],
    ['with user and password', 'https://user:secret@example.com/'],
    ['with a user name only', 'https://user@example.com/'],
    ['with the host in capitals', 'https://Example.com/'],
    ['with surrounding space', ' https://example.com/'],
    ['that is no address', 'example.com/'],
    ['that is empty', ''],
    ['that is undefined', undefined],
    ['that is null', null],
    ['that is a number', 42],
  ])('rejects an address %s, naming EXPO_PUBLIC_HOME_URL', (_why, text) => {
    expect(() => validateHomeUrl(text)).toThrow(/EXPO_PUBLIC_HOME_URL/);
  });

  test.each(['http://localhost:8081/', 'http://127.0.0.1:8081/', 'http://[::1]:8081/'])(
    'accepts the loopback http root %s only when loopback http is allowed',
    (text) => {
      expect(() => validateHomeUrl(text)).toThrow(/EXPO_PUBLIC_HOME_URL/);
      expect(validateHomeUrl(text, { allowLoopbackHttp: true })).toBe(text);
    },
  );

  test.each([
    'http://example.com/',
    'http://localhost.example.com/',
    'http://127.0.0.1.nip.io/',
    'http://localhost:8081/news/',
  ])('still rejects %s when loopback http is allowed', (text) => {
    expect(() => validateHomeUrl(text, { allowLoopbackHttp: true })).toThrow(/EXPO_PUBLIC_HOME_URL/);
  });
});
