/** What every event source hands back: call `remove` to stop listening. */
export interface Subscription {
  remove(): void;
}
