// Renders a screen as the app does (query client with its watch rules, theme, messages and a
// navigator over a fake browser history) on the in-memory database, for jsdom tests.
import { ThemeProvider } from '@mui/material';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createAppQueryClient } from '../../../app/queryClient';
import { Navigator, type HistoryAdapter } from '../../../app/router/navigator';
import { NavigatorProvider, RouteEntryProvider } from '../../../app/router/NavigatorContext';
import { AppTheme } from '../../../app/theme/appTheme';
import { DatabaseHelper, createMemorySqlDriver } from '../../../core/database';
import { MessengerProvider } from '../../../core/widgets/messenger';
import type { GeneratedCode } from '../../generator/domain/generatedCode';
import type { ScanResult } from '../../scanner/domain/scanResult';

export async function openTestDatabase(): Promise<DatabaseHelper> {
  const db = new DatabaseHelper(await createMemorySqlDriver());
  DatabaseHelper.setInstanceForTesting(db);
  return db;
}

export async function clearRecords(db: DatabaseHelper): Promise<void> {
  await db.clearTable('scans');
  await db.clearTable('generated_codes');
}

export async function store(
  db: DatabaseHelper,
  records: { scans?: readonly ScanResult[]; codes?: readonly GeneratedCode[] },
): Promise<void> {
  await db.transaction(async (txn) => {
    for (const scan of records.scans ?? []) await txn.insert('scans', scan.toMap());
    for (const code of records.codes ?? []) await txn.insert('generated_codes', code.toMap());
  });
}

function fakeHistory(): HistoryAdapter {
  return {
    push: () => {},
    replace: () => {},
    back: () => {},
    onPop: () => () => {},
  };
}

/**
 * jsdom lays nothing out: give every element a size, so the virtual list sees a 600 px high
 * window. Undone by `vi.restoreAllMocks()`.
 */
export function stubLayout(viewportPx = 600): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportPx);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
}

export interface RenderedScreen {
  queryClient: QueryClient;
  navigator: Navigator;
  rerender: (ui: ReactNode) => void;
  unmount: () => void;
}

export function renderScreen(
  ui: ReactNode,
  { location, queryClient }: { location: string; queryClient?: QueryClient },
): RenderedScreen {
  const client = queryClient ?? createAppQueryClient();
  const navigator = new Navigator(fakeHistory(), location);
  const [bottom] = navigator.stack;
  if (!bottom) throw new Error('A navigator always holds a page');
  const wrap = (child: ReactNode) => (
    <QueryClientProvider client={client}>
      <ThemeProvider theme={AppTheme.light}>
        <MessengerProvider>
          <NavigatorProvider navigator={navigator}>
            {/* The screen is the bottom page of the stack, as a tab is. */}
            <RouteEntryProvider entry={bottom}>{child}</RouteEntryProvider>
          </NavigatorProvider>
        </MessengerProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
  const view = render(wrap(ui));
  return {
    queryClient: client,
    navigator,
    rerender: (next) => view.rerender(wrap(next)),
    unmount: view.unmount,
  };
}
