// The two row views of the History tab: one scan, document or generated code, and one batch.
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { useL10n } from '../../../../l10n/useL10n';
import type { HistoryItem } from '../../domain/historyItem';
import { rowKindLook, rowTimeText, type RowIcon } from '../historyRowLook';
import { useLongPress } from './useLongPress';

/** The height of every row of the list, which lays them out without measuring them. */
export const TILE_HEIGHT_PX = 68;

const BATCH_GREEN = 0xff059669;
const FAVORITE_AMBER = 0xffd97706;

/** The end chevron, pointing left in right-to-left layouts. */
export function EndChevron({ size = 20 }: { size?: number }) {
  const theme = useTheme();
  const Icon = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return <Icon sx={{ fontSize: size, color: theme.palette.scheme.muted }} />;
}

export function KindSquare({ icon: Icon, color }: { icon: RowIcon; color: number }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      <Icon sx={{ fontSize: 22, color: argb(color) }} />
    </Box>
  );
}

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

function TileFrame({
  children,
  handlers,
  kind,
}: {
  children: ReactNode;
  handlers: ReturnType<typeof useLongPress>;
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

/** A row's title on one line, cut with an ellipsis. */
export function RowTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Typography
      variant="bodyLarge"
      component="span"
      sx={{
        display: 'block',
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: theme.palette.scheme.text,
      }}
    >
      {children}
    </Typography>
  );
}

function TitleAndMeta({ title, meta }: { title: string; meta: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RowTitle>{title}</RowTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>{meta}</Box>
    </Box>
  );
}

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
  const look = rowKindLook(item);
  const handlers = useLongPress(
    () => onOptions(item),
    () => onOpen(item),
  );
  return (
    <TileFrame handlers={handlers} kind={look.name}>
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
          sx={{ fontSize: 20, color: argb(FAVORITE_AMBER) }}
        />
      )}
      <EndChevron />
    </TileFrame>
  );
});

export interface BatchHistoryTileProps {
  item: HistoryItem;
  now: Date;
  onOpen: (item: HistoryItem) => void;
}

/** A saved batch: tap opens the batch sheet; it has no options. */
export const BatchHistoryTile = memo(function BatchHistoryTile({
  item,
  now,
  onOpen,
}: BatchHistoryTileProps) {
  const l10n = useL10n();
  const handlers = useLongPress(
    () => {},
    () => onOpen(item),
  );
  return (
    <TileFrame handlers={handlers} kind="batch">
      <KindSquare icon={LayersRounded} color={BATCH_GREEN} />
      <TitleAndMeta
        title={`Batch Scan — ${item.batchItems?.length ?? 0} items`}
        meta={
          <>
            <KindChip label="Batch" color={BATCH_GREEN} />
            <TimeText>{rowTimeText(item.timestamp, now, l10n)}</TimeText>
          </>
        }
      />
      <EndChevron />
    </TileFrame>
  );
});
