import type { ComponentProps } from 'react';

import type { AppIcon } from '../../ui/icons';
import { useLoaded } from '../useLoaded';
import type { OfflineCard } from './OfflineCard';

// The offline card and the icons are a chunk of their own, asked for once the splash is up
// (preloadLate): the first frame does without the icon font and the press handling.
const loadCard = () => import('./OfflineCard');
const loadIcons = () => import('../../ui/icons');

export function LateOfflineCard(props: ComponentProps<typeof OfflineCard>) {
  const card = useLoaded(loadCard);
  return card === null ? null : <card.OfflineCard {...props} />;
}

export function LateAppIcon(props: ComponentProps<typeof AppIcon>) {
  const icons = useLoaded(loadIcons);
  return icons === null ? null : <icons.AppIcon {...props} />;
}

/** Fetches the chunk ahead, so that the card shows as soon as a check fails. */
export function preloadLate(): void {
  loadCard().catch(() => undefined);
}
