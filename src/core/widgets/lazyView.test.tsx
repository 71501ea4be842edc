// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/appLocalizations';
import { logger } from '../../platform/logger';
import { renderApp } from '../../test/render';
import { lazyView, NothingInstead, viewLoader } from './lazyView';
import { PageErrorBoundary, PageNotLoaded } from './PageErrorBoundary';

type Greeting = ComponentType<{ name: string }>;
const Hello: Greeting = ({ name }) => <p>Hello {name}</p>;
const en = lookupAppLocalizations('en');
/**
 * A function, so that each failed import rejects with an error of its own.
 */
const offline = () => new Error('Failed to fetch dynamically imported module');

describe('viewLoader', () => {
  // The first two loads start before the import settles and the third comes after it; all three
  // must share the one kept promise.
  it('imports once however often it is loaded, and keeps the view', async () => {
    const importView = vi.fn(async () => Hello);
    const loader = viewLoader(importView);
    expect(loader.loaded).toBeNull();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(await loader.load()).toBe(Hello);
    expect([first, second, loader.loaded]).toEqual([Hello, Hello, Hello]);
    expect(importView).toHaveBeenCalledTimes(1);
  });

  // A failure clears the kept promise, so the second load calls the import again. If the rejected
  // promise stayed, each later load would fail with it.
  it('imports anew after a failed import', async () => {
    const importView = vi.fn<() => Promise<Greeting>>().mockRejectedValueOnce(offline());
    importView.mockResolvedValue(Hello);
    const loader = viewLoader(importView);
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    expect(loader.loaded).toBeNull();
    expect(await loader.load()).toBe(Hello);
    expect(importView).toHaveBeenCalledTimes(2);
  });
});

describe('lazyView', () => {
  // Fake timers left on would stall the tests that wait in real time with `findByRole`.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Once the loader holds the view, it is drawn directly rather than through React.lazy, which
  // would suspend first and show the fallback.
  it('shows a view already loaded at once, without the fallback', async () => {
    const loader = viewLoader(async () => Hello);
    const View = lazyView(loader, PageNotLoaded);
    await loader.load();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <View name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  /**
   * An import that fails as a browser's does: a while after it was asked for, once React has
   * let go of the render. `isOnline` decides whether it brings the view.
   */
  function chunkOverNetwork() {
    // Read when the timer fires, not when the import is asked for, so a test can switch it at any
    // time before the answer is due.
    const state = { isOnline: false };
    const importView = vi.fn(
      () =>
        new Promise<Greeting>((resolve, reject) =>
          setTimeout(() => (state.isOnline ? resolve(Hello) : reject(offline())), FETCH_MS),
        ),
    );
    return { state, importView };
  }
  const FETCH_MS = 20;
  // Each failed load is logged, and React reports the failure it hands to the boundary.
  const expectLoadFailures = () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  };
  // Runs inside `act` so that the timer, the promise's outcome and the render that follows are all
  // done before the test goes on.
  const fetched = () => act(() => vi.advanceTimersByTimeAsync(FETCH_MS));

  // The view is passed in ready made, so a page pushed twice shares one lazy view and its loader.
  // The boundary stands outside Suspense and receives only what the view itself throws on.
  const pageOf = (View: ComponentType<{ name: string }>) => () => (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <View name="Ada" />
      </Suspense>
    </PageErrorBoundary>
  );

  // The import count tells the story: 1 after the first visit, 2 after Try again, 3 after the
  // second visit. The long waits of 100 × 20 ms between them give a loop time to show itself.
  it('shows a page whose chunk cannot arrive as its error, asking once per visit and per Try again, never in a loop', async () => {
    vi.useFakeTimers();
    expectLoadFailures();
    const { state, importView } = chunkOverNetwork();
    const page = pageOf(lazyView(viewLoader(importView), PageNotLoaded));
    const app = renderApp(<p>Home</p>, { location: '/scan' });

    act(() => void app.navigator.pushPage(page));
    await fetched();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(en.pageLoadFailed)).toBeTruthy();
    // React's retries of the render see the same failure: nothing more is asked for.
    await act(() => vi.advanceTimersByTimeAsync(100 * FETCH_MS));
    expect(importView).toHaveBeenCalledTimes(1);

    // By now the shown failure has put a fresh attempt in place, so clearing the error starts a
    // second import instead of rendering the old failure again.
    act(() => fireEvent.click(within(alert).getByRole('button', { name: 'Try again' })));
    await fetched();
    await act(() => vi.advanceTimersByTimeAsync(100 * FETCH_MS));
    expect(importView).toHaveBeenCalledTimes(2);
    const back = within(screen.getByRole('alert')).getByRole('button', { name: 'Back' });
    act(() => fireEvent.click(back));
    expect(app.navigator.canPop()).toBe(false);

    state.isOnline = true;
    // The new visit mounts the view without the earlier error, and it takes the attempt readied
    // after the second failure.
    act(() => void app.navigator.pushPage(page));
    await fetched();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(importView).toHaveBeenCalledTimes(3);
  });

  // The network returns before the click, so the retried import succeeds. The page must still be
  // on the stack afterwards, which `canPop` shows.
  it('shows the page in place once Try again brings its chunk', async () => {
    vi.useFakeTimers();
    expectLoadFailures();
    const { state, importView } = chunkOverNetwork();
    const app = renderApp(<p>Home</p>, { location: '/scan' });
    act(() => void app.navigator.pushPage(pageOf(lazyView(viewLoader(importView), PageNotLoaded))));
    await fetched();
    state.isOnline = true;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await fetched();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(app.navigator.canPop()).toBe(true);
  });

  // The columns are the bottom location, whether the page is pushed over it, and where Back leads.
  // A null there means that no Back button may show.
  it.each([
    ['over another page, Back closes it', '/scan', true, '/scan'],
    ['opened from its address, Back goes to the home tab', '/tags', false, '/scan'],
    ['on the home tab, no Back', '/scan', false, null],
  ] as const)(
    'offers the way back from a page whose chunk is missing: %s',
    async (_case, bottom, isPushed, backTo) => {
      expectLoadFailures();
      // Rejects at once and without a timer, so this test runs in real time and waits for the
      // alert.
      const View = lazyView(
        viewLoader<{ name: string }>(() => Promise.reject(offline())),
        PageNotLoaded,
      );
      const page = pageOf(View)();
      const app = renderApp(isPushed ? <p>Home</p> : page, { location: bottom });
      if (isPushed) act(() => void app.navigator.pushPage(() => page));
      const alert = await screen.findByRole('alert');
      const back = within(alert).queryByRole('button', { name: 'Back' });
      expect(back === null).toBe(backTo === null);
      if (back) {
        act(() => fireEvent.click(back));
        // Comparing the whole stack also proves that one entry is left: from '/tags' the home tab
        // replaces the page instead of being put on top of it.
        expect(app.navigator.stack.map((entry) => entry.match.location)).toEqual([backTo]);
      }
    },
  );

  it('leaves out a part of a page whose chunk is missing, and asks again when it next shows', async () => {
    vi.useFakeTimers();
    expectLoadFailures();
    const { importView } = chunkOverNetwork();
    const Part = lazyView(viewLoader(importView), NothingInstead);
    // A changed key makes React drop the part and mount a new one, which stands for the part being
    // shown again.
    const page = (key: number) => (
      <Suspense fallback={null}>
        <p>Page body</p>
        <Part key={key} name="Ada" />
      </Suspense>
    );
    const view = render(page(1));
    await fetched();
    await act(() => vi.advanceTimersByTimeAsync(100 * FETCH_MS));
    expect(screen.getByText('Page body')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(1);
    view.rerender(page(2));
    await fetched();
    expect(screen.getByText('Page body')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(2);
  });

  // The import succeeds and the error comes from drawing, so it is not a load failure. It is
  // thrown on to the page's boundary, which shows the error's own text and no Try again.
  it('hands a view that loaded but fails to draw to the page, as the page error', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React reports the error it hands to the boundary; this test expects it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken: Greeting = () => {
      throw new Error('cannot draw');
    };
    const View = lazyView(
      viewLoader(async () => Broken),
      PageNotLoaded,
    );
    const app = renderApp(<p>Home</p>, { location: '/scan' });
    act(() => void app.navigator.pushPage(pageOf(View)));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Error: cannot draw')).toBeTruthy();
    expect(within(alert).queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
