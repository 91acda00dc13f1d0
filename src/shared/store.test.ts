/*
 * Checks that a store turns only a real change into a new object and a call, and that listeners
 * get each emit's arguments until they are removed, through the function `add` returns or the
 * subscription's `remove`.
 */
import { Listeners, Store } from './store';

describe('a store', () => {
  test('a patch that changes a field is a new value and one call to each listener; one that changes nothing is dropped', () => {
    const store = new Store({ count: 0, label: 'a' });
    const heard = jest.fn();
    store.subscribe(heard);
    const first = store.get();

    store.update({ count: 0 });
    store.update({});
    expect(heard).not.toHaveBeenCalled();
    // `toBe` compares identity: an equal but new object would make `useSyncExternalStore` render
    // again for nothing.
    expect(store.get()).toBe(first);

    store.update({ count: 1, label: 'a' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.get()).toEqual({ count: 1, label: 'a' });
    // The value read earlier keeps count 0, because an update spreads into a new object instead of
    // writing to the old one.
    expect(first).toEqual({ count: 0, label: 'a' });
  });

  test('a listener removed hears nothing more', () => {
    const store = new Store({ count: 0 });
    const heard = jest.fn();
    const remove = store.subscribe(heard);
    remove();
    store.update({ count: 1 });
    expect(heard).not.toHaveBeenCalled();
  });
});

test('listeners hear each emit with its arguments until removed', () => {
  const listeners = new Listeners<[string]>();
  const first = jest.fn();
  const second = jest.fn();
  listeners.add(first);
  const subscription = listeners.subscribe(second);
  listeners.emit('a');
  subscription.remove();
  listeners.emit('b');
  expect(first.mock.calls).toEqual([['a'], ['b']]);
  expect(second.mock.calls).toEqual([['a']]);
  expect(listeners.size).toBe(1);
});
