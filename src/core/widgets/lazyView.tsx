// Views kept out of the first load: each is imported on first use, once, and shown through
// React.lazy under the stack page's Suspense. A view already loaded (preloaded, say) renders
// at once, without a fallback frame.
import { lazy, type ComponentType } from 'react';

export interface ViewLoader<P> {
  /** Imports the view's module; the promise is kept, so every call shares one import. */
  load(): Promise<ComponentType<P>>;
  /** The view, once loaded. */
  readonly loaded: ComponentType<P> | null;
}

export function viewLoader<P>(importView: () => Promise<ComponentType<P>>): ViewLoader<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  return {
    load() {
      pending ??= importView().then(
        (view) => (loaded = view),
        (error: unknown) => {
          // A chunk that failed to arrive (offline before it was cached) may arrive later.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/** A component that shows the loaded view; it suspends while the view's module arrives. */
export function lazyView<P extends object>(loader: ViewLoader<P>): ComponentType<P> {
  // React keeps a lazy component's failure for good; after one, the next render tries anew.
  const suspending = () =>
    lazy(async () => {
      try {
        return { default: await loader.load() };
      } catch (error) {
        Suspending = suspending();
        throw error;
      }
    });
  let Suspending = suspending();
  function LazyView(props: P) {
    const View = loader.loaded ?? Suspending;
    return <View {...props} />;
  }
  return LazyView;
}
