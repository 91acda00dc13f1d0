import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** Every glyph the app draws, by name in the Material Community Icons set. */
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

export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
