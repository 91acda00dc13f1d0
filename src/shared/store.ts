import type { Subscription } from './subscription';

/** The listeners of one event source; every `add` hands back its own removal. */
export class Listeners<Args extends unknown[] = []> {
  private readonly set = new Set<(...args: Args) => void>();

  /** The listener hears every later `emit` until the returned function is called. */
  add(listener: (...args: Args) => void): () => void {
    this.set.add(listener);
    return () => void this.set.delete(listener);
  }

  /** The same as `add`, as a port's event sources hand it back. */
  subscribe(listener: (...args: Args) => void): Subscription {
    return { remove: this.add(listener) };
  }

  emit(...args: Args): void {
    this.set.forEach((listener) => listener(...args));
  }

  get size(): number {
    return this.set.size;
  }
}

/**
 * A value that changes by patches, read with React's `useSyncExternalStore`: each change is
 * a new object and one call to every listener.
 */
export class Store<State extends object> {
  private readonly listeners = new Listeners();

  constructor(private state: State) {}

  /** The value as of the last change. */
  get = (): State => this.state;

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** A patch that changes no field is dropped: no new value, no call. */
  update(patch: Partial<State>): void {
    const keys = Object.keys(patch) as (keyof State)[];
    if (!keys.some((key) => !Object.is(patch[key], this.state[key]))) return;
    this.state = { ...this.state, ...patch };
    this.listeners.emit();
  }
}
