/*
 * Drives the check gate and the shared numbering with checks that stay open until the test
 * resolves or rejects them, so each test decides the order in which answers arrive. Every call of
 * the held check adds one entry to `runs`, in starting order, and `runs[i]` is then the handle on
 * that check. Outcomes are read from the returned promises or, where the order between asks
 * matters, from the recorder's list. The tests settle pending promises between steps, because an
 * answer reaches its ask only through promise callbacks.
 */
import { deferred, type Deferred } from '../test/deferred';
import { settle } from '../test/watch';
import { NumberedChecks, OneCheckAtATime, type CheckAnswer } from './oneCheckAtATime';

/** A check whose every run waits until the test answers it. */
function heldCheck() {
  const runs: Deferred<string>[] = [];
  const check = jest.fn(() => {
    const run = deferred<string>();
    runs.push(run);
    return run.promise;
  });
  return { check, runs };
}

/** Records what each ask got, in the order the answers came. */
function recorder() {
  const got: string[] = [];
  // Takes the name first and the answer later, so it fits straight into `then`. A superseded
  // answer carries no value, hence the fixed word.
  const note = (name: string) => (answer: CheckAnswer<string>) =>
    got.push(answer.newest ? `${name}: ${answer.value}` : `${name}: superseded`);
  return { got, note };
}

test('an ask runs one check and gets its answer', async () => {
  const { check, runs } = heldCheck();
  const gate = new OneCheckAtATime(check);
  const answer = gate.ask();
  expect(gate.checking).toBe(true);
  // `ask()` calls the check before it returns, so `runs[0]` already exists here without waiting.
  runs[0]!.resolve('online');
  await expect(answer).resolves.toEqual({ newest: true, value: 'online' });
  // The gate settles the ask and lowers its flag in one synchronous stretch, so the flag is
  // already down when the awaiting test resumes.
  expect(gate.checking).toBe(false);
  expect(check).toHaveBeenCalledTimes(1);
});

test('asks during a check wait for one more check; the running check still answers its own ask', async () => {
  const { check, runs } = heldCheck();
  const gate = new OneCheckAtATime(check);
  const { got, note } = recorder();
  void gate.ask().then(note('first'));
  void gate.ask().then(note('second'));
  // The third ask takes the single waiting place from the second, which is settled as superseded
  // on the spot, while the first check is still open.
  void gate.ask().then(note('third'));
  await settle();
  // Of the asks that came during the check, the older are told at once; the first check runs alone.
  expect(got).toEqual(['second: superseded']);
  expect(check).toHaveBeenCalledTimes(1);

  runs[0]!.resolve('offline');
  await settle();
  // A newer ask alone does not void an answer: it applies, and one more check runs for the newest ask.
  expect(got).toEqual(['second: superseded', 'first: offline']);
  // The second run was started by the gate's own loop, for the third ask, with no new call to
  // `ask()`.
  expect(check).toHaveBeenCalledTimes(2);

  runs[1]!.resolve('online');
  await settle();
  expect(got).toEqual(['second: superseded', 'first: offline', 'third: online']);
  expect(check).toHaveBeenCalledTimes(2);
});

test('asks faster than the checks: every check answers, each started after the one before', async () => {
  const { check, runs } = heldCheck();
  const gate = new OneCheckAtATime(check);
  const { got, note } = recorder();
  // Round 0: ask 0 starts check 0, ask 0b waits, and answer 0 goes to ask 0 while check 1 starts
  // for ask 0b. Round 1: ask 1 waits, ask 1b replaces it, and answer 1 goes to ask 0b. From then
  // on each round's answer goes to the b ask of the round before, and asks 1 to 4 are superseded.
  for (let round = 0; round < 5; round++) {
    void gate.ask().then(note(`ask ${round}`));
    void gate.ask().then(note(`ask ${round}b`));
    runs[round]!.resolve(`answer ${round}`);
    await settle();
  }
  expect(got.filter((line) => !line.endsWith('superseded'))).toEqual([
    'ask 0: answer 0',
    'ask 0b: answer 1',
    'ask 1b: answer 2',
    'ask 2b: answer 3',
    'ask 3b: answer 4',
  ]);
  // The last round's answer started a sixth check, for ask 4b, which the test leaves open.
  expect(gate.checking).toBe(true);
});

test('an ask after an answer runs a fresh check', async () => {
  const { check, runs } = heldCheck();
  const gate = new OneCheckAtATime(check);
  const first = gate.ask();
  runs[0]!.resolve('offline');
  await expect(first).resolves.toEqual({ newest: true, value: 'offline' });
  const second = gate.ask();
  runs[1]!.resolve('online');
  await expect(second).resolves.toEqual({ newest: true, value: 'online' });
  expect(check).toHaveBeenCalledTimes(2);
});

test('after stop no check starts, the waiting ask and every later one are superseded', async () => {
  const { check, runs } = heldCheck();
  const gate = new OneCheckAtATime(check);
  const { got, note } = recorder();
  void gate.ask().then(note('first'));
  void gate.ask().then(note('second'));
  // Settles both asks at once, before any check has answered, which is why all three lines read
  // superseded although the first check later succeeds.
  gate.stop();
  void gate.ask().then(note('after stop'));
  // Stopping does not cancel the running check. Its late answer is dropped because the loop sees
  // the stop and returns, and that return is what lowers `checking`.
  runs[0]!.resolve('online');
  await settle();
  expect(got).toEqual(['first: superseded', 'second: superseded', 'after stop: superseded']);
  expect(check).toHaveBeenCalledTimes(1);
  expect(gate.checking).toBe(false);
});

test('a check that fails rejects the newest ask, and the next ask checks again', async () => {
  const { check, runs } = heldCheck();
  const gate = new OneCheckAtATime(check);
  const failed = gate.ask();
  // The loop catches the error and hands it to the ask being served instead of ending on it, so
  // the gate is idle again and the next ask can start a check.
  runs[0]!.reject(new Error('lookup failed'));
  await expect(failed).rejects.toThrow('lookup failed');
  const next = gate.ask();
  runs[1]!.resolve('online');
  await expect(next).resolves.toEqual({ newest: true, value: 'online' });
});

describe('numbered checks', () => {
  test.each([
    ['in the order they started', [0, 1, 2], ['first: a', 'second: b', 'third: c']],
    [
      'the newest first: both older ones are superseded',
      [2, 0, 1],
      ['third: c', 'first: superseded', 'second: superseded'],
    ],
    ['an older one before the newest still applies', [1, 0, 2], ['second: b', 'first: superseded', 'third: c']],
  ])('answers that come %s', async (_name, order, seen) => {
    const { check, runs } = heldCheck();
    const numbered = new NumberedChecks();
    const { got, note } = recorder();
    // Each call takes its number and starts its check synchronously, so first, second and third
    // hold numbers 1, 2 and 3 and answer through `runs[0]`, `runs[1]` and `runs[2]`.
    ['first', 'second', 'third'].forEach((name) => void numbered.run(check).then(note(name)));
    // For the order 1, 0, 2: number 2 answers b and becomes the latest, number 1 is older and says
    // a, so it is superseded, and number 3 is newer than 2 and applies.
    for (const i of order) {
      runs[i]!.resolve('abc'[i]!);
      await settle();
    }
    expect(got).toEqual(seen);
  });

  test('an older answer that agrees with a newer one already in still applies, and stays older', async () => {
    const { check, runs } = heldCheck();
    const numbered = new NumberedChecks();
    const { got, note } = recorder();
    ['first', 'second', 'third'].forEach((name) => void numbered.run(check).then(note(name)));
    runs[2]!.resolve('online');
    await settle();
    // Number 1 agrees with the latest, number 3, so it applies but does not replace it. If it did,
    // number 2 would count as newer than 1 and its offline would apply below.
    runs[0]!.resolve('online');
    await settle();
    // The third is still the newest in: the second, which disagrees with it, is superseded.
    runs[1]!.resolve('offline');
    await settle();
    expect(got).toEqual(['third: online', 'first: online', 'second: superseded']);
  });

  test('a check that throws passes its error on and supersedes no older one', async () => {
    const { check, runs } = heldCheck();
    const numbered = new NumberedChecks();
    const older = numbered.run(check);
    const failing = numbered.run(check);
    // The error leaves `run` before the latest answer is recorded, so number 2 leaves no trace and
    // number 1 still finds nothing newer.
    runs[1]!.reject(new Error('lookup failed'));
    await expect(failing).rejects.toThrow('lookup failed');
    runs[0]!.resolve('online');
    await expect(older).resolves.toEqual({ newest: true, value: 'online' });
  });

  test('a one-at-a-time ask is superseded when a later check elsewhere answered first', async () => {
    const { check, runs } = heldCheck();
    const numbered = new NumberedChecks();
    // Passing `numbered` in puts the gate and the direct command in one sequence: the watcher's
    // check is number 1, the command's 2 and the gate's next one 3. With its own default numbering
    // the gate would not see the command's answer.
    const gate = new OneCheckAtATime(check, numbered);
    const watcher = gate.ask();
    const command = numbered.run(check);
    runs[1]!.resolve('online');
    await expect(command).resolves.toEqual({ newest: true, value: 'online' });
    runs[0]!.resolve('offline');
    await expect(watcher).resolves.toEqual({ newest: false });
    expect(gate.checking).toBe(false);
    // Its next check is newer than the command's and applies.
    const next = gate.ask();
    runs[2]!.resolve('offline');
    await expect(next).resolves.toEqual({ newest: true, value: 'offline' });
  });
});
