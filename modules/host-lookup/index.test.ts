/*
 * Checks how lookupHost passes a request to the native module and vets what comes back, since the
 * native answer is typed as unknown. One mock stands for the native function: the first group
 * installs it before each test and sets its answer, and the afterEach removes it. The last group
 * installs nothing, which leaves lookupHost without a native side.
 */
import { lookupHost, type HostAddress } from './index';

// Native modules appear on globalThis.expo.modules (installed over JSI on a device); the
// real `requireOptionalNativeModule` from `expo` reads them there, so the test installs a fake
// in the same place after this file has been imported.
const nativeLookup = jest.fn<Promise<unknown>, [string, number]>();

/**
 * Installing it per test works because lookupHost looks the module up on each call and does not
 * keep it from import time.
 */
function installNativeModule() {
  globalThis.expo.modules.HostLookup = { lookupHost: nativeLookup };
}

afterEach(() => {
  delete globalThis.expo.modules.HostLookup;
});

const IPV4: HostAddress = { address: '192.0.2.7', rawAddress: [192, 0, 2, 7] };
/**
 * The double colon stands for three zero groups, so the bytes are 4 from 2001:db8, 6 zeros and 6
 * from ff00:42:8329, which makes the 16 that IPv6 needs.
 */
const IPV6: HostAddress = {
  address: '2001:db8::ff00:42:8329',
  rawAddress: [0x20, 0x01, 0x0d, 0xb8, 0, 0, 0, 0, 0, 0, 0xff, 0x00, 0, 0x42, 0x83, 0x29],
};

describe('lookupHost with the native module present', () => {
  beforeEach(installNativeModule);

  it('passes the host name and the limit to the native side and returns its addresses of both families', async () => {
    nativeLookup.mockResolvedValue([IPV4, IPV6]);

    await expect(lookupHost('example.org', 4000)).resolves.toEqual([IPV4, IPV6]);
    expect(nativeLookup).toHaveBeenCalledWith('example.org', 4000);
  });

  it('keeps only the two documented fields of each address', async () => {
    // The result is built afresh from address and rawAddress, so family and scope do not reach the
    // caller.
    nativeLookup.mockResolvedValue([{ ...IPV4, family: 'inet', scope: 3 }]);

    await expect(lookupHost('example.org', 4000)).resolves.toStrictEqual([IPV4]);
  });

  it('passes an empty answer through for the caller to judge', async () => {
    nativeLookup.mockResolvedValue([]);

    await expect(lookupHost('example.org', 4000)).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['not a list', { address: '192.0.2.7', rawAddress: [192, 0, 2, 7] }],
    ['null', null],
    ['a list holding a bare string', ['192.0.2.7']],
    ['a list holding null', [null]],
    ['an address that is not text', [{ address: 3221225991, rawAddress: [192, 0, 2, 7] }]],
    ['an empty address text', [{ address: '', rawAddress: [192, 0, 2, 7] }]],
    ['missing raw bytes', [{ address: '192.0.2.7' }]],
    ['raw bytes as a string', [{ address: '192.0.2.7', rawAddress: 'c0000207' }]],
    ['a raw byte above 255', [{ address: '192.0.2.7', rawAddress: [192, 0, 2, 256] }]],
    ['a negative raw byte (signed Java byte)', [{ address: '192.0.2.7', rawAddress: [-64, 0, 2, 7] }]],
    ['a fractional raw byte', [{ address: '192.0.2.7', rawAddress: [192, 0.5, 2, 7] }]],
    ['a raw byte as text', [{ address: '192.0.2.7', rawAddress: ['192', 0, 2, 7] }]],
    ['raw bytes of neither family length', [{ address: '192.0.2.7', rawAddress: [192, 0, 2] }]],
    ['one good and one malformed entry', [IPV4, { address: '2001:db8::1', rawAddress: [] }]],
  ])('rejects a native answer that is %s', async (_label, answer) => {
    nativeLookup.mockResolvedValue(answer);

    await expect(lookupHost('example.org', 4000)).rejects.toThrow(/HostLookup answered/);
  });

  it('propagates the native rejection unchanged', async () => {
    const failure = Object.assign(new Error("No address found for 'nowhere.invalid'"), {
      code: 'ERR_HOST_NOT_FOUND',
    });
    nativeLookup.mockRejectedValue(failure);

    // Comparing by identity shows the error is not wrapped, so its code, ERR_HOST_NOT_FOUND, still
    // reaches the caller.
    await expect(lookupHost('nowhere.invalid', 4000)).rejects.toBe(failure);
  });

  it.each(['', '   '])('rejects the blank host name %j without asking the native side', async (name) => {
    await expect(lookupHost(name, 4000)).rejects.toThrow('Host lookup needs a host name');
    // The mock is shared by the whole file; clearMocks in jest.config.js empties its call record
    // before each test, so calls from earlier tests do not count here.
    expect(nativeLookup).not.toHaveBeenCalled();
  });
});

describe('lookupHost without the native module (web, jest)', () => {
  it('rejects instead of throwing synchronously', async () => {
    // Held outside the closure so that one call serves both checks: it returns without throwing,
    // and the promise it returned then rejects. A caller that handles only rejections depends on
    // this.
    let pending: Promise<HostAddress[]> | undefined;
    expect(() => {
      pending = lookupHost('example.org', 4000);
    }).not.toThrow();

    await expect(pending).rejects.toThrow('The HostLookup native module is not available');
  });
});
