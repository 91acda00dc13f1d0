/*
 * Renders the splash and the browser screen with the test ports and compares the flattened colour
 * of each secondary text with a fixed hex value, so a palette change that shifts a mix fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZavArirOda } from './ZavArirOda';
import { renderWithPorts } from '../test/renderApp';
import { advance, setUpScreenTest } from '../test/screenTest';
import { WebViewScreen } from '../screens/browser/WebViewScreen';
import { texts } from '../ui/texts';

const t = setUpScreenTest();

/**
 * Flattening merges nested style arrays, where the last colour wins; `getByText` throws unless
 * exactly one element matches.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Each is the translucent white asked for, mixed over its flat background once, so that
// overlapping Devanagari glyphs are not painted twice.
describe('secondary texts are drawn in opaque, pre-mixed colours', () => {
  test('splash: subtitle (white 60 % on navy) and status line (white 70 % on navy)', () => {
    render(<ZavArirOda ports={t.ports} />);
    expect(colourOf(texts.splash.subtitle)).toBe('#9fa2aa');
    expect(colourOf(texts.splash.checking)).toBe('#b7b9bf');
  });

  test('splash offline card: hint (white 60 % on the card, itself white 8 % on navy)', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(false);
    await advance(1500);
    // Mixed twice: with a navy red of 15, the card's is 0.08 × 255 + 0.92 × 15 ≈ 34, and the
    // hint's 0.6 × 255 + 0.4 × 34 ≈ 167, or a7.
    expect(colourOf(texts.splash.cardHint)).toBe('#a7aab1');
  });

  test('top bar: tagline (white 70 % on navy)', () => {
    renderWithPorts(<WebViewScreen />, t.ports);
    expect(colourOf(texts.tagline)).toBe('#b7b9bf');
  });
});
