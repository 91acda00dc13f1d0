import { fakeHandlers } from '../../test/fakeHandlers';
import { settle } from '../../test/watch';
import { admitNavigation, admitNewWindow } from './navigationGate';
import type { NavigationDecision } from './types';

/** Handlers whose policy answers as told, at once or after asking. */
const handlers = (atOnce: 'navigate' | 'prevent' | undefined, decision: NavigationDecision) =>
  fakeHandlers({ decideAtOnce: () => atOnce, onNavigationRequest: jest.fn(async () => decision) });

describe('what the gate loads again, whatever the policy answers', () => {
  test.each<[string, NavigationDecision, string | undefined]>([
    ['a web address the policy lets through', 'navigate', 'https://virozur24.com/desh'],
    ['a fallback the policy names', { navigateTo: 'https://virozur24.com/scan' }, 'https://virozur24.com/scan'],
    ['a script address, even on navigate', 'navigate', undefined],
    ['a file address as a fallback', { navigateTo: 'file:///android_asset/index.html' }, undefined],
    ['a data address as a fallback', { navigateTo: 'data:text/html,<b>hi</b>' }, undefined],
  ])('%s', async (what, decision, loaded) => {
    const url = what.startsWith('a script') ? 'javascript:alert(1)' : 'https://virozur24.com/desh';
    const loadAgain = jest.fn();
    expect(admitNavigation(handlers(undefined, decision), { url, isTopFrame: true }, loadAgain)).toBe(false);
    await settle();
    expect(loadAgain.mock.calls.map(([address]) => address)).toEqual(loaded === undefined ? [] : [loaded]);
  });

  test('a tapped window whose policy says navigate to a script address loads nothing', async () => {
    const loadAgain = jest.fn();
    admitNewWindow(handlers(undefined, 'navigate'), 'javascript:alert(1)', true, loadAgain);
    await settle();
    expect(loadAgain).not.toHaveBeenCalled();
  });

  test("a sub-frame's navigation goes on at once and never reaches the policy", () => {
    const h = handlers(undefined, 'prevent');
    expect(admitNavigation(h, { url: 'tel:+911234567890', isTopFrame: false }, jest.fn())).toBe(true);
    expect(h.onNavigationRequest).not.toHaveBeenCalled();
  });
});
