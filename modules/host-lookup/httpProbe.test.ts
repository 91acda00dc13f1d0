/*
 * Checks the HTTP probe that takes the place of DNS lookup in a browser, first alone and then as
 * the lookup behind checkRealInternet. Each probing test calls browserWhere to put a fake fetch
 * and page location on globalThis, then reads the probe's promise and, where it matters, the
 * recorded fetch calls. The afterEach puts the globals and the clock back, so each test has to
 * install its own browser.
 */
import { checkRealInternet } from '../../src/connectivity/checkRealInternet';
import type { ConnectivityMonitor } from '../../src/connectivity/monitor';
import { probeAddressFor, probeHostOverHttp } from './index.web';

// The web lookup runs in a browser; here its page address and fetch are stand-ins.
const PAGE = { protocol: 'http:', host: '127.0.0.1:8731', hostname: '127.0.0.1' };

type Answer = 'answers' | 'fails' | 'never answers';

/**
 * Installs a fetch whose outcome is chosen per URL, and returns the mock so a test can inspect the
 * requests made.
 */
function browserWhere(answerFor: (url: string) => Answer) {
  const fetchMock = jest.fn((url: string, init: RequestInit) => {
    const answer = answerFor(url);
    // A no-cors request yields an opaque response with status 0, so the probe must take any
    // resolved fetch as an answer and not look at the status.
    if (answer === 'answers') return Promise.resolve({ status: 0, type: 'opaque' });
    if (answer === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise((_resolve, reject) => {
      // Nothing but the abort signal settles this promise, so a probe that did not pass its signal
      // to fetch would hang here.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  Object.assign(globalThis, { fetch: fetchMock, location: PAGE });
  return fetchMock;
}

/**
 * Read before any test swaps fetch, so the cleanup has the real one to put back.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  Object.assign(globalThis, { fetch: realFetch });
  delete (globalThis as { location?: unknown }).location;
  jest.useRealTimers();
});

describe('probeAddressFor', () => {
  test.each([
    ['127.0.0.1', PAGE, 'http://127.0.0.1:8731/'],
    [
      'virozur24.com',
      { protocol: 'https:', host: 'virozur24.com', hostname: 'virozur24.com' },
      'https://virozur24.com/',
    ],
    ['google.com', PAGE, 'https://google.com/'],
    ['127.0.0.1', { protocol: 'http:', host: 'localhost:8081', hostname: 'localhost' }, 'https://127.0.0.1/'],
  ])('asks %s, from a page at %j, at %s', (host, page, address) => {
    expect(probeAddressFor(host, page)).toBe(address);
  });
});

describe('probeHostOverHttp, the web twin of the lookup', () => {
  it('answers an IP literal that answered with its own bytes, asking it without credentials or cache', async () => {
    const fetchMock = browserWhere(() => 'answers');
    await expect(probeHostOverHttp('127.0.0.1', 4000)).resolves.toEqual([
      { address: '127.0.0.1', rawAddress: [127, 0, 0, 1] },
    ]);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8731/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }),
    );
  });

  it('answers a host name that answered with the stand-in unspecified address', async () => {
    browserWhere(() => 'answers');
    await expect(probeHostOverHttp('google.com', 4000)).resolves.toEqual([
      { address: '0.0.0.0', rawAddress: [0, 0, 0, 0] },
    ]);
  });

  it('rejects when the request fails, and for an empty name without asking anyone', async () => {
    const fetchMock = browserWhere(() => 'fails');
    await expect(probeHostOverHttp('127.0.0.1', 4000)).rejects.toThrow('Failed to fetch');
    await expect(probeHostOverHttp('  ', 4000)).rejects.toThrow('needs a host name');
    // The one call belongs to the first probe; the blank name is trimmed to nothing and refused
    // before fetch is reached.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives up on a host that does not answer within the limit, and drops its request', async () => {
    jest.useFakeTimers();
    const fetchMock = browserWhere(() => 'never answers');
    const result = probeHostOverHttp('127.0.0.1', 4000);
    const settled = jest.fn();
    // Handling both outcomes at once also keeps the rejection from counting as unhandled while the
    // clock moves, which jest.setup.ts would turn into a thrown error.
    result.then(settled, settled);
    // At 3999 ms the probe must still be waiting; the next millisecond fires its timer, which
    // aborts the request.
    await jest.advanceTimersByTimeAsync(4000 - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('aborted');
    expect((fetchMock.mock.calls[0]?.[1] as RequestInit).signal?.aborted).toBe(true);
  });
});

describe('checkRealInternet with the web probe', () => {
  const wifi: () => Pick<ConnectivityMonitor, 'currentKinds'> = () => ({
    currentKinds: async () => ['wifi'],
  });
  const deps = {
    monitor: wifi,
    lookupHost: (host: string) => probeHostOverHttp(host, 4000),
    siteHost: '127.0.0.1',
    fallbackProbeHost: 'google.com',
  };

  test.each<[boolean, string, Answer, Answer]>([
    [true, 'the site answers', 'answers', 'fails'],
    [true, 'only the fallback host answers', 'fails', 'answers'],
    [false, 'nothing answers', 'fails', 'fails'],
  ])('answers %p when %s', async (reachable, _case, site, fallback) => {
    browserWhere((url) => (url.startsWith('http://127.0.0.1:8731/') ? site : fallback));
    await expect(checkRealInternet(deps)).resolves.toBe(reachable);
  });
});
