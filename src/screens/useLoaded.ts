import { useEffect, useState } from 'react';

/** A load that fails to arrive (on the web, a chunk when the network went) is asked for again after this long. */
const RETRY_AFTER_MS = 1000;

/**
 * The module that `load` gives, asked for `afterMs` after mount, or null until it has arrived;
 * nothing throws meanwhile, and a failed load is tried again until one arrives or the caller goes.
 */
export function useLoaded<Module>(load: () => Promise<Module>, afterMs = 0): Module | null {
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
    if (afterMs > 0) timer = setTimeout(attempt, afterMs);
    else attempt();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [load, afterMs]);
  return loaded;
}
