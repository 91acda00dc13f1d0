import createIconSet from '@expo/vector-icons/createIconSet';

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
const AppIconSet = createIconSet<AppIconName, 'app-icons'>(
  glyphMap,
  'app-icons',
  // Metro resolves the asset at build time; it must be a literal require.
  require('../../assets/fonts/AppIcons.ttf'),
);

export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return <AppIconSet name={name} size={size} color={color} />;
}
