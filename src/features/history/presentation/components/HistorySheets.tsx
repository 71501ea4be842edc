// The two bottom sheets of the History tab: a row's options and a batch's scans.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import {
  Box,
  ButtonBase,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import { argb } from '../../../../core/theme';
import { contentKindLook } from '../../../../core/widgets/contentKindLook';
import { ownDirectionLine } from '../../../../core/widgets/listRows';
import { useL10n } from '../../../../l10n/useL10n';
import { HistoryItemType, type HistoryItem } from '../../../../core/records/historyItem';
import type { ScanResult } from '../../../../core/records/scanResult';
import { batchItemKind } from '../../../../core/records/historyItemKind';
import { mediumDate } from '../historyRowLook';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { KindChip } from './HistoryTiles';
import { EndChevronIcon } from '../../../../core/widgets/bidi';
import { DraggableSheet, SheetHandle } from '../../../../core/widgets/DraggableSheet';
import type { SheetExtent } from '../../../../core/widgets/useSheetDrag';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * Draws the two sheets from a nullable history item that the caller owns: an item opens the sheet,
 * null closes it. Neither sheet keeps state of its own or touches storage; a tap hands the item or
 * the scan back through a callback, and the caller decides when to clear the item. The options
 * sheet can be locked with a busy flag while a change is saved, whereas the batch sheet has no
 * such lock. The batch sheet adds a draggable frame around a scrolling list of scans, whose
 * numbers come from their position in the batch.
 */
export interface HistoryOptionsSheetProps {
  /** The row whose options are shown; null keeps the sheet closed. */
  item: HistoryItem | null;
  /** While an action waits for storage, the entries are disabled. */
  isBusy: boolean;
  /**
   * Must lead to a null item, because the drawer's open state is derived from the item alone.
   */
  onClose: () => void;
  /**
   * Receives the same object that was passed in as the item. The History screen compares it by
   * identity with the row on show before it closes the sheet, so a copy made here would leave the
   * sheet open.
   */
  onCopy: (item: HistoryItem) => void;
  /**
   * Reached only for scanned items, as the entry is not drawn for the other types.
   */
  onToggleFavorite: (item: HistoryItem) => void;
  /**
   * Called on the tap itself. The History screen keeps the sheet open and busy until the deletion
   * ends, and leaves it open if the deletion fails.
   */
  onDelete: (item: HistoryItem) => void;
}

/** Copy, favourite (scans only) and delete. */
export function HistoryOptionsSheet({
  item,
  isBusy,
  onClose,
  onCopy,
  onToggleFavorite,
  onDelete,
}: HistoryOptionsSheetProps) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  // Worked out once because both the icon and the text of the delete entry use it.
  const danger = argb(tokens.status.danger);
  // The contents read the item's fields, so they are drawn only while there is one; with null the
  // drawer gets no contents in the same render that closes it.
  return (
    <Drawer anchor="bottom" open={item !== null} onClose={onClose}>
      {item && (
        <Box sx={{ pb: '16px' }}>
          <SheetHandle top={12} bottom={8} />
          <List aria-label={item.title}>
            <ListItemButton disabled={isBusy} onClick={() => onCopy(item)}>
              <ListItemIcon>
                <ContentCopyRounded />
              </ListItemIcon>
              <ListItemText primary={l10n.copyContent} />
            </ListItemButton>
            {item.type === HistoryItemType.scanned && (
              <ListItemButton disabled={isBusy} onClick={() => onToggleFavorite(item)}>
                <ListItemIcon>
                  {item.isFavorite ? (
                    <StarRounded sx={{ color: argb(tokens.accent.amber) }} />
                  ) : (
                    <StarBorderRounded />
                  )}
                </ListItemIcon>
                <ListItemText
                  primary={item.isFavorite ? l10n.removeFromFavorites : l10n.addToFavorites}
                />
              </ListItemButton>
            )}
            <ListItemButton disabled={isBusy} onClick={() => onDelete(item)}>
              <ListItemIcon>
                <DeleteOutlineRounded sx={{ color: danger }} />
              </ListItemIcon>
              <ListItemText
                primary={l10n.delete}
                slotProps={{ primary: { sx: { color: danger } } }}
              />
            </ListItemButton>
          </List>
        </Box>
      )}
    </Drawer>
  );
}

/**
 * The whole row is one button, so a tap on the number, the chip or the text opens the scan alike.
 * The text column has a minimum width of 0, which lets it shrink below the length of its content;
 * otherwise long content would push the chevron out of the row.
 */
function BatchDetailItem({
  scan,
  number,
  onOpen,
}: {
  scan: ScanResult;
  /**
   * Counts from 1, the scan's place in the batch, and is shown in place of an icon.
   */
  number: number;
  onOpen: (scan: ScanResult) => void;
}) {
  const theme = useTheme();
  // The colour stays a number here, since the chip derives both its text colour and its faint
  // background from it.
  const { color } = contentKindLook(batchItemKind(scan), theme.palette.tokens);
  return (
    <ButtonBase
      onClick={() => onOpen(scan)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '16px',
        py: '10px',
        textAlign: 'start',
      }}
    >
      <TintedIcon tint={color} size={32} radius={8} sx={{ fontWeight: 700, fontSize: 13 }}>
        {number}
      </TintedIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KindChip label={scan.typeLabel} color={color} />
        <Typography
          variant="bodyMedium"
          component="span"
          dir="auto"
          sx={{ ...ownDirectionLine, mt: '4px', color: theme.palette.scheme.text }}
        >
          {scan.rawContent}
        </Typography>
      </Box>
      <EndChevronIcon sx={{ fontSize: 16, color: theme.palette.scheme.muted }} />
    </ButtonBase>
  );
}

export interface BatchSheetProps {
  /** The batch row shown; null keeps the sheet closed. */
  item: HistoryItem | null;
  /**
   * As in the options sheet, closing takes effect only once the caller sets the item to null.
   */
  onClose: () => void;
  /**
   * Gets the scan and not the batch. The History screen closes the sheet first and then opens the
   * detail page by the scan's id.
   */
  onOpenScan: (scan: ScanResult) => void;
  /**
   * Deletes the batch as a whole; there is no deletion of a single scan here. The History screen
   * closes this sheet before the deletion starts, so no busy flag is needed.
   */
  onDelete: (item: HistoryItem) => void;
}

/** Opens at 85 % of the screen's height and drags between half of it and 95 %. */
export const BATCH_SHEET_EXTENT: SheetExtent = { initial: 0.85, min: 0.5, max: 0.95 };

/** The scans of one batch, numbered from 1, and the deletion of the whole batch. */
export function BatchSheet({ item, onClose, onOpenScan, onDelete }: BatchSheetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // A closed sheet and a batch without a scan list both give an empty array, so the count in the
  // header reads 0 and the list draws no scans.
  const scans = item?.batchItems ?? [];
  // The header is passed apart from the children, so it stays in place while the list below
  // scrolls. The list takes the remaining height and, with a minimum height of 0, scrolls inside
  // the sheet instead of stretching it.
  return (
    <DraggableSheet
      open={item !== null}
      extent={BATCH_SHEET_EXTENT}
      onClose={onClose}
      cornerRadius={32}
      handleGap={{ top: 12, bottom: 8 }}
      padsBottomInset
      testIdPrefix="batch"
      header={
        item && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', pb: '12px' }}>
            <LayersRounded sx={{ color: argb(theme.palette.tokens.kind.batch) }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleLarge" component="h2">
                Batch Scan
              </Typography>
              <Typography variant="bodySmall" sx={{ color: theme.palette.scheme.muted }}>
                {`${scans.length} items · ${mediumDate(item.timestamp)}`}
              </Typography>
            </Box>
            <IconButton
              aria-label={l10n.delete}
              onClick={() => onDelete(item)}
              sx={{ color: argb(theme.palette.tokens.status.danger) }}
            >
              <DeleteOutlineRounded />
            </IconButton>
          </Box>
        )
      }
    >
      {item && (
        <>
          <Divider />
          <Box
            component="ul"
            aria-label="Batch Scan"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0 }}
          >
            <Box component="li" sx={{ listStyle: 'none', mb: '8px' }}>
              <AdSlot placement="batchSheetNative" />
            </Box>
            {scans.map((scan, index) => (
              <Box component="li" key={scan.id} sx={{ listStyle: 'none' }}>
                <BatchDetailItem scan={scan} number={index + 1} onOpen={onOpenScan} />
              </Box>
            ))}
          </Box>
        </>
      )}
    </DraggableSheet>
  );
}
