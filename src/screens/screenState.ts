import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { Store } from '../shared/store';
import { afterNextFrame } from './afterNextFrame';

/**
 * The state half of a screen: it owns the drawn fields, changes them only through
 * `rebuild` (one React update for several fields) and knows whether its screen is
 * still shown.
 */
export abstract class ScreenState<Fields extends object> {
  /** True from set-up until tear-down. */
  mounted = false;
  private readonly fields: Store<Fields>;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private frames = new Set<() => void>();

  protected constructor(initial: Fields) {
    this.fields = new Store(initial);
    this.snapshot = this.fields.get;
    this.subscribe = this.fields.subscribe;
  }

  /** The fields as of the last rebuild. */
  readonly snapshot: () => Fields;

  readonly subscribe: (listener: () => void) => () => void;

  /** A patch that changes no field is dropped: no new snapshot, so no render. */
  protected rebuild(patch: Partial<Fields>): void {
    this.fields.update(patch);
  }

  /** A pause that is dropped, never resolving, when the screen goes. */
  protected delay(ms: number): Promise<void> {
    // Asked for after tear-down (a late answer on its way out): no timer at all.
    if (!this.mounted) return new Promise<void>(() => undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Resolves once the next frame has been drawn; dropped, never resolving, when the screen goes. */
  protected nextFrame(): Promise<void> {
    if (!this.mounted) return new Promise<void>(() => undefined);
    return new Promise((resolve) => {
      const cancel = afterNextFrame(() => {
        this.frames.delete(cancel);
        resolve();
      });
      this.frames.add(cancel);
    });
  }

  setUp(): void {
    this.mounted = true;
  }

  tearDown(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.frames.forEach((cancel) => cancel());
    this.frames.clear();
  }
}

/**
 * Creates the state once per mount, runs its set-up before the first frame is
 * painted and its tear-down when the screen goes, and re-renders on each rebuild.
 * `ready` is false only for the one render before set-up, which is never painted:
 * draw nothing of the state then.
 */
export function useScreenState<Fields extends object, S extends ScreenState<Fields>>(
  create: () => S,
): { state: S; fields: Fields; ready: boolean } {
  const [state] = useState(create);
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    state.setUp();
    // Deliberate: this second render happens before the first paint, so the first
    // frame already shows the state as set-up left it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return () => state.tearDown();
  }, [state]);
  const fields = useSyncExternalStore(state.subscribe, state.snapshot);
  return { state, fields, ready };
}
