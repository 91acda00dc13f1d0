import { render, screen } from '@testing-library/react-native';

import { drawnOpacity, drawnScale } from '../test/drawn';
import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { advance, setUpScreenTest } from '../test/screenTest';
import { webViewMock } from '../test/webViewMock';
import { ZavArirOda } from './ZavArirOda';

const t = setUpScreenTest();
runAnimationsInJavaScript();

const splashTitle = () => screen.getByText('RUV OVAZ 24');
const browserTitle = () => screen.getByText('VIR OZUR');

describe('the entrance animation', () => {
  test('scales from 0.82 and fades in from 0, ending at full size and opacity after 1 s', async () => {
    render(<ZavArirOda ports={t.ports} />);
    expect(drawnOpacity(splashTitle())).toBe(0);
    expect(drawnScale(splashTitle())).toBeCloseTo(0.82, 5);

    await advance(200);
    // Ease-in: barely visible after a fifth of the time. Ease-out-back: most of the growth is done.
    expect(drawnOpacity(splashTitle())).toBeGreaterThan(0);
    expect(drawnOpacity(splashTitle())).toBeLessThan(0.1);
    expect(drawnScale(splashTitle())).toBeGreaterThan(0.9);
    expect(drawnScale(splashTitle())).toBeLessThan(1);

    await advance(590);
    // Past the end value on the way in.
    expect(drawnScale(splashTitle())).toBeGreaterThan(1);

    await advance(200);
    expect(drawnOpacity(splashTitle())).toBeLessThan(1);
    await advance(10);
    expect(drawnOpacity(splashTitle())).toBe(1);
    expect(drawnScale(splashTitle())).toBe(1);
  });
});

describe('the hand-over', () => {
  test('the browser screen fades in over the splash for 400 ms, linearly; then the splash is gone', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await advance(100);
    await t.answer(true);
    // Connected at 1500 ms, the hand-over 300 ms later.
    await advance(1400);
    await advance(299);
    expect(webViewMock.mounts).toBe(0);
    await advance(1);
    expect(webViewMock.mounts).toBe(1);
    expect(drawnOpacity(browserTitle())).toBe(0);

    await advance(200);
    expect(drawnOpacity(browserTitle())).toBeCloseTo(0.5, 5);
    expect(splashTitle()).toBeOnTheScreen();

    await advance(190);
    expect(drawnOpacity(browserTitle())).toBeCloseTo(0.975, 5);
    expect(splashTitle()).toBeOnTheScreen();

    await advance(10);
    expect(screen.queryByText('RUV OVAZ 24')).toBeNull();
    expect(drawnOpacity(browserTitle())).toBe(1);
    // The web view was not remounted by the splash leaving.
    expect(webViewMock.mounts).toBe(1);
  });

  test('system back is the browser screen\'s from the hand-over on, also during the fade; never back to the splash', async () => {
    render(<ZavArirOda ports={t.ports} />);
    // The splash does not take system back: the platform's default applies there.
    expect(t.ports.fakeBack.intercepting).toBe(false);
    await t.answer(true);
    await advance(1500);
    await advance(300);
    expect(t.ports.fakeBack.intercepting).toBe(true);

    // Halfway through the fade, at the first page: the exit notice, and the app stays.
    await advance(200);
    t.ports.fakeBack.press();
    await advance(0);
    expect(screen.getByText('Press back again to exit VIR Ozur')).toBeOnTheScreen();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    expect(splashTitle()).toBeOnTheScreen();

    await advance(200);
    expect(screen.queryByText('RUV OVAZ 24')).toBeNull();
    expect(drawnOpacity(browserTitle())).toBe(1);
  });
});
