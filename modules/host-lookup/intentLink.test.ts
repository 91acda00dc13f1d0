/*
 * Checks the JavaScript half of opening links in other Android apps, with two mocks in place of
 * the native module. Each case sets what the native call answers, passes a link to openIntentLink
 * or openAppLink, then checks both the result and the exact call made. What Android itself does
 * with a link is only scripted here, so these cases cover the scheme checks, the validation of the
 * answer and its reduction to the public result. The module object is installed before each test
 * and removed after it, because some tests delete it midway.
 */
import { openAppLink, openIntentLink } from './intentLink';

// The native side as Android answers it (Intent.parseUri, BROWSABLE added, component and
// selector cleared, then startActivity): installed on the device is what takes the link.
const nativeOpen = jest.fn<Promise<unknown>, [string]>();
const nativeOpenApp = jest.fn<Promise<unknown>, [string]>();

beforeEach(() => {
  globalThis.expo.modules.IntentLinks = { openIntentLink: nativeOpen, openAppLink: nativeOpenApp };
});
afterEach(() => {
  delete globalThis.expo.modules.IntentLinks;
});

const SCANNER = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end';
/**
 * The fallback is percent-encoded in the link but plain in the scripted answer: the JavaScript
 * side never parses the link and takes the address from the answer.
 */
const WITH_FALLBACK =
  'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end';

describe('openIntentLink', () => {
  // Columns are title, link, native answer and expected outcome. A package of '..' is non-empty
  // text but fails the dotted-name pattern, so the outcome has no packageName.
  test.each<[string, string, unknown, object]>([
    [
      'its package is installed',
      SCANNER,
      { launched: true, fallbackUrl: null, packageName: 'com.example.scanner' },
      { launched: true, packageName: 'com.example.scanner' },
    ],
    [
      'not installed, no fallback',
      SCANNER,
      { launched: false, fallbackUrl: null, packageName: 'com.example.scanner' },
      { launched: false, packageName: 'com.example.scanner' },
    ],
    [
      'not installed, with a fallback',
      WITH_FALLBACK,
      { launched: false, fallbackUrl: 'https://example.com/scan', packageName: 'com.example.scanner' },
      { launched: false, fallbackUrl: 'https://example.com/scan', packageName: 'com.example.scanner' },
    ],
    [
      // Android starts no component of the page's choosing: only a browsable app of that package could take it.
      'a component given, which Android clears',
      'intent:#Intent;component=com.example.bank/.TransferActivity;end',
      { launched: false, fallbackUrl: null, packageName: null },
      { launched: false },
    ],
    [
      'a selector given, which Android clears',
      'intent:#Intent;SEL;component=com.example.bank/.TransferActivity;end',
      { launched: false, fallbackUrl: null, packageName: null },
      { launched: false },
    ],
    [
      'a package name no app could have',
      'intent:#Intent;package=..;end',
      { launched: false, fallbackUrl: null, packageName: '..' },
      { launched: false },
    ],
  ])('%s', async (_what, url, answer, outcome) => {
    nativeOpen.mockResolvedValue(answer);
    // toStrictEqual tells an absent key from one set to undefined, so a null in the answer must
    // leave its key out altogether.
    await expect(openIntentLink(url)).resolves.toStrictEqual(outcome);
    // The link goes to Android as the page wrote it.
    expect(nativeOpen.mock.calls).toEqual([[url]]);
  });

  // null needs its own row: its typeof is 'object', so only an explicit null check stops it before
  // launched is read.
  test.each([
    ['an answer without the launched flag', { fallbackUrl: 'https://example.com/' }],
    ['no answer at all', null],
  ])('%s is a failure, not a launch', async (_what, answer) => {
    nativeOpen.mockResolvedValue(answer);
    await expect(openIntentLink(SCANNER)).rejects.toThrow(/answered intent: links/);
  });

  test("a link Android cannot read rejects with the native side's error", async () => {
    nativeOpen.mockRejectedValue(new Error('ERR_INVALID_INTENT_LINK'));
    await expect(openIntentLink('intent:#Intent;S.x=%zz;end')).rejects.toThrow('ERR_INVALID_INTENT_LINK');
  });

  // The scheme check throws inside an async function, so callers get a rejected promise rather
  // than a synchronous throw.
  test('anything but an intent: link never reaches the native side', async () => {
    await expect(openIntentLink('market://details?id=com.example.scanner')).rejects.toThrow(TypeError);
    expect(nativeOpen).not.toHaveBeenCalled();
  });

  test('without the native module (web, an old build) it rejects', async () => {
    // Deleting it here takes effect because the module is looked up on each call, not once at
    // import.
    delete globalThis.expo.modules.IntentLinks;
    await expect(openIntentLink(SCANNER)).rejects.toThrow(/cannot open intent: links/);
  });
});

describe('openAppLink', () => {
  test.each([
    ['an app took it', { launched: true, fallbackUrl: null, packageName: null }, true],
    ['no app took it (or its data was refused)', { launched: false, fallbackUrl: null, packageName: null }, false],
  ])('%s', async (_what, answer, launched) => {
    nativeOpenApp.mockResolvedValue(answer);
    await expect(openAppLink('market://details?id=com.example.app')).resolves.toBe(launched);
    expect(nativeOpenApp.mock.calls).toEqual([['market://details?id=com.example.app']]);
  });

  test('an intent: link never takes this path, and a missing module rejects', async () => {
    await expect(openAppLink(SCANNER)).rejects.toThrow(TypeError);
    expect(nativeOpenApp).not.toHaveBeenCalled();
    // The module goes only now, so the TypeError above came from the scheme check; the upi: link
    // passes that check and fails at the lookup.
    delete globalThis.expo.modules.IntentLinks;
    await expect(openAppLink('upi://pay?pa=shop@bank')).rejects.toThrow(/cannot open app links/);
  });
});
