import { connectivityRig, FakeNetwork, MOBILE, NONE, WIFI } from '../../test/connectivityRig';
import { texts } from '../../ui/texts';

const OFFLINE_TEXT = texts.notices.offline;
const ONLINE_TEXT = texts.notices.online;

// The fake clock has to be in place before a test builds its rig, so that timers started there run
// on it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the bursts that used to flood the resolver and the notice queue', () => {
  test('1,000 changes in 8 s with DNS not answering run one check and two native lookups', async () => {
    const network = new FakeNetwork();
    network.lookupTiming = () => 'never';
    const { mount, figures } = connectivityRig(network);
    const screen = mount();

    for (let i = 0; i < 1000; i++) {
      network.report(i % 2 === 0 ? WIFI : MOBILE, true);
      await jest.advanceTimersByTimeAsync(7);
    }
    await jest.advanceTimersByTimeAsync(7999 - 7000);

    // The site lookup at once, the fallback after its 4 s; the burst waits for the answer.
    expect(figures.checks).toBe(1);
    expect(network.nativeCalls).toBe(2);
    // Then exactly one more check for everything that came meanwhile.
    await jest.advanceTimersByTimeAsync(1);
    expect(figures.checks).toBe(2);
    // The first check's no applied at 8 s; nothing more until the offline screen's own re-check 15 s later.
    expect(screen.screen.snapshot()._isOffline).toBe(true);
    await jest.advanceTimersByTimeAsync(14_900);
    expect(figures.checks).toBe(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(figures.checks).toBe(3);
    screen.tearDown();
  });

  test('lookups of 3 s with a report every 200 ms keep the native side within four', async () => {
    const network = new FakeNetwork();
    network.lookupTiming = () => 3000;
    const { mount, figures } = connectivityRig(network);
    const screen = mount();

    // 300 reports × 200 ms make one minute, room for 20 lookups of 3 s end to end. The bound of 21
    // below leaves one for a check begun as the minute ends.
    for (let i = 0; i < 300; i++) {
      network.report(i % 2 === 0 ? WIFI : MOBILE, true);
      await jest.advanceTimersByTimeAsync(200);
    }

    expect(network.nativePeak).toBeLessThanOrEqual(4);
    expect(figures.peakWatcherChecks).toBe(1);
    // One check per 3 s lookup over the minute, not one per report.
    expect(figures.checks).toBeLessThanOrEqual(21);
    screen.tearDown();
  });

  test.each([
    ['1,000 flips 300 ms apart', 1000, 300],
    ['120 flips 500 ms apart', 120, 500],
    ['121 flips 500 ms apart', 121, 500],
  ])('%s: at most two notices after the last flip, the last one true', async (_name, flips, gapMs) => {
    const network = new FakeNetwork();
    network.lookupTiming = () => 50;
    const { mount, shown } = connectivityRig(network);
    const screen = mount();

    let up = true;
    for (let i = 0; i < flips; i++) {
      up = i % 2 === 1;
      network.report(up ? WIFI : NONE, up);
      await jest.advanceTimersByTimeAsync(gapMs);
    }
    const shownBefore = shown.length;
    await jest.advanceTimersByTimeAsync(8000);
    const after = shown.slice(shownBefore);

    expect(after.length).toBeLessThanOrEqual(2);
    expect(shown.at(-1)).toBe(up ? ONLINE_TEXT : OFFLINE_TEXT);
    expect(screen.screen.snapshot()._isOffline).toBe(!up);
    // The queue has run dry: nothing is left to show.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown.length).toBe(shownBefore + after.length);
    screen.tearDown();
  });
});

describe('bad input from the platform', () => {
  test('null and malformed netinfo states are "no answer": the check goes on to the lookup', async () => {
    const network = new FakeNetwork();
    const { mount } = connectivityRig(network);
    const screen = mount();

    network.report(NONE, false);
    await jest.advanceTimersByTimeAsync(100);
    expect(screen.screen.snapshot()._isOffline).toBe(true);

    // No answer from the platform, but the resolver says the internet is there.
    network.report(null, true);
    await jest.advanceTimersByTimeAsync(100);
    expect(screen.screen.snapshot()._isOffline).toBe(false);
    screen.tearDown();
  });

  test('a connectivity query that never answers gives up after 4 s; the fallback probe decides', async () => {
    const network = new FakeNetwork();
    network.fetchTiming = () => 'never';
    network.lookupTiming = () => 10;
    const { mount, figures } = connectivityRig(network);
    const screen = mount();

    network.report(WIFI, false);
    await jest.advanceTimersByTimeAsync(3999);
    expect(network.nativeCalls).toBe(0);
    await jest.advanceTimersByTimeAsync(11);
    expect(network.nativeCalls).toBe(1);
    expect(screen.screen.snapshot()._isOffline).toBe(true);
    expect(figures.checks).toBe(1);
    screen.tearDown();
    // Only the offline notice's own time is left; the query's limit went with the check.
    await jest.advanceTimersByTimeAsync(4000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
