import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ignore } from '../shared/ignore';

import glyphMap from '../../assets/fonts/AppIcons.json';

/**
 * Every glyph the app draws, by name in the Material Community Icons set. The app ships only these
 * glyphs: after changing this list, run `npm run icons:font` to cut the font again (it reads this
 * list from the source).
 * @public
 */
export const APP_ICON_NAMES = [
  'refresh',
  'share-variant',
  'share-variant-outline',
  'home',
  'home-outline',
  'chevron-left',
  'chevron-right',
  'wifi',
  'wifi-off',
  'information-outline',
  'newspaper-variant',
] as const;

export type AppIconName = (typeof APP_ICON_NAMES)[number];

// Typing the map by AppIconName makes the build fail when a listed name is missing from the font.
const glyphs: Record<AppIconName, number> = glyphMap;
// Metro resolves the asset at build time; it must be a literal require.
const FONT = { 'app-icons': require('../../assets/fonts/AppIcons.ttf') as number };
const FAMILY = 'app-icons';

/**
 * A glyph of the app's icon font, drawn as text. Written here rather than taken from
 * `@expo/vector-icons`' icon sets, whose buttons, image rendering and class machinery the app never
 * uses (about 8 KB of bytecode).
 */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  const [loaded, setLoaded] = useState(() => isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return undefined;
    let shown = true;
    // A font that cannot be loaded leaves the icons blank, as a missing glyph would.
    loadAsync(FONT).then(() => shown && setLoaded(true), ignore);
    return () => {
      shown = false;
    };
  }, [loaded]);
  // Until the font is there a glyph would draw as an empty box.
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      style={{ fontSize: size, color, fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
