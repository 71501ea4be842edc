import { useSyncExternalStore } from 'react';
import { ValueStore } from './valueStore';

/** A simple value that views set and read with `useStateProvider`. */
export class StateProvider<T> extends ValueStore<T> {
  set(value: T): void {
    this.setState(value);
  }
}

export function useStateProvider<T>(store: StateProvider<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
