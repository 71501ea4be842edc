import { Box } from '@mui/material';
import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AppShell, type TabLabels } from './AppShell';
import { RouteEntryProvider, useNavigationStack, type StackEntry } from '../../core/navigation';
import { PAGE_SIDE_ROOM } from '../../core/theme';
import { PageErrorBoundary } from '../../core/widgets/PageErrorBoundary';
import { followScrolledUnder } from '../../core/widgets/scrolledUnder';
import { screenFor } from './screens';

/**
 * Renders a newly pushed page in a transition, which React splits into short slices, so a
 * heavy first page (a scan result) does not hold the camera's frames back.
 */
function Deferred({ children }: { children: ReactNode }) {
  const [isReady, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return isReady ? children : null;
}

function Page({ entry, labels }: { entry: StackEntry; labels?: TabLabels }) {
  const { route, props, path } = entry.match;
  const Screen = screenFor(route.screen);
  // A screen's chunk arrives in a few milliseconds from the service worker's cache: the page
  // stays blank meanwhile rather than flashing a spinner.
  const content = (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        {entry.page ? <Deferred>{entry.page()}</Deferred> : <Screen {...props} />}
      </Suspense>
    </PageErrorBoundary>
  );
  return (
    <RouteEntryProvider entry={entry}>
      {route.kind === 'tab' ? (
        <AppShell path={path} {...(labels ? { labels } : {})}>
          {content}
        </AppShell>
      ) : (
        content
      )}
    </RouteEntryProvider>
  );
}

/**
 * Every page of the stack stays mounted; only the top one is visible and reachable. Each page is
 * a centred column of at most the page width; a screen laid over its whole page box (the
 * cameras, which are absolutely positioned) still fills the window.
 */
export function AppStack({ labels }: { labels?: TabLabels }) {
  const stack = useNavigationStack();
  const topKey = stack[stack.length - 1]?.key;
  // Every app bar of the app lifts while its content is scrolled under it.
  useEffect(() => followScrolledUnder(document), []);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {stack.map((entry, index) => {
        const isTop = entry.key === topKey;
        return (
          <Box
            key={entry.key}
            data-route={entry.page ? 'page' : entry.match.route.path}
            aria-hidden={!isTop}
            inert={!isTop}
            sx={{
              position: 'absolute',
              inset: 0,
              paddingInline: PAGE_SIDE_ROOM,
              bgcolor: 'background.default',
              visibility: isTop ? 'visible' : 'hidden',
              zIndex: index,
              animation: index > 0 ? 'tavrino-page-in 220ms ease-out' : 'none',
              '@keyframes tavrino-page-in': {
                from: { transform: 'translateX(24px)', opacity: 0 },
                to: { transform: 'none', opacity: 1 },
              },
            }}
          >
            <Page entry={entry} {...(labels ? { labels } : {})} />
          </Box>
        );
      })}
    </Box>
  );
}
