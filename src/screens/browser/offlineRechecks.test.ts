/**
 * "Offline" on a connection whose kind never changes: the real watcher, check, shared lookups and
 * connectivity adapter over a network that behaves as netinfo 12 does (a new listener hears the
 * latest state at once, every fetch reaches every listener). Only the resolver and netinfo are fakes.
 */
import { connectivityRig, FakeNetwork } from '../../test/connectivityRig';
import { FakeAppActivity } from '../../test/fakePorts';
import { printFigures } from '../../test/figures';
import { seededRandom } from '../../test/random';
import { texts } from '../../ui/texts';

const OFFLINE_TEXT = texts.notices.offline;
const ONLINE_TEXT = texts.notices.online;

const wifi = (isInternetReachable: boolean | null = null) => ({ type: 'wifi', isConnected: true, isInternetReachable });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A screen on Wi-Fi whose uplink has just died: its first check says no. */
async function offlineOnWifi(activity = new FakeAppActivity()) {
  const network = new FakeNetwork(true);
  network.lookupTiming = () => 20;
  network.up = false;
  const rig = connectivityRig(network);
  const current = rig.mount(activity);
  await jest.advanceTimersByTimeAsync(100);
  expect(current.screen.snapshot()._isOffline).toBe(true);
  return { network, ...rig, current };
}

/** When each check of the screen started, in ms from `since`. */
function checkTimes(rig: { figures: { checks: number } }, since: number) {
  const times: number[] = [];
  let seen = rig.figures.checks;
  return {
    times,
    note() {
      for (; seen < rig.figures.checks; seen++) times.push(Date.now() - since);
    },
  };
}

describe('while offline the screen asks again by itself', () => {
  test('after 15 s, then doubling to every 60 s; ten minutes cost a bounded number of lookups', async () => {
    const { network, figures, current } = await offlineOnWifi();
    const start = Date.now();
    const callsBefore = network.nativeCalls;
    const checks = checkTimes({ figures }, start);
    for (let tenths = 0; tenths < 6000; tenths++) {
      await jest.advanceTimersByTimeAsync(100);
      checks.note();
    }
    // Each check starts once the previous one has answered (its lookups take 2 × 20 ms).
    expect(checks.times.map((ms) => Math.round(ms / 1000))).toEqual([
      15, 45, 105, 165, 225, 285, 345, 405, 465, 525, 585,
    ]);
    // The site and the fallback host, once each per check.
    expect(network.nativeCalls - callsBefore).toBe(22);
    expect(current.screen.snapshot()._isOffline).toBe(true);
    current.tearDown();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([0, 14_000, 100_000, 300_000])(
    'the uplink back %i ms into the spell, no report at all: online again within 70 s, with the notice',
    async (downMs) => {
      const { network, shown, current } = await offlineOnWifi();
      await jest.advanceTimersByTimeAsync(downMs);
      network.up = true;
      await jest.advanceTimersByTimeAsync(70_000);
      expect(current.screen.snapshot()._isOffline).toBe(false);
      expect(shown).toEqual([OFFLINE_TEXT, ONLINE_TEXT]);
      current.tearDown();
    },
  );

  test('netinfo saying the internet is back on the same Wi-Fi checks at once', async () => {
    const { network, current } = await offlineOnWifi();
    network.up = true;
    network.report(wifi(true), true);
    await jest.advanceTimersByTimeAsync(100);
    expect(current.screen.snapshot()._isOffline).toBe(false);
    current.tearDown();
  });

  test('in the background nothing is asked; back in the foreground at once, then on the schedule again', async () => {
    const activity = new FakeAppActivity();
    const { figures, current, network } = await offlineOnWifi(activity);
    activity.set(false);
    const before = figures.checks;
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(figures.checks).toBe(before);
    expect(jest.getTimerCount()).toBe(0);

    network.up = true;
    activity.set(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(figures.checks).toBe(before + 1);
    expect(current.screen.snapshot()._isOffline).toBe(false);
    current.tearDown();
  });

  test('online, the screen asks nothing by itself', async () => {
    const network = new FakeNetwork(true);
    network.lookupTiming = () => 20;
    const { mount, figures } = connectivityRig(network);
    const current = mount();
    await jest.advanceTimersByTimeAsync(100);
    const before = figures.checks;
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(figures.checks).toBe(before);
    expect(current.screen.snapshot()._isOffline).toBe(false);
    current.tearDown();
  });
});

test('a lost uplink that netinfo notices on the same Wi-Fi: a check at once, the banner and the notice', async () => {
  const network = new FakeNetwork(true);
  network.lookupTiming = () => 20;
  network.report(wifi(true), true);
  const { mount, shown } = connectivityRig(network);
  const current = mount();
  await jest.advanceTimersByTimeAsync(100);
  expect(current.screen.snapshot()._isOffline).toBe(false);

  network.report(wifi(false), false);
  await jest.advanceTimersByTimeAsync(100);
  expect(current.screen.snapshot()._isOffline).toBe(true);
  expect(shown).toEqual([OFFLINE_TEXT]);
  current.tearDown();
});

/**
 * Quiet spells on one unchanging Wi-Fi: the uplink dies or comes back at a random moment, and
 * netinfo's own reachability follows it only sometimes, and late. After each spell's calm the
 * screen must not claim offline on a working internet; it may claim online on a dead one only
 * when nothing (netinfo, a load) said so.
 */
test('200 quiet spells on an unchanging Wi-Fi end true', async () => {
  const random = seededRandom(0x2501);
  const network = new FakeNetwork(true);
  network.lookupTiming = () => random.int(5, 300);
  const { mount, figures } = connectivityRig(network);
  const current = mount();
  let offlineOnWorking = 0;
  let onlineOnDeadUntold = 0;
  let netInfoSays: boolean | null = null;
  for (let spell = 0; spell < 200; spell++) {
    await jest.advanceTimersByTimeAsync(random.int(0, 20_000));
    const up = random.chance(0.5);
    network.up = up;
    // netinfo's word moves only when it differs from what it said last.
    const told = random.chance(0.6) && netInfoSays !== up;
    if (told) {
      await jest.advanceTimersByTimeAsync(random.int(0, 5000));
      network.report(wifi(up), up);
      netInfoSays = up;
    }
    await jest.advanceTimersByTimeAsync(70_000);
    if (up && current.screen.snapshot()._isOffline) offlineOnWorking += 1;
    if (!up && !current.screen.snapshot()._isOffline) {
      expect(told).toBe(false);
      onlineOnDeadUntold += 1;
    }
  }
  expect(offlineOnWorking).toBe(0);
  // Some spells leave a dead uplink untold and unseen: no check runs while online.
  expect(onlineOnDeadUntold).toBeGreaterThan(0);
  current.tearDown();
  printFigures('soak', '200 quiet spells on an unchanging Wi-Fi', {
    'spells ending "offline" on a working internet': offlineOnWorking,
    'spells ending "online" on a dead uplink nothing told of': onlineOnDeadUntold,
    'reachability checks run': figures.checks,
    'native lookups': network.nativeCalls,
  });
});
