// The inventory list of "/inventory": the dashboard, the tag chips and the paged rows, with
// search, quick filters, ± steppers, label printing and the way to every inventory screen.
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, CircularProgress, Fab, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactNode, type UIEvent } from 'react';
import {
  invalidateAfterInventoryChanged,
  useInventoryFirstRowsQuery,
  useInventoryQuery,
  useInventoryTagsQuery,
  useInventoryValueQuery,
  useTaggedItemsQuery,
} from '../state/inventory';
import { useCurrencySymbolQuery } from '../../settings';
import {
  generatorForm,
  inventoryItem,
  useNavigator,
  type RouteProps,
} from '../../../core/navigation';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { PageCentered } from '../../../core/widgets/PageBodies';
import { useL10n } from '../../../l10n/useL10n';
import type { Tag } from '../../tags';
import type { InventoryItem } from '../domain/inventoryItem';
import { InventoryFilter, narrowItems, PAGE_ROWS } from '../domain/inventoryList';
import { AddOptionsSheet, type AddOption } from './components/AddOptionsSheet';
import { InventoryAppBar } from './components/InventoryAppBar';
import { InventoryDashboard } from './components/InventoryDashboard';
import { InventoryEmptyView } from './components/InventoryEmptyView';
import { InventoryRows } from './components/InventoryRows';
import { TagChipRow } from './components/TagChipRow';
import { useArrivalHandOver } from './useArrivalHandOver';
import { useInventoryRowActions, useReportedError } from './inventoryRowActions';
import { afterNextFrame } from '../../../core/utils/afterNextFrame';
import { failureText } from '../../../core/widgets/failureText';
import { PageFrame } from '../../../core/widgets/SubPage';

/** The list shows more rows once it is scrolled this close to its end. */
const LOAD_MORE_EDGE_PX = 200;
/**
 * No row is lower (its 36 px picture, padding, border and the gap below it): the first frame
 * draws as many rows as the window could show.
 */
const ROW_MIN_HEIGHT_PX = 60;

/**
 * Two reads feed the rows: a short first page and, once that is drawn, the whole list, which then
 * takes its place. Filter, search and tag narrow the loaded items in memory through narrowItems,
 * while visibleCount only sets how many of the result are shown. Screens that may change items are
 * pushed with refresh chained behind them, which invalidates the inventory queries so that the
 * list is read again.
 */
export function InventoryScreen({
  addBarcode,
  barcodeType,
  productName,
}: RouteProps<'/inventory'>) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();

  // Asked first, so they are read before the whole list and show while it is still read.
  const firstRows = useInventoryFirstRowsQuery(PAGE_ROWS);
  // At many thousand items, the whole list's answer taken in before the first rows' frame
  // would hold that frame back; so the frame goes first, with the rows the window shows.
  const [hasDrawnFirstRows, setDrawnFirstRows] = useState(false);
  // A failure counts as an answer too. Otherwise a failed first read would hold back the whole
  // list for good.
  const hasFirstAnswer = firstRows.data !== undefined || firstRows.error !== null;
  useEffect(() => {
    // This goes one way only: once the first rows are drawn the flag stays true, and later reads
    // do not delay the whole list again.
    if (hasDrawnFirstRows || !hasFirstAnswer) return;
    return afterNextFrame(() => setDrawnFirstRows(true));
  }, [hasDrawnFirstRows, hasFirstAnswer]);
  // The flag enables the query, so the unlimited read does not start before the first frame.
  const items = useInventoryQuery(hasDrawnFirstRows);
  const value = useInventoryValueQuery();
  const tags = useInventoryTagsQuery();
  const currency = useCurrencySymbolQuery();
  // "$" stands in until the setting is read, so prices can be drawn without waiting for it.
  const currencySymbol = currency.data ?? '$';

  const [isSearching, setSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [filter, setFilter] = useState<InventoryFilter>(InventoryFilter.none);
  const [selectedTagId, setSelectedTagId] = useState<string | null>(null);
  // Grows by PAGE_ROWS and is not reset by a new filter, tag or search. It may exceed the number
  // of rows.
  const [visibleCount, setVisibleCount] = useState(PAGE_ROWS);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const tagged = useTaggedItemsQuery(selectedTagId);

  useReportedError(items.error);
  useReportedError(value.error);
  useReportedError(tags.error);
  // A failed tag read also clears the selection, because isTagLoading stays true for as long as a
  // tag is selected without data.
  useReportedError(tagged.error, () => setSelectedTagId(null));

  // Memoized because openItem depends on it: a new function on each render would give the rows a
  // new onTap each time.
  const refresh = useCallback(() => {
    void invalidateAfterInventoryChanged(queryClient);
  }, [queryClient]);

  // null means that there is nothing to hand over. A barcode type or product name without a
  // barcode is ignored.
  useArrivalHandOver(
    addBarcode === undefined
      ? null
      : { barcode: addBarcode, barcodeType: barcodeType ?? 'unknown', productName },
    refresh,
  );

  const { increment, decrement, printLabel } = useInventoryRowActions();

  // The promise from push is followed by refresh, so changes made on the item's screen show up
  // once it closes.
  const openItem = useCallback(
    (item: InventoryItem) => void navigator.push(inventoryItem(item.id)).then(refresh),
    [navigator, refresh],
  );
  // The empty barcode tells that no code was scanned, and the type "manual" goes with it.
  const addManually = () =>
    void navigator.push('/inventory-add', { barcode: '', barcodeType: 'manual' }).then(refresh);
  const scan = () => void navigator.push('/inventory-scan').then(refresh);

  // All options but "generate" lead to screens that can add items, so only that one has no refresh
  // behind it.
  const chooseOption = (option: AddOption) => {
    switch (option) {
      case 'scan':
        return scan();
      case 'batchScan':
        return void navigator.push('/inventory-batch-scan').then(refresh);
      case 'manual':
        return addManually();
      case 'generate':
        return void navigator.push(generatorForm('ean13'));
    }
  };

  // Filter and tag exclude each other: choosing either one resets the other, so the two never
  // narrow the rows together. The search is independent and stays.
  const chooseFilter = (next: InventoryFilter) => {
    setFilter(next);
    setSelectedTagId(null);
  };
  const chooseTag = (tag: Tag) => {
    // Tapping the selected tag again deselects it. The updater compares with the latest selection,
    // not with the one this render saw.
    setSelectedTagId((selected) => (selected === tag.id ? null : tag.id));
    setFilter(InventoryFilter.none);
  };
  const toggleSearch = () => {
    // Closing the search clears its text; the rows would otherwise stay narrowed by a query whose
    // field is gone.
    if (isSearching) setSearchQuery('');
    setSearching(!isSearching);
  };

  // The tag's ids are still on their way. Until then the rows below are not narrowed by the tag,
  // and this flag tells InventoryRows so.
  const isTagLoading = selectedTagId !== null && !tagged.data;
  // Until the whole list is read, its first rows (a failed read of them just waits for it).
  const loaded = items.data ?? (items.error ? undefined : firstRows.data);
  // Recomputed only when one of its inputs changes, so showing more rows or opening the sheet does
  // not filter and sort the whole list again. Before the whole list is in, filter and search see
  // just the first page.
  const rows = useMemo(
    () =>
      narrowItems(loaded ?? [], {
        filter,
        searchQuery,
        taggedIds: selectedTagId === null ? null : (tagged.data ?? null),
      }),
    [loaded, filter, searchQuery, selectedTagId, tagged.data],
  );
  // The updater form lets several calls before one render each add their 30, as in 30, 60, 90.
  const showMore = () => setVisibleCount((count) => count + PAGE_ROWS);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    // Also true for content shorter than the window plus the edge. Counting past the last row is
    // harmless, since slicing stops at the end.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - LOAD_MORE_EDGE_PX) showMore();
  };

  let body: ReactNode;
  // Errors are tested first: `loaded` is undefined after a failed read without data, and the next
  // branch would show a spinner that never ends.
  if (items.error) {
    body = (
      <PageCentered>
        <Typography variant="bodyMedium" sx={{ color: scheme.error }}>
          {failureText(l10n, l10n.errorOccurred, items.error)}
        </Typography>
      </PageCentered>
    );
  } else if (!loaded) {
    body = (
      <PageCentered>
        <CircularProgress aria-label={l10n.inventory} />
      </PageCentered>
    );
  } else if (loaded.length === 0) {
    // This depends on the loaded items, not on the narrowed rows. A filter without matches keeps
    // the dashboard and the chips, so it can be changed again.
    body = <InventoryEmptyView onAddManually={addManually} onScan={scan} />;
  } else {
    // The dashboard gets null until the whole list is in, because totals over the first page would
    // be wrong. Before the first frame, only as many rows are drawn as could fit: a window 800
    // high gives ceil(800 / 60) = 14.
    body = (
      <>
        <InventoryDashboard
          items={items.data ?? null}
          inventoryValue={value.data ?? 0}
          currentFilter={filter}
          onFilterChanged={chooseFilter}
          currencySymbol={currencySymbol}
        />
        <TagChipRow tags={tags.data ?? []} selectedTagId={selectedTagId} onTap={chooseTag} />
        <Box sx={{ height: 8, flexShrink: 0 }} />
        <InventoryRows
          rows={rows}
          visibleCount={visibleCount}
          drawnCount={
            hasDrawnFirstRows ? visibleCount : Math.ceil(window.innerHeight / ROW_MIN_HEIGHT_PX)
          }
          isLoading={isTagLoading}
          onShowMore={showMore}
          currencySymbol={currencySymbol}
          onTap={openItem}
          onIncrement={increment}
          onDecrement={decrement}
          onPrint={printLabel}
        />
        <Box sx={{ height: 96, flexShrink: 0 }} />
      </>
    );
  }

  // App bar, ad slot, button and sheet lie outside the body, so they stay usable while the list
  // loads or has failed. Back goes to "/scan" when there is no screen to pop. The frame is
  // positioned so that the button is placed relative to it and does not scroll with the rows.
  return (
    <PageFrame position="relative">
      <InventoryAppBar
        isSearching={isSearching}
        searchQuery={searchQuery}
        onBack={() => navigator.pop() || navigator.go('/scan')}
        onToggleSearch={toggleSearch}
        onSearchChange={setSearchQuery}
        onScan={scan}
        onPrintLabels={() => void navigator.push('/inventory-labels')}
        onExportReport={() => void navigator.push('/inventory-report')}
        onActivityLog={() => void navigator.push('/inventory-activity')}
      />
      <AdSlot placement="inventoryBanner" />
      <Box
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
      <Fab
        variant="extended"
        onClick={() => setSheetOpen(true)}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          gap: '8px',
        }}
      >
        <AddRounded />
        {l10n.addItem}
      </Fab>
      <AddOptionsSheet
        isOpen={isSheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={chooseOption}
      />
    </PageFrame>
  );
}
