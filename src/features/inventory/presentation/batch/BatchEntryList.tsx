// The stock-taking list: one row per code, newest first and numbered from the top, with its
// status, its stock and the quantity to apply; a swipe toward the start (or its cross) takes
// it out of the list.
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, withOpacity, type ColorTokens } from '../../../../core/theme';
import { Isolate, Ltr } from '../../../../core/widgets/bidi';
import { SwipeToRemoveRow } from '../../../../core/widgets/SwipeToRemoveRow';
import {
  entryName,
  STATUS_LABEL,
  statusOf,
  type EntryStatus,
  type ScanEntry,
} from './batchStockFlow';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/** The colour of a status, from the theme's state colours. */
export function statusColor(status: EntryStatus, tokens: ColorTokens): number {
  // There is no default case, so a status added to EntryStatus without a case here leaves a path
  // that returns nothing, which strict type checking reports.
  switch (status) {
    // A code not yet stored shares the colour of one in stock; the two are told apart by their
    // label, not by their tint.
    case 'new':
    case 'inStock':
      return tokens.status.success;
    case 'outOfStock':
      return tokens.status.danger;
    case 'lowStock':
      return tokens.status.warning;
  }
}

/**
 * Both callbacks name the row by its barcode, which is also the React key, so a barcode may appear
 * once at most in the entries. The change is a signed step such as -1 or 1, not the new quantity.
 */
export interface BatchEntryListProps {
  entries: readonly ScanEntry[];
  onChangeQuantity: (barcode: string, change: number) => void;
  onRemove: (barcode: string) => void;
}

/**
 * Keeps no state and does not sort: the array's order is the order on screen, and whoever owns the
 * entries must put the newest first. The position is index + 1, so it belongs to the place and not
 * to the entry: with three rows, taking out the first turns number 2 into number 1.
 */
export function BatchEntryList({ entries, onChangeQuantity, onRemove }: BatchEntryListProps) {
  const danger = useTheme().palette.tokens.status.danger;
  // Built once outside the map and shared by the rows: the same token at 12% opacity behind and at
  // full strength for what is drawn on it.
  const underlay = { bgcolor: withOpacity(danger, 0.12), color: argb(danger) };
  return (
    <Box component="ul" aria-label="Scanned items" sx={{ listStyle: 'none', m: 0, p: 2, pb: 1 }}>
      {entries.map((entry, index) => (
        <SwipeToRemoveRow
          key={entry.barcode}
          onSwiped={() => onRemove(entry.barcode)}
          spacing="10px"
          radius="14px"
          underlay={underlay}
        >
          <EntryTile
            entry={entry}
            position={index + 1}
            onChangeQuantity={(change) => onChangeQuantity(entry.barcode, change)}
            onRemove={() => onRemove(entry.barcode)}
          />
        </SwipeToRemoveRow>
      ))}
    </Box>
  );
}

/**
 * Knows no limits of its own: the caller decides when a step is disabled, and leaving the prop out
 * keeps the button enabled. The child is just an icon, so the label is what names the button to a
 * screen reader.
 */
function StepButton({
  label,
  disabled,
  onClick,
  children,
}: {
  label: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const { tokens } = useTheme().palette;
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '8px',
        color: argb(tokens.status.success),
        bgcolor: withOpacity(tokens.status.success, 0.12),
        '& svg': { fontSize: 16 },
      }}
    >
      {children}
    </IconButton>
  );
}

interface EntryTileProps {
  entry: ScanEntry;
  position: number;
  /**
   * Already bound to this entry's barcode by the list, so the tile passes the step alone.
   */
  onChangeQuantity: (change: number) => void;
  onRemove: () => void;
}

/**
 * Shows the entry and reports steps, but never changes the quantity itself; a new number appears
 * when the owner passes a new entry. Minus is disabled at a quantity of 1 or less, so from 2 one
 * step of -1 is offered and then no more: going to nothing is done by removing the row. Plus has
 * no upper bound here.
 */
function EntryTile({ entry, position, onChangeQuantity, onRemove }: EntryTileProps) {
  const { tokens } = useTheme().palette;
  // The status is read from the stored item, not from the scanned quantity, so stepping the
  // quantity up or down leaves the label and colour as they are.
  const status = statusOf(entry.item);
  // The tone stays a number because withOpacity and the icon's tint take the token itself; the
  // line below makes the CSS colour from it.
  const tone = statusColor(status, tokens);
  const color = argb(tone);
  const name = entryName(entry);
  // The stock text depends on the item and not on its quantity, so a stored item with 0 still
  // shows "Stock: 0", while an entry without an item shows no stock. An empty displayName counts
  // as no name and takes the left-to-right branch.
  return (
    <Box
      aria-label={`${position}. ${name}`}
      role="group"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: '14px',
        bgcolor: 'background.paper',
      }}
    >
      <TintedIcon tint={tone} color={color} size={26} radius={8}>
        <Typography variant="labelMedium">{position}</Typography>
      </TintedIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" noWrap>
          {entry.item?.displayName ? <Isolate>{name}</Isolate> : <Ltr>{name}</Ltr>}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25, flexWrap: 'wrap' }}>
          <Typography
            variant="labelSmall"
            sx={{ color, bgcolor: withOpacity(tone, 0.1), px: 0.75, borderRadius: '6px' }}
          >
            {STATUS_LABEL[status]}
          </Typography>
          {entry.item && (
            <Typography variant="bodySmall" color="text.secondary">
              Stock: {entry.item.quantity}
            </Typography>
          )}
          {entry.applied && (
            <Typography variant="bodySmall" color="text.secondary">
              · Applied
            </Typography>
          )}
        </Box>
      </Box>
      <StepButton
        label={`Less of ${entry.barcode}`}
        disabled={entry.scanQty <= 1}
        onClick={() => onChangeQuantity(-1)}
      >
        <RemoveRounded />
      </StepButton>
      <Typography
        aria-label={`Quantity of ${entry.barcode}`}
        sx={{ fontWeight: 700, minWidth: 24, textAlign: 'center' }}
      >
        {entry.scanQty}
      </Typography>
      <StepButton label={`More of ${entry.barcode}`} onClick={() => onChangeQuantity(1)}>
        <AddRounded />
      </StepButton>
      <IconButton
        aria-label={`Remove ${entry.barcode} from the list`}
        onClick={onRemove}
        size="small"
        sx={{ width: 28, height: 28, color: 'text.secondary' }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
