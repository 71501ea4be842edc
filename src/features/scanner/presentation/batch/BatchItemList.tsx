// The batch scanner's list: one card per code, newest first and numbered from the bottom; a
// swipe toward the start or the card's cross removes it, a tap opens its details.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, ButtonBase, IconButton, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import type { ContentKindLook } from '../../../../core/widgets/contentKindLook';
import { SwipeToRemoveRow } from '../../../../core/widgets/SwipeToRemoveRow';
import type { ScanResult } from '../../../../core/records/scanResult';
import { EndChevronIcon } from '../../../../core/widgets/bidi';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * The list keeps no state of its own: removals are reported by index, openings by item, and the
 * owner passes back the changed array.
 */
export interface BatchItemListProps {
  /**
   * Expected newest first, since the numbering below relies on that order; nothing is sorted here.
   */
  items: readonly ScanResult[];
  lookOf: (item: ScanResult) => ContentKindLook;
  timeAgo: (time: Date) => string;
  /**
   * The index is the position in items, not the number on the card: among three items the card
   * numbered 3 has index 0.
   */
  onRemove: (index: number) => void;
  onOpen: (item: ScanResult) => void;
}

/**
 * Each number is items.length - index, so three items show 3, 2, 1 from the top. A new code at the
 * front leaves the older numbers as they are, while removing card 2 of 3 turns the old 3 into 2.
 * The key is the item's id because indexes shift with every new code, and a row's swipe state
 * would otherwise pass to another item.
 */
export function BatchItemList({ items, lookOf, timeAgo, onRemove, onOpen }: BatchItemListProps) {
  const theme = useTheme();
  const underlay = { bgcolor: 'error.main', color: argb(theme.palette.tokens.onAccent) };
  return (
    <Box component="ul" aria-label="Scanned codes" sx={{ listStyle: 'none', m: 0, p: 2, pb: 1 }}>
      {items.map((item, index) => (
        <SwipeToRemoveRow
          key={item.id}
          onSwiped={() => onRemove(index)}
          spacing="12px"
          radius="16px"
          underlay={underlay}
        >
          <ScanCard
            item={item}
            number={items.length - index}
            look={lookOf(item)}
            timeAgo={timeAgo(item.createdAt)}
            onRemove={() => onRemove(index)}
            onOpen={() => onOpen(item)}
          />
        </SwipeToRemoveRow>
      ))}
    </Box>
  );
}

/**
 * The list has worked out number, look and timeAgo beforehand; timeAgo is the finished text here,
 * not the function of the same name above.
 */
interface ScanCardProps {
  item: ScanResult;
  number: number;
  look: ContentKindLook;
  timeAgo: string;
  onRemove: () => void;
  onOpen: () => void;
}

/**
 * The opening area and the cross are siblings, not nested: a button inside a button is invalid
 * HTML, and a tap on the cross would also bubble to onOpen. The label joins number and title, as
 * in "1. ABC-123", so it stays distinct from "Remove ABC-123". The minWidth of 0 on the flexible
 * boxes lets a long title shrink to an ellipsis instead of pushing the cross out of the card.
 */
function ScanCard({ item, number, look, timeAgo, onRemove, onOpen }: ScanCardProps) {
  const theme = useTheme();
  // The CSS form, for text and icon; the tint and withOpacity take the raw look.color instead.
  const color = argb(look.color);
  const Icon = look.icon;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        bgcolor: 'background.paper',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={`${number}. ${item.displayTitle}`}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'start',
        }}
      >
        <TintedIcon tint={theme.palette.tokens.kind.qr} color="primary.main" size={30} radius={8}>
          <Typography variant="labelMedium">{number}</Typography>
        </TintedIcon>
        <TintedIcon
          icon={Icon}
          tint={look.color}
          color={color}
          size={36}
          iconSize={20}
          radius={10}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" noWrap>
            {item.displayTitle}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
            <Typography
              variant="labelSmall"
              data-testid="format-chip"
              sx={{ color, bgcolor: withOpacity(look.color, 0.1), px: 0.75, borderRadius: '6px' }}
            >
              {item.typeLabel}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {timeAgo}
            </Typography>
          </Box>
        </Box>
        <EndChevronIcon sx={{ color: 'text.secondary' }} />
      </ButtonBase>
      <IconButton
        aria-label={`Remove ${item.displayTitle}`}
        onClick={onRemove}
        size="small"
        sx={{
          width: 28,
          height: 28,
          color: 'error.main',
          bgcolor: withOpacity(theme.palette.tokens.status.danger, 0.1),
        }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
