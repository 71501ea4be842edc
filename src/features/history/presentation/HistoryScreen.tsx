// The History tab: the merged history in day sections, filtered by kind and searched, with
// each row's options, the batch sheet and the CSV export of the listed rows.
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  historyRepository,
  invalidateAfterHistoryItemChanged,
  useHistoryListArguments,
} from '../state/history';
import { historyDetail, useIsTopPage, useNavigator } from '../../../core/navigation';
import { argb } from '../../../core/theme';
import { CsvExporter } from '../../../core/utils/csvExporter';
import { EmptyState } from '../../../core/widgets/EmptyState';
import { useMessenger } from '../../../core/widgets/messenger';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import type { ScanResult } from '../../../core/records/scanResult';
import type { HistoryItem } from '../../../core/records/historyItem';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { HistoryAppBar } from './components/HistoryAppBar';
import { HistoryList } from './components/HistoryList';
import { BatchSheet, HistoryOptionsSheet } from './components/HistorySheets';
import { buildHistoryEntries, useLocalDay } from './historyEntries';
import { useHistoryList } from './useHistoryList';
import { failureReason } from '../../../core/widgets/failureText';

/** Hands a failure nobody here reports to the app's handler of uncaught errors. */
function reportUncaught(error: unknown): void {
  queueMicrotask(() => void Promise.reject(error));
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export function HistoryScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();

  const list = useHistoryList(useIsTopPage());
  const { searchQuery } = useHistoryListArguments();
  const items = list.rows;
  const today = useLocalDay();
  // Ages and day headers are worked out when the list is built, and again when a new day
  // begins, so that a list left open past midnight no longer says "Today" for yesterday.
  const entries = useMemo(() => {
    if (!items) return null;
    // Never before the day the list is built for, even with the clock put back.
    const now = new Date(Math.max(Date.now(), today));
    return { list: buildHistoryEntries(items, now, l10n), now };
  }, [items, l10n, today]);

  const [optionsItem, setOptionsItem] = useState<HistoryItem | null>(null);
  const [isBusy, setBusy] = useState(false);
  const [batchItem, setBatchItem] = useState<HistoryItem | null>(null);
  const optionsShown = useRef<HistoryItem | null>(null);
  optionsShown.current = optionsItem;

  // Stable, so the rows on screen are not drawn again on every keystroke.
  const openItem = useCallback(
    (item: HistoryItem) => void navigator.push(historyDetail(item.id)),
    [navigator],
  );

  const closeOptions = () => setOptionsItem(null);

  const copy = (item: HistoryItem) => {
    void (async () => {
      await platform.clipboard.writeText(item.content);
      if (!isShown()) return;
      if (optionsShown.current === item) closeOptions();
      messenger.showSuccess(l10n.copied);
    })().catch(reportUncaught);
  };

  // Waits for the change, refreshes what it touched and closes the sheet if it still shows
  // this row. A failure keeps the sheet open and goes to the handler of uncaught errors.
  const change = (item: HistoryItem, apply: (item: HistoryItem) => Promise<void>) => {
    setBusy(true);
    void (async () => {
      try {
        await apply(item);
      } finally {
        if (isShown()) setBusy(false);
      }
      // The lists refresh in the background; the sheet does not wait for them.
      void invalidateAfterHistoryItemChanged(queryClient, item);
      if (isShown() && optionsShown.current === item) closeOptions();
    })().catch(reportUncaught);
  };

  const deleteBatch = (item: HistoryItem) => {
    setBatchItem(null);
    void (async () => {
      await historyRepository().deleteItem(item);
      void invalidateAfterHistoryItemChanged(queryClient, item);
    })().catch(reportUncaught);
  };

  const openBatchScan = (scan: ScanResult) => {
    setBatchItem(null);
    void navigator.push(historyDetail(scan.id));
  };

  // Exactly the rows of the list: the whole list, read first if only its head is in.
  const exportRows = () => {
    const { rows, isComplete, readAll } = list;
    void (async () => {
      const file = await CsvExporter.exportHistory(isComplete && rows ? rows : await readAll());
      await CsvExporter.shareFile(file);
    })().catch(reportUncaught);
  };

  let body: ReactNode;
  if (list.error) {
    body = (
      <Centered>
        <ErrorOutlineRounded
          sx={{ fontSize: 48, color: argb(theme.palette.tokens.status.danger) }}
        />
        <Typography variant="titleMedium">{l10n.errorLoadingHistory}</Typography>
        <Typography variant="bodySmall" sx={{ color: theme.palette.scheme.muted }}>
          {failureReason(l10n, list.error)}
        </Typography>
      </Centered>
    );
  } else if (!items || !entries) {
    body = (
      <Centered>
        <CircularProgress aria-label={l10n.history} />
      </Centered>
    );
  } else if (items.length === 0 && searchQuery !== '') {
    // A search that finds nothing: the history itself need not be empty.
    body = (
      <Centered>
        <SearchOffRounded sx={{ fontSize: 48, color: theme.palette.scheme.muted }} />
        <Typography variant="titleMedium" component="h2" sx={{ color: theme.palette.scheme.text }}>
          {l10n.noItemsMatchFilter}
        </Typography>
      </Centered>
    );
  } else if (items.length === 0) {
    body = (
      <EmptyState
        icon={HistoryRounded}
        title={l10n.noHistory}
        message={l10n.noHistoryMessage}
        actionLabel={l10n.startScanning}
        onAction={() => navigator.go('/scan')}
      />
    );
  } else {
    body = (
      <>
        <HistoryList
          entries={entries.list}
          now={entries.now}
          onOpen={openItem}
          onOptions={setOptionsItem}
          onOpenBatch={setBatchItem}
          onScroll={list.noteActivity}
          onNearEnd={list.showMore}
        />
        <Box
          sx={{
            borderTop: `1px solid ${theme.palette.divider}`,
            px: '16px',
            pt: '8px',
            pb: '8px',
          }}
        >
          <Button
            variant="outlined"
            startIcon={<DownloadRounded />}
            disabled={list.isPrevious}
            onClick={exportRows}
          >
            {/* The count is known once the whole list is read. */}
            {list.isComplete ? l10n.exportItems(items.length) : l10n.exportLabel}
          </Button>
        </Box>
      </>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HistoryAppBar />
      <AdSlot placement="historyBanner" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <HistoryOptionsSheet
        item={optionsItem}
        isBusy={isBusy}
        onClose={closeOptions}
        onCopy={copy}
        onToggleFavorite={(item) => change(item, (row) => historyRepository().toggleFavorite(row))}
        onDelete={(item) => change(item, (row) => historyRepository().deleteItem(row))}
      />
      <BatchSheet
        item={batchItem}
        onClose={() => setBatchItem(null)}
        onOpenScan={openBatchScan}
        onDelete={deleteBatch}
      />
    </Box>
  );
}
