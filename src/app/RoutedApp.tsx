/*
 * Shows the tabbed app around a single navigator, which code outside React, such as start-up
 * timers, reaches through getAppNavigator. The first call creates it from the window's path and
 * query; later calls return the same one.
 */
import { useEffect, useState } from 'react';
import { AppStack } from './router/AppStack';
import type { TabLabels } from './router/AppShell';
import { createBrowserHistory, Navigator, NavigatorProvider } from '../core/navigation';
import { appRoutes, initialLocation } from './router/routes';

let appNavigator: Navigator | null = null;

/** The process's one navigator, started at the location the browser opened. */
export function getAppNavigator(): Navigator {
  if (!appNavigator) {
    const { pathname, search } = window.location;
    appNavigator = new Navigator(
      createBrowserHistory(),
      initialLocation(pathname + search),
      appRoutes,
    );
  }
  return appNavigator;
}

export function RoutedApp({ labels }: { labels?: TabLabels }) {
  // Passed uncalled, so React runs it for the first render only.
  const [navigator] = useState(getAppNavigator);
  useEffect(() => {
    document.title = 'Tavrino';
  }, []);
  return (
    <NavigatorProvider navigator={navigator}>
      <AppStack {...(labels ? { labels } : {})} />
    </NavigatorProvider>
  );
}
