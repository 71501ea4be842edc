import { Box, Typography, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import type { HistoryItem } from '../../../../core/records/historyItem';
import { entryKey, type HistoryEntry } from '../historyEntries';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { BatchHistoryTile, HistoryListTile, TILE_HEIGHT_PX } from './HistoryTiles';

/**
 * Rows and headers have a fixed height, so the list is laid out without measuring what it
 * draws (reading sizes back forces the browser to lay the page out in the middle of a frame).
 * Only an advertisement slot is measured: it takes no space until its advertisement loads.
 */
export const ENTRY_HEIGHT_PX: Record<HistoryEntry['kind'], number> = {
  header: 36,
  row: TILE_HEIGHT_PX,
  ad: 0,
};
const OVERSCAN = 4;
const TOP_SPACE_PX = 12;
/** More rows are asked for while this many entries are still below the last one drawn. */
const NEAR_END_ENTRIES = 30;

export interface HistoryListProps {
  entries: readonly HistoryEntry[];
  now: Date;
  onOpen: (item: HistoryItem) => void;
  onOptions: (item: HistoryItem) => void;
  onOpenBatch: (item: HistoryItem) => void;
  /** Each scroll of the list. */
  onScroll: () => void;
  /** The entries drawn reach near the end of those given. */
  onNearEnd: () => void;
}

function DayHeader({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography
      variant="labelMedium"
      component="h3"
      sx={{
        height: ENTRY_HEIGHT_PX.header,
        boxSizing: 'border-box',
        px: '16px',
        pt: '12px',
        pb: '6px',
        m: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontWeight: 600,
        letterSpacing: '0.3px',
        color: theme.palette.scheme.muted,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * Only the entries in sight (and a few around them) are in the page, so a history of any
 * length scrolls and filters at the same cost.
 */
export function HistoryList({
  entries,
  now,
  onOpen,
  onOptions,
  onOpenBatch,
  onScroll,
  onNearEnd,
}: HistoryListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => ENTRY_HEIGHT_PX[entries[index]?.kind ?? 'row'],
    getItemKey: (index) => {
      const entry = entries[index];
      return entry ? entryKey(entry) : index;
    },
    overscan: OVERSCAN,
    paddingStart: TOP_SPACE_PX,
  });

  const virtualItems = virtualizer.getVirtualItems();
  const lastDrawn = virtualItems[virtualItems.length - 1]?.index ?? -1;
  const isNearEnd = entries.length > 0 && lastDrawn >= entries.length - NEAR_END_ENTRIES;
  useEffect(() => {
    if (isNearEnd) onNearEnd();
  });

  const render = (entry: HistoryEntry) => {
    switch (entry.kind) {
      case 'header':
        return <DayHeader text={entry.text} />;
      case 'ad':
        return <AdSlot placement="historyNative" />;
      case 'row':
        return entry.item.isBatch ? (
          <BatchHistoryTile item={entry.item} now={now} onOpen={onOpenBatch} />
        ) : (
          <HistoryListTile item={entry.item} now={now} onOpen={onOpen} onOptions={onOptions} />
        );
    }
  };

  return (
    <Box
      ref={scrollRef}
      data-testid="history-list"
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box
        data-entries={entries.length}
        sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {virtualItems.map((virtual) => {
          const entry = entries[virtual.index];
          if (!entry) return null;
          return (
            <Box
              key={virtual.key}
              ref={entry.kind === 'ad' ? virtualizer.measureElement : undefined}
              data-index={virtual.index}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', overflow: 'hidden' }}
              style={{
                height: entry.kind === 'ad' ? undefined : virtual.size,
                transform: `translateY(${virtual.start}px)`,
              }}
            >
              {render(entry)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
