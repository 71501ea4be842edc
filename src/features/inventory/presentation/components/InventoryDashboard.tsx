// The summary above the inventory list: the total value, four counts of the whole inventory and
// the quick-filter chips. It shows what it is given and reports taps.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import RemoveShoppingCartRounded from '@mui/icons-material/RemoveShoppingCartRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase, Chip, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { useMemo, type ComponentType } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { EndChevronIcon, Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import type { InventoryItem } from '../../domain/inventoryItem';
import { dashboardFigures, InventoryFilter, totalValueText } from '../../domain/inventoryList';

/**
 * Turns the item list into four counts once per list and lays them out as cards, beside a value
 * that the parent has worked out. The low and out-of-stock counts also decide how their cards
 * look, whether those cards can be tapped, and which chips get a badge. Cards and chips report
 * through the same onFilterChanged, and the parent answers with a new currentFilter, which marks
 * the selected chip. No filter state is kept here.
 */
export interface InventoryDashboardProps {
  /**
   * The whole inventory, not the rows a filter or search leaves; null while it is still read
   * (the counts show a dash until then).
   */
  items: readonly InventoryItem[] | null;
  /**
   * Not derived from items, so it is shown as given even while items is null and the counts are
   * dashes.
   */
  inventoryValue: number;
  /**
   * Affects just the marking of the chips; the counts stay those of the full list whichever filter
   * is on.
   */
  currentFilter: InventoryFilter;
  onFilterChanged: (filter: InventoryFilter) => void;
  currencySymbol: string;
}

/**
 * Stands in for null only. A count of 0 is a real result and is printed as 0.
 */
const NOT_COUNTED = '–';

interface CountCardProps {
  label: string;
  /** Null while not counted yet. */
  value: number | null;
  icon: ComponentType<SvgIconProps>;
  /**
   * A colour as a number, which has to pass through argb or withOpacity before CSS can use it.
   */
  accent: number;
  /** A card with a tap is highlighted and shows a chevron. */
  onTap?: (() => void) | null;
}

/**
 * The presence of onTap decides everything that sets a tappable card apart: the tinted background,
 * the stronger border, the chevron and the button element. A caller therefore passes null to get a
 * plain card, not a function that does nothing.
 */
function CountCard({ label, value, icon: Icon, accent, onTap }: CountCardProps) {
  const { scheme } = useTheme().palette;
  const isHighlighted = Boolean(onTap);
  // Shared by both root elements below, so the card keeps the same inner layout when it turns from
  // plain to tappable.
  const content = (
    <>
      <Icon sx={{ fontSize: 20, color: argb(accent), flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
        <Typography
          component="p"
          sx={{ fontSize: 18, fontWeight: 800, lineHeight: 1.2, color: argb(accent) }}
        >
          <Ltr>{value ?? NOT_COUNTED}</Ltr>
        </Typography>
        <Typography
          variant="labelSmall"
          component="p"
          sx={{
            color: scheme.textSecondary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Typography>
      </Box>
      {isHighlighted && <EndChevronIcon sx={{ fontSize: 18, color: argb(accent) }} />}
    </>
  );
  // The zero minimum width lets cards in a row shrink below the width of their label, without
  // which the ellipsis on the label would not appear and long translations would push the row
  // wider.
  const sx = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    p: '10px 12px',
    borderRadius: '12px',
    justifyContent: 'flex-start',
    ...(isHighlighted
      ? {
          backgroundColor: withOpacity(accent, 0.07),
          border: `1.5px solid ${withOpacity(accent, 0.35)}`,
        }
      : { backgroundColor: scheme.surface, border: `1px solid ${scheme.outline}` }),
  };
  // A plain card is a named group and not a disabled button, so it takes no focus. On the button
  // the aria-label replaces the content as the accessible name: the name is the label alone,
  // without the count.
  return onTap ? (
    <ButtonBase aria-label={label} onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box role="group" aria-label={label} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * Computes the figures first, then derives the flags and chips from them, so a card and its chip
 * cannot show different counts.
 */
export function InventoryDashboard({
  items,
  inventoryValue,
  currentFilter,
  onFilterChanged,
  currencySymbol,
}: InventoryDashboardProps) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // Recomputed only when the array itself is a different one; changing the same array in place
  // would leave the old counts on screen. An empty array still counts as read and goes through
  // dashboardFigures, while null gives no figures and hence the dashes.
  const figures = useMemo(() => (items ? dashboardFigures(items) : null), [items]);
  const { success, warning, danger, info } = tokens.status;
  // Missing figures are treated as 0 here, so while the items are being read both stock cards look
  // calm and cannot be tapped.
  const hasLow = (figures?.lowStockCount ?? 0) > 0;
  const hasOut = (figures?.outOfStockCount ?? 0) > 0;

  // A chip without a count never gets a badge, and neither does one whose count is 0 or still
  // unknown. The filter value is also the React key, so each filter may appear once.
  const chips: { filter: InventoryFilter; label: string; count?: number }[] = [
    { filter: InventoryFilter.none, label: l10n.inventoryFilterAll },
    { filter: InventoryFilter.lowStock, label: l10n.lowStock, count: figures?.lowStockCount },
    { filter: InventoryFilter.outOfStock, label: l10n.outOfStock, count: figures?.outOfStockCount },
    { filter: InventoryFilter.recentlyAdded, label: l10n.recentlyAdded },
  ];

  // For each stock card one flag picks the icon, the accent and the tap together. With a low count
  // of 2 the card has the warning icon and colour and sets the lowStock filter; with 0 it has the
  // check mark, the success colour and no tap.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px 16px 0' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <Box
          role="group"
          aria-label={l10n.value}
          sx={{
            // A third of the row like the two counts beside it, and never narrower than its
            // value needs.
            flex: '1 1 0',
            minWidth: 108,
            display: 'flex',
            flexDirection: 'column',
            gap: '2px',
            p: '10px 12px',
            borderRadius: '12px',
            backgroundColor: withOpacity(info, 0.07),
            borderInlineStart: `4px solid ${argb(info)}`,
          }}
        >
          <AccountBalanceWalletRounded sx={{ fontSize: 18, color: argb(info) }} />
          <Typography variant="labelSmall" component="p" sx={{ color: scheme.textSecondary }}>
            {l10n.value}
          </Typography>
          <Typography
            component="p"
            sx={{ fontSize: 16, fontWeight: 800, color: argb(info), whiteSpace: 'nowrap' }}
          >
            <Ltr>{totalValueText(currencySymbol, inventoryValue)}</Ltr>
          </Typography>
        </Box>
        <CountCard
          label={l10n.inventoryItems}
          value={figures?.itemCount ?? null}
          icon={InventoryRounded}
          accent={success}
        />
        <CountCard
          label={l10n.totalQty}
          value={figures?.totalQuantity ?? null}
          icon={LayersRounded}
          accent={success}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <CountCard
          label={l10n.lowStock}
          value={figures?.lowStockCount ?? null}
          icon={hasLow ? WarningAmberRounded : CheckCircleRounded}
          accent={hasLow ? warning : success}
          onTap={hasLow ? () => onFilterChanged(InventoryFilter.lowStock) : null}
        />
        <CountCard
          label={l10n.outOfStock}
          value={figures?.outOfStockCount ?? null}
          icon={hasOut ? RemoveShoppingCartRounded : CheckCircleRounded}
          accent={hasOut ? danger : success}
          onTap={hasOut ? () => onFilterChanged(InventoryFilter.outOfStock) : null}
        />
      </Box>
      <Box
        role="toolbar"
        aria-label={l10n.filter}
        sx={{ height: 36, display: 'flex', gap: '8px', overflowX: 'auto', alignItems: 'center' }}
      >
        {chips.map(({ filter, label, count }) => {
          // Selection changes only the look and aria-pressed. Tapping the selected chip reports
          // the same filter again instead of clearing it, so the way back to the full list is the
          // All chip.
          const isSelected = filter === currentFilter;
          // The badge colour is a two-way choice: warning for lowStock, danger for anything else.
          // That fits as long as outOfStock is the only other chip with a count; a third counted
          // chip would come out in the danger colour.
          return (
            <Chip
              key={filter}
              aria-pressed={isSelected}
              onClick={() => onFilterChanged(filter)}
              label={
                <Box
                  component="span"
                  sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}
                >
                  {label}
                  {count !== undefined && count > 0 && (
                    <Box
                      component="span"
                      sx={{
                        minWidth: 18,
                        px: '5px',
                        borderRadius: '9px',
                        fontSize: 11,
                        fontWeight: 700,
                        lineHeight: '18px',
                        textAlign: 'center',
                        color: argb(tokens.onAccent),
                        backgroundColor: argb(
                          filter === InventoryFilter.lowStock ? warning : danger,
                        ),
                      }}
                    >
                      <Ltr>{count}</Ltr>
                    </Box>
                  )}
                </Box>
              }
              variant="outlined"
              sx={{
                flexShrink: 0,
                ...(isSelected
                  ? {
                      fontWeight: 700,
                      color: argb(success),
                      backgroundColor: withOpacity(success, 0.15),
                      borderColor: withOpacity(success, 0.4),
                    }
                  : { color: scheme.textSecondary, borderColor: scheme.outline }),
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
