/*
 * Checks how the app's ports behave before, during and after the loading of the adapters the
 * splash does without. The loader is mocked, so each test decides whether a load succeeds or fails
 * and counts how often one is asked for. As the ports keep what they loaded in module variables,
 * each of these tests takes a fresh copy of the module together with the loader mock that belongs
 * to it. The last test leaves the mock aside and loads the real adapters.
 */
import type { LaterPorts } from './laterPorts';

jest.mock('./loadLaterPorts', () => ({ loadLaterPorts: jest.fn() }));

// Fresh modules per test: the loaded adapters are kept in realPorts' module.
function freshRealPorts() {
  // The order matters: after the reset, requiring `realPorts` evaluates it anew, and the mock
  // taken next is the very function this new copy calls. A mock fetched before the reset would be
  // a different one, and its settings would have no effect.
  jest.resetModules();
  const { realPorts } = jest.requireActual<typeof import('./realPorts')>('./realPorts');
  const { loadLaterPorts } = jest.requireMock<{ loadLaterPorts: jest.Mock<Promise<LaterPorts>> }>('./loadLaterPorts');
  return { realPorts, loadLaterPorts };
}

/**
 * The saved page and the `true` for a recreated activity differ on purpose from what the ports
 * answer when a load fails (`undefined` and `false`), so a test can tell a real answer from the
 * fallback.
 */
function someLaterPorts(answer: boolean): LaterPorts {
  return {
    checkRealInternet: jest.fn(async () => answer),
    connectivity: jest.fn(),
    createWebViewController: jest.fn(),
    launcher: { canLaunch: jest.fn(), launch: jest.fn(), openIntent: jest.fn() },
    shareSheet: { share: jest.fn() },
    notices: {} as LaterPorts['notices'],
    systemBack: {} as LaterPorts['systemBack'],
    appActivity: {} as LaterPorts['appActivity'],
    savedPage: {
      read: jest.fn(async () => ({ url: 'https://virozur24.com/khabar/a', savedAtMs: 5 })),
      write: jest.fn(),
    },
    activityRecreated: jest.fn(async () => true),
  };
}

describe('the adapters the splash does without', () => {
  test('are loaded by the first check, which then answers with the loaded check; the browser screen finds them after it', async () => {
    const { realPorts, loadLaterPorts } = freshRealPorts();
    const later = someLaterPorts(true);
    loadLaterPorts.mockResolvedValue(later);

    // Before a load, calling `connectivity` throws, and for `launcher` reading the property is
    // enough, as it is a getter. Neither starts a load.
    expect(() => realPorts.connectivity()).toThrow('before the check has loaded them');
    expect(() => realPorts.launcher).toThrow('before the check has loaded them');
    expect(loadLaterPorts).not.toHaveBeenCalled();

    await expect(realPorts.checkRealInternet()).resolves.toBe(true);
    expect(later.checkRealInternet).toHaveBeenCalledTimes(1);
    realPorts.connectivity();
    realPorts.createWebViewController();
    expect(later.connectivity).toHaveBeenCalledTimes(1);
    expect(later.createWebViewController).toHaveBeenCalledTimes(1);
    expect(realPorts.launcher).toBe(later.launcher);
    expect(realPorts.shareSheet).toBe(later.shareSheet);
    expect(realPorts.notices).toBe(later.notices);
    expect(realPorts.systemBack).toBe(later.systemBack);

    // The second check reuses the settled load, hence still one call of the loader.
    await expect(realPorts.checkRealInternet()).resolves.toBe(true);
    expect(loadLaterPorts).toHaveBeenCalledTimes(1);
  });

  test('are loaded once when two checks start together', async () => {
    const { realPorts, loadLaterPorts } = freshRealPorts();
    loadLaterPorts.mockResolvedValue(someLaterPorts(false));
    // Both calls are made before the load settles; the second finds the first one's promise and
    // joins it.
    await expect(Promise.all([realPorts.checkRealInternet(), realPorts.checkRealInternet()])).resolves.toEqual([
      false,
      false,
    ]);
    expect(loadLaterPorts).toHaveBeenCalledTimes(1);
  });

  test('that fail to arrive make the check answer no, and the next check asks for them again', async () => {
    const { realPorts, loadLaterPorts } = freshRealPorts();
    loadLaterPorts.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(someLaterPorts(true));

    // A failed load is turned into a plain no, so the caller needs no error handling. Nothing was
    // stored, which is why `connectivity` still throws afterwards.
    await expect(realPorts.checkRealInternet()).resolves.toBe(false);
    expect(() => realPorts.connectivity()).toThrow('before the check has loaded them');

    await expect(realPorts.checkRealInternet()).resolves.toBe(true);
    // Two calls, because a failure clears the kept promise; if it stayed, each later check would
    // get the same rejection.
    expect(loadLaterPorts).toHaveBeenCalledTimes(2);
    expect(() => realPorts.connectivity()).not.toThrow();
  });

  test('the saved page and the kind of start are read from them too; adapters that fail to arrive mean none and a fresh start', async () => {
    const { realPorts, loadLaterPorts } = freshRealPorts();
    const later = someLaterPorts(true);
    loadLaterPorts
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(later);

    // The two rejections are used up in order: this read meets the first, the question about the
    // activity the second. The read after them starts a third load, which succeeds and serves
    // everything that follows.
    await expect(realPorts.savedPage.read()).resolves.toBeUndefined();
    await expect(realPorts.activityRecreated()).resolves.toBe(false);
    await expect(realPorts.savedPage.read()).resolves.toEqual({ url: 'https://virozur24.com/khabar/a', savedAtMs: 5 });
    await expect(realPorts.activityRecreated()).resolves.toBe(true);
    // Unlike `read`, `write` loads nothing and throws if the adapters are not there, so it comes
    // after a load that succeeded.
    realPorts.savedPage.write({ url: 'https://virozur24.com/', savedAtMs: 9 });
    expect(later.savedPage.write).toHaveBeenCalledWith({ url: 'https://virozur24.com/', savedAtMs: 9 });
  });
});

// Goes round the mock to run the real deferred require, which would fail on a wrong path or export
// name. Both lists are sorted, so the order of the keys does not matter, but an adapter added or
// removed has to be changed here too.
test("Android's deferred require finds the real adapters", async () => {
  const { loadLaterPorts } = jest.requireActual<typeof import('./loadLaterPorts')>('./loadLaterPorts');
  const later = await loadLaterPorts();
  expect(Object.keys(later).sort()).toEqual(
    [
      'appActivity',
      'checkRealInternet',
      'connectivity',
      'createWebViewController',
      'launcher',
      'notices',
      'shareSheet',
      'systemBack',
      'savedPage',
      'activityRecreated',
    ].sort(),
  );
});
