/*
 * Runs NoticeHost against a real NoticeCenter on a fake clock, checking a notice's look, its exact
 * lifetime and the order of the queue. Notices enter through the center and leave when the host's
 * own timer fires, so the tests just show them and move the time on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeCenter } from './noticeCenter';
import { NoticeHost } from './NoticeHost';
import { advance } from '../../test/screenTest';

// The fake clock must be in place before the host renders, since its effect starts the timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host(center: NoticeCenter) {
  return render(<NoticeHost center={center} bottomOffset={70} />);
}

test('a notice is one row of a white 18 icon and its text, on its colour, with corners of 10, for its time', async () => {
  const center = new NoticeCenter();
  host(center);
  act(() => center.show({ kind: 'online', text: 'वापस ऑनलाइन', durationMs: 3000 }));
  const text = screen.getByText('वापस ऑनलाइन');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#ffffff', fontSize: 13 });
  const icon = screen.UNSAFE_getByProps({ name: 'wifi' });
  expect(icon.props).toMatchObject({ size: 18, color: '#ffffff' });
  const surface = screen.getByTestId('notice');
  expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ backgroundColor: '#16a34a', borderRadius: 10 });
  // Stopping 1 ms short and then stepping over the end pins the duration from both sides.
  await advance(2999);
  expect(screen.getByText('वापस ऑनलाइन')).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByText('वापस ऑनलाइन')).toBeNull();
});

test('notices queue first in, first out, each shown for its full time, none withdrawn', async () => {
  const center = new NoticeCenter();
  host(center);
  // Both are queued at time 0, yet the second one's 2000 ms start when the first leaves at 4000,
  // so it goes at 6000.
  act(() => {
    center.show({ kind: 'offline', text: 'first', durationMs: 4000 });
    center.show({ kind: 'info', text: 'second', durationMs: 2000 });
  });
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();
  await advance(4000);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  await advance(2000);
  expect(screen.queryByText('second')).toBeNull();
});
