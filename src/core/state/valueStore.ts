/**
 * A value that views read with `useSyncExternalStore`. `subscribe` and `getSnapshot` are
 * bound once, so React sees the same functions on every render.
 */
export class ValueStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.value;

  protected setState(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A value still being read, or read. */
export type AsyncValue<T> =
  { readonly status: 'loading' } | { readonly status: 'data'; readonly value: T };

export const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export const dataOf = <T>(value: T): AsyncValue<T> => Object.freeze({ status: 'data', value });
