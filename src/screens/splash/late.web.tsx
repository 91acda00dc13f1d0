import { useEffect, useState, type ComponentProps } from 'react';

import type { AppIcon } from '../../ui/icons';
import type { OfflineCard } from './OfflineCard';

// The offline card and the icons are a chunk of their own, asked for once the splash is up
// (preloadLate): the first frame does without the icon font and the press handling.
const loadCard = () => import('./OfflineCard');
const loadIcons = () => import('../../ui/icons');

/** A chunk that fails to arrive (the network went) is asked for again after this long. */
const RETRY_AFTER_MS = 1000;

/** The loaded module, or null until it has arrived; nothing is drawn meanwhile, and nothing throws. */
export function useLoaded<Module>(load: () => Promise<Module>): Module | null {
  const [loaded, setLoaded] = useState<Module | null>(null);
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (module) => {
          if (shown) setLoaded(() => module);
        },
        () => {
          if (shown) timer = setTimeout(attempt, RETRY_AFTER_MS);
        },
      );
    };
    attempt();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [load]);
  return loaded;
}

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
