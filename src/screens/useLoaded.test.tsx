/*
 * Drives useLoaded through a small component on fake time, with loaders that fail or succeed on
 * demand. The number of loader calls shows when it retries and when it stops.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, flush } from '../test/screenTest';
import { useLoaded } from './useLoaded';

// The web's late parts come from a chunk that may not arrive: nothing may throw meanwhile, and the
// chunk is asked for again until it does.
function Shows({ load }: { load: () => Promise<{ word: string }> }) {
  const loaded = useLoaded(load);
  return <Text>{loaded === null ? 'nothing yet' : loaded.word}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing until the chunk arrives, asks again a second after each failure, and then draws it', async () => {
  // The first two calls fail and each later one succeeds, so the third brings the word.
  const load = jest
    .fn<Promise<{ word: string }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ word: 'card' });
  render(<Shows load={load} />);
  await flush();
  expect(screen.getByText('nothing yet')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);

  // 999 ms and then 1 ms pin the wait to a full second.
  await advance(999);
  expect(load).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('nothing yet')).toBeOnTheScreen();

  await advance(1000);
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('card')).toBeOnTheScreen();
  // Once loaded, five more seconds bring no further call.
  await advance(5000);
  expect(load).toHaveBeenCalledTimes(3);
});

test('stops asking once its screen has gone', async () => {
  const load = jest.fn<Promise<{ word: string }>, []>().mockRejectedValue(new Error('offline'));
  const { unmount } = render(<Shows load={load} />);
  await flush();
  // Unmounts after the first failure, with a retry still due; 5000 ms would leave room for five.
  unmount();
  await advance(5000);
  expect(load).toHaveBeenCalledTimes(1);
});
