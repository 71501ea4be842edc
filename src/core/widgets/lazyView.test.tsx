// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger';
import { renderApp } from '../../test/render';
import { lazyView, viewLoader } from './lazyView';
import { PageErrorBoundary } from './PageErrorBoundary';

type Greeting = ComponentType<{ name: string }>;
const Hello: Greeting = ({ name }) => <p>Hello {name}</p>;
const offline = () => new Error('Failed to fetch dynamically imported module');

describe('viewLoader', () => {
  it('imports once however often it is loaded, and keeps the view', async () => {
    const importView = vi.fn(async () => Hello);
    const loader = viewLoader(importView);
    expect(loader.loaded).toBeNull();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(await loader.load()).toBe(Hello);
    expect([first, second, loader.loaded]).toEqual([Hello, Hello, Hello]);
    expect(importView).toHaveBeenCalledTimes(1);
  });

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
  it('shows a view already loaded at once, without the fallback', async () => {
    const loader = viewLoader(async () => Hello);
    const View = lazyView(loader);
    await loader.load();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <View name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows a chunk that failed to load as the page error with Back, and loads it on the next visit', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React reports the error it hands to the boundary; this test expects it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The chunk cannot arrive while offline, however often it is asked for.
    let isOnline = false;
    const importView = vi.fn(async () => {
      if (!isOnline) throw offline();
      return Hello;
    });
    const View = lazyView(viewLoader(importView));
    const page = () => (
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <View name="Ada" />
        </Suspense>
      </PageErrorBoundary>
    );
    const app = renderApp(<p>Home</p>, { location: '/scan' });
    act(() => void app.navigator.pushPage(page));
    const alert = await screen.findByRole('alert');
    expect(
      within(alert).getByText('Error: Failed to fetch dynamically imported module'),
    ).toBeTruthy();
    act(() => fireEvent.click(within(alert).getByRole('button', { name: 'Back' })));
    expect(app.navigator.canPop()).toBe(false);

    isOnline = true;
    importView.mockClear();
    act(() => void app.navigator.pushPage(page));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(importView).toHaveBeenCalledTimes(1);
  });
});
