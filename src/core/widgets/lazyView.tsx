// Views kept out of the first load: each is imported on first use, once, and shown through
// React.lazy under the caller's Suspense. A view already loaded (preloaded, say) renders at
// once, without a fallback frame.
//
// A view whose code cannot be fetched (offline before it was cached, or gone after an update)
// shows the view given for that case. Its code is asked for again only when that view's
// `retry` is called or the view is shown anew, never on React's own retries of a render.
import { Component, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { logger } from '../../platform/logger';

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

export interface LoadFailedProps {
  /** Asks for the view's code once more and shows the view if it arrives. */
  retry: () => void;
}

/** What shows in place of a view whose code could not be loaded. */
export type LoadFailedView = ComponentType<LoadFailedProps>;

/** For a part of a page that the page can do without: nothing shows in its place. */
export const NothingInstead: LoadFailedView = () => null;

/** The failure of one attempt to load a view's code; `renew` readies a fresh attempt. */
class ViewLoadError extends Error {
  constructor(
    cause: unknown,
    readonly renew: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ViewLoadError';
  }
}

/**
 * A component that shows the loaded view; it suspends while the view's module arrives, and shows
 * `Failed` when it cannot arrive.
 */
export function lazyView<P extends object>(
  loader: ViewLoader<P>,
  Failed: LoadFailedView,
): ComponentType<P> {
  type Attempt = LazyExoticComponent<ComponentType<P>>;
  // React keeps a lazy component's failure for good and renders it again whenever it retries.
  // So the failed attempt stays in place until its failure has been shown (React's retries then
  // see the same failure and start no import), and only then a fresh one takes its place.
  const attempt = (): Attempt => {
    const view: Attempt = lazy(async () => {
      try {
        return { default: await loader.load() };
      } catch (cause) {
        logger.warn('[view] Its code could not be loaded: ', cause);
        throw new ViewLoadError(cause, () => {
          if (current === view) current = attempt();
        });
      }
    });
    return view;
  };
  let current = attempt();

  class Loading extends Component<{ viewProps: P }, { error: unknown }> {
    override state: { error: unknown } = { error: null };

    static getDerivedStateFromError(error: unknown): { error: unknown } {
      return { error };
    }

    override componentDidCatch(error: unknown): void {
      if (error instanceof ViewLoadError) error.renew();
    }

    private readonly retry = () => this.setState({ error: null });

    override render() {
      const { error } = this.state;
      if (error === null) {
        const View = loader.loaded ?? current;
        return <View {...this.props.viewProps} />;
      }
      // A view that loaded but failed to draw is the page's failure, not a missing chunk.
      if (!(error instanceof ViewLoadError)) throw error;
      return <Failed retry={this.retry} />;
    }
  }

  function LazyView(props: P) {
    const View = loader.loaded;
    return View ? <View {...props} /> : <Loading viewProps={props} />;
  }
  return LazyView;
}
