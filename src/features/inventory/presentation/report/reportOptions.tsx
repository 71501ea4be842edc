// The choices of the inventory report screen: a filter's row and a format's card.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import RemoveShoppingCartRounded from '@mui/icons-material/RemoveShoppingCartRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { palette, withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import { filterLabel, type ReportFilter } from './reportFilters';

/**
 * The Record type asks for an icon for every filter, so a new filter without one does not compile.
 * The keys are the string values of ReportFilter.
 */
const FILTER_ICONS: Readonly<Record<ReportFilter, ComponentType<SvgIconProps>>> = {
  all: Inventory2Rounded,
  lowStock: WarningRounded,
  outOfStock: RemoveShoppingCartRounded,
  byLocation: LocationOnRounded,
};

/**
 * Returns the theme along with the accent colour of the current brightness, so a caller needs no
 * second useTheme. It is a hook itself and must be called on every render, before any early
 * return.
 */
export function usePrimary() {
  const theme = useTheme();
  return { theme, primary: palette[theme.palette.brightness].primary };
}

/**
 * Keeps no selection of its own: the screen compares each filter with its state and passes the
 * result in. Pressing a row that is already selected reports the same filter again, which leaves
 * that state as it is.
 */
export function FilterOption({
  filter,
  isSelected,
  onSelect,
}: {
  filter: ReportFilter;
  isSelected: boolean;
  /**
   * Gets the filter back, so the screen can hand the same state setter to every row.
   */
  onSelect: (filter: ReportFilter) => void;
}) {
  const l10n = useL10n();
  const { theme, primary } = usePrimary();
  const { scheme } = theme.palette;
  // The name needs its capital letter: JSX takes a lower-case tag for an HTML element.
  const Icon = FILTER_ICONS[filter];
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      onClick={() => onSelect(filter)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '14px 16px',
        borderRadius: '12px',
        textAlign: 'start',
        ...(isSelected
          ? {
              border: `1px solid ${withOpacity(primary, 0.4)}`,
              backgroundColor: withOpacity(primary, 0.1),
            }
          : { border: `1px solid ${scheme.outline}`, backgroundColor: scheme.surface }),
      }}
    >
      <Icon sx={{ fontSize: 22, color: isSelected ? scheme.primary : scheme.muted }} />
      <Typography
        variant="bodyLarge"
        component="span"
        sx={{ flex: 1, fontWeight: isSelected ? 600 : 400, color: scheme.text }}
      >
        {filterLabel(l10n, filter)}
      </Typography>
      {isSelected && <CheckCircleRounded sx={{ fontSize: 20, color: scheme.primary }} />}
    </ButtonBase>
  );
}

/**
 * Unlike the filter row, this card knows nothing of the formats; label, icon and action come from
 * the screen. Cards in one row share its width equally through "flex: 1".
 */
export function FormatCard({
  label,
  icon: Icon,
  isSelected,
  onSelect,
}: {
  label: string;
  icon: ComponentType<SvgIconProps>;
  isSelected: boolean;
  /**
   * Has no argument, because the caller's function already holds the format it stands for.
   */
  onSelect: () => void;
}) {
  const { theme, primary } = usePrimary();
  const { scheme } = theme.palette;
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      onClick={onSelect}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: '6px',
        py: '16px',
        borderRadius: '12px',
        ...(isSelected
          ? {
              border: `1px solid ${withOpacity(primary, 0.4)}`,
              backgroundColor: withOpacity(primary, 0.1),
            }
          : { border: `1px solid ${scheme.outline}`, backgroundColor: scheme.surface }),
      }}
    >
      <Icon sx={{ fontSize: 24, color: isSelected ? scheme.primary : scheme.muted }} />
      <Typography
        variant="labelLarge"
        component="span"
        sx={{
          fontWeight: isSelected ? 700 : 500,
          color: isSelected ? scheme.primary : scheme.text,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
