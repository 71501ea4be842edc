// The list's row area: the visible rows, the advertisement after them and "Load more", or the
// words for no match, or a spinner while the chosen tag's items are read.
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { PageCentered } from '../../../../core/widgets/PageBodies';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryItem } from '../../domain/inventoryItem';
import { pageOf } from '../../domain/inventoryList';
import { InventoryItemTile, type InventoryItemTileProps } from './InventoryItemTile';

export interface InventoryRowsProps extends Omit<InventoryItemTileProps, 'item'> {
  rows: readonly InventoryItem[];
  visibleCount: number;
  /** Of the visible rows, how many are drawn yet; the rest come a frame later. */
  drawnCount?: number;
  isLoading: boolean;
  onShowMore: () => void;
}

export function InventoryRows({
  rows,
  visibleCount,
  drawnCount = visibleCount,
  isLoading,
  onShowMore,
  ...tile
}: InventoryRowsProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  if (isLoading) {
    return (
      <PageCentered>
        <CircularProgress size={24} aria-label={l10n.inventory} />
      </PageCentered>
    );
  }
  if (rows.length === 0) {
    return (
      <PageCentered>
        <Typography variant="bodyMedium" sx={{ color: scheme.textSecondary }}>
          {l10n.noItemsMatchFilter}
        </Typography>
      </PageCentered>
    );
  }
  const { shown, remaining } = pageOf(rows, visibleCount);
  return (
    <>
      <Box component="ul" aria-label={l10n.inventory} sx={{ m: 0, p: '0 16px' }}>
        {shown.slice(0, drawnCount).map((item) => (
          <InventoryItemTile key={item.id} item={item} {...tile} />
        ))}
      </Box>
      <Box sx={{ mt: '12px' }}>
        <AdSlot placement="inventoryNative" />
      </Box>
      {remaining > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
          <Button variant="text" onClick={onShowMore} sx={{ width: 'auto' }}>
            {l10n.loadMore(remaining)}
          </Button>
        </Box>
      )}
    </>
  );
}
