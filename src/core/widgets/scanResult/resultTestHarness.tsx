// Test support for the result views: the real theme, messenger and navigator over a fake
// history, installed platform fakes, and a bare stack that shows only pushed pages (other
// screens stay out of these tests).
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from '../../../app/theme/appTheme';
import { Navigator, type HistoryAdapter } from '../../../app/router/navigator';
import { NavigatorProvider, useNavigationStack } from '../../../app/router/NavigatorContext';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import { L10nProvider } from '../../../l10n/useL10n';
import { createFakePlatform, installPlatform } from '../../../platform';
import { MessengerProvider } from '../messenger';

function fakeHistory(): HistoryAdapter {
  return {
    push: () => {},
    replace: () => {},
    back: () => {},
    onPop: () => () => {},
  };
}

function Stack() {
  const stack = useNavigationStack();
  return (
    <>
      {stack.map((entry, index) => (
        <div
          key={entry.key}
          data-location={entry.match.location}
          hidden={index !== stack.length - 1}
        >
          {entry.page ? entry.page() : <p>Route {entry.match.location}</p>}
        </div>
      ))}
    </>
  );
}

export interface HarnessOptions {
  /** With the English catalogue in scope; without it the call-site texts show. */
  withCatalogue?: boolean;
  start?: string;
}

export function renderHarness(options: HarnessOptions = {}, extra?: ReactNode) {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  const navigator = new Navigator(fakeHistory(), options.start ?? '/tags');
  const tree = (
    <ThemeProvider theme={AppTheme.light}>
      <MessengerProvider>
        <NavigatorProvider navigator={navigator}>
          <Stack />
          {extra}
        </NavigatorProvider>
      </MessengerProvider>
    </ThemeProvider>
  );
  const view = render(
    options.withCatalogue ? (
      <L10nProvider value={lookupAppLocalizations('en')}>{tree}</L10nProvider>
    ) : (
      tree
    ),
  );
  return { fakes, navigator, view };
}

/** A fetch that answers the product database with `product` (or a not-found answer). */
export function productFetch(product: Record<string, unknown> | null) {
  return async () =>
    new Response(JSON.stringify(product ? { status: 1, product } : { status: 0 }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
}
