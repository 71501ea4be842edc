// The two row views of the History tab: one scan, document or generated code, and one batch.
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { contentKindLook } from '../../../../core/widgets/contentKindLook';
import { EndChevron, KindSquare, RowTitle } from '../../../../core/widgets/listRows';
import { useL10n } from '../../../../l10n/useL10n';
import type { HistoryItem } from '../../../../core/records/historyItem';
import { historyItemKind } from '../../../../core/records/historyItemKind';
import { rowTimeText } from '../historyRowLook';
import { useLongPress } from './useLongPress';

/** The height of every row of the list, which lays them out without measuring them. */
export const TILE_HEIGHT_PX = 68;

/**
 * Takes the colour as a number because it is used twice: in full for the text and at a tenth of
 * its opacity for the background. The batch sheet draws its scans with this chip too, so a change
 * here shows in both places.
 */
export function KindChip({ label, color }: { label: string; color: number }) {
  return (
    <Box
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '6px',
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.4,
        color: argb(color),
        backgroundColor: withOpacity(color, 0.1),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Fixes the height of both kinds of row. The list places rows by that same constant without
 * measuring them and cuts off what overflows, so anything taller put inside would be clipped.
 */
function TileFrame({
  children,
  handlers,
  kind,
}: {
  children: ReactNode;
  /**
   * Spread onto the button as they are, so taps and long presses are both decided in the hook.
   */
  handlers: ReturnType<typeof useLongPress>;
  /**
   * Only marks the element with a data attribute; it has no effect on the look.
   */
  kind: string;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      {...handlers}
      data-kind={kind}
      sx={{
        width: '100%',
        height: TILE_HEIGHT_PX,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        textAlign: 'start',
        justifyContent: 'flex-start',
        '&:hover': { backgroundColor: theme.palette.action.hover },
        // Touch browsers would otherwise select text or show their own menu on a long press.
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The minimum width of 0 lets a long title shrink within the row, keeping the star and the chevron
 * in view.
 */
function TitleAndMeta({ title, meta }: { title: string; meta: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RowTitle>{title}</RowTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>{meta}</Box>
    </Box>
  );
}

/**
 * Never wraps, since a second line would not fit the fixed row height.
 */
function TimeText({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Typography
      variant="bodySmall"
      component="span"
      sx={{ color: theme.palette.scheme.muted, whiteSpace: 'nowrap' }}
    >
      {children}
    </Typography>
  );
}

export interface HistoryListTileProps {
  item: HistoryItem;
  /**
   * One moment shared by the whole list, so the ages agree with each other. It must stay the same
   * object between renders: the row is memoised, and a new Date would draw each row again.
   */
  now: Date;
  onOpen: (item: HistoryItem) => void;
  onOptions: (item: HistoryItem) => void;
}

/** A single scan, scanned document or generated code: tap opens it, long press its options. */
export const HistoryListTile = memo(function HistoryListTile({
  item,
  now,
  onOpen,
  onOptions,
}: HistoryListTileProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // Icon, square, chip and data attribute all come from this one lookup, so they cannot disagree
  // about the kind.
  const look = contentKindLook(historyItemKind(item), theme.palette.tokens);
  // The long press comes first and the tap second; swapping them would still compile, as both take
  // no arguments.
  const handlers = useLongPress(
    () => onOptions(item),
    () => onOpen(item),
  );
  return (
    <TileFrame handlers={handlers} kind={look.kind}>
      <KindSquare icon={look.icon} color={look.color} />
      <TitleAndMeta
        title={item.title}
        meta={
          <>
            <KindChip label={item.subtitle} color={look.color} />
            <TimeText>{rowTimeText(item.timestamp, now, l10n)}</TimeText>
          </>
        }
      />
      {item.isFavorite && (
        <StarRounded
          data-testid="favorite-star"
          sx={{ fontSize: 20, color: argb(theme.palette.tokens.accent.amber) }}
        />
      )}
      <EndChevron />
    </TileFrame>
  );
});

export interface BatchHistoryTileProps {
  item: HistoryItem;
  now: Date;
  /**
   * Gets the batch itself, which the History screen then puts in its sheet.
   */
  onOpen: (item: HistoryItem) => void;
}

/** A saved batch: tap opens the batch sheet; it has no options. */
export const BatchHistoryTile = memo(function BatchHistoryTile({
  item,
  now,
  onOpen,
}: BatchHistoryTileProps) {
  const l10n = useL10n();
  const batch = contentKindLook('batch', useTheme().palette.tokens);
  // The long press is an empty function and not left out: a held touch then does nothing, and the
  // click on lifting is not taken as a tap that opens the batch.
  const handlers = useLongPress(
    () => {},
    () => onOpen(item),
  );
  // A batch without a scan list is titled with 0 items.
  return (
    <TileFrame handlers={handlers} kind="batch">
      <KindSquare icon={batch.icon} color={batch.color} />
      <TitleAndMeta
        title={`Batch Scan — ${item.batchItems?.length ?? 0} items`}
        meta={
          <>
            <KindChip label="Batch" color={batch.color} />
            <TimeText>{rowTimeText(item.timestamp, now, l10n)}</TimeText>
          </>
        }
      />
      <EndChevron />
    </TileFrame>
  );
});
