import { lazy, Suspense, type ComponentProps } from 'react';

import type { AppIcon } from '../../ui/icons';
import type { OfflineCard } from './OfflineCard';

// The offline card and the icons are a chunk of their own, asked for once the splash is up
// (preloadLate): the first frame does without the icon font and the press handling.
const loadCard = () => import('./OfflineCard');
const loadIcons = () => import('../../ui/icons');
const Card = lazy(() => loadCard().then((card) => ({ default: card.OfflineCard })));
const Icon = lazy(() => loadIcons().then((icons) => ({ default: icons.AppIcon })));

export function LateOfflineCard(props: ComponentProps<typeof OfflineCard>) {
  return (
    <Suspense fallback={null}>
      <Card {...props} />
    </Suspense>
  );
}

export function LateAppIcon(props: ComponentProps<typeof AppIcon>) {
  return (
    <Suspense fallback={null}>
      <Icon {...props} />
    </Suspense>
  );
}

/** Fetches the chunk ahead, so that the card shows as soon as a check fails. */
export function preloadLate(): void {
  loadCard().catch(() => undefined);
}
