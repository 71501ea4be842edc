// Renders a view as the app does: the query client, the light theme, the English catalogue, the
// messages, a fake platform and a navigator over a fake browser history with the app's routes.
// The view is the bottom page of the stack; pages pushed over it show as the stack shows them
// (only the top one), and a pushed route shows as a line naming its location, so a test sees
// where the app went without rendering other screens.
import { ThemeProvider, type Theme } from '@mui/material';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { createAppQueryClient } from '../core/state/queryClient';
import { appRoutes } from '../app/router/routes';
import { AppTheme } from '../app/theme/appTheme';
import {
  Navigator,
  NavigatorProvider,
  RouteEntryProvider,
  useNavigationStack,
  type HistoryAdapter,
  type Location,
  type StaticPath,
} from '../core/navigation';
import { MessengerProvider } from '../core/widgets/messenger';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/appLocalizations';
import { L10nProvider } from '../l10n/useL10n';
import { createFakePlatform, installPlatform } from '../platform';

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** A browser history that goes nowhere; the navigator's own stack is what tests read. */
export function fakeHistory(): HistoryAdapter {
  return { push() {}, replace() {}, back() {}, leave() {}, onPop: () => () => {} };
}

export function testNavigator(location: StaticPath | Location = '/scan'): Navigator {
  return new Navigator(fakeHistory(), location, appRoutes);
}

function Stack({ bottom }: { bottom: ReactNode }) {
  const stack = useNavigationStack();
  return (
    <>
      {stack.map((entry, index) => (
        <div
          key={entry.key}
          data-location={entry.match.location}
          hidden={index !== stack.length - 1}
        >
          <RouteEntryProvider entry={entry}>
            <Suspense fallback={null}>
              {index === 0 ? bottom : entry.page ? entry.page() : `Route ${entry.match.location}`}
            </Suspense>
          </RouteEntryProvider>
        </div>
      ))}
    </>
  );
}

export interface RenderOptions {
  /** The location of the bottom page, which `ui` stands for. */
  location?: StaticPath | Location;
  queryClient?: QueryClient;
  /** Installed on the platform object; made afresh when not given. */
  fakes?: FakePlatform;
  theme?: Theme;
  l10n?: AppLocalizations;
}

export interface RenderedApp {
  fakes: FakePlatform;
  navigator: Navigator;
  queryClient: QueryClient;
  rerender: (ui: ReactNode) => void;
  unmount: () => void;
}

export function renderApp(ui: ReactNode = null, options: RenderOptions = {}): RenderedApp {
  const fakes = options.fakes ?? createFakePlatform();
  installPlatform(fakes);
  const queryClient = options.queryClient ?? createAppQueryClient();
  const navigator = testNavigator(options.location);
  const l10n = options.l10n ?? lookupAppLocalizations('en');
  const wrap = (child: ReactNode) => (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider theme={options.theme ?? AppTheme.light}>
        <L10nProvider value={l10n}>
          <MessengerProvider>
            <NavigatorProvider navigator={navigator}>
              <Stack bottom={child} />
            </NavigatorProvider>
          </MessengerProvider>
        </L10nProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
  const view = render(wrap(ui));
  return {
    fakes,
    navigator,
    queryClient,
    rerender: (next) => view.rerender(wrap(next)),
    unmount: view.unmount,
  };
}

/** A fetch that answers the product database with `product` (or a not-found answer). */
export function productFetch(product: Record<string, unknown> | null) {
  return async () =>
    new Response(JSON.stringify(product ? { status: 1, product } : { status: 0 }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
}
