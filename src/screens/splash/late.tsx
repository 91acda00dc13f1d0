/**
 * What the splash draws only later (the offline card, the logo's stand-in icon), with the icon font
 * and the press handling they bring. Android's bundle is one file and evaluates them with the splash;
 * the web takes them from a chunk of their own (late.web.tsx).
 */
export { OfflineCard as LateOfflineCard } from './OfflineCard';
export { AppIcon as LateAppIcon } from '../../ui/icons';

/** Nothing to fetch here. */
export function preloadLate(): void {}
