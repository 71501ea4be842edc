// One tool tile of the hub: the icon on its tint, the title and the subtitle.
import { Box, ButtonBase, CircularProgress, Typography, useTheme } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { argb } from '../../../../core/theme';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * Draws one tappable tile from what the caller hands in and keeps no state of its own. The busy
 * flag swaps the icon for a circle and disables the button in the same render, so the two cannot
 * disagree, and the wide flag turns the column into a row.
 */
export interface ActionCardProps {
  /**
   * The component itself, not an element, because the tile passes it on to TintedIcon together
   * with a size.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  subtitle: string;
  /** ARGB. */
  accent: number;
  /** Shows a progress circle in place of the icon and ignores taps. */
  isBusy?: boolean;
  /** Across the whole row, the icon beside the texts. */
  isWide?: boolean;
  onTap: () => void;
}

export function ActionCard({
  icon: Icon,
  title,
  subtitle,
  accent,
  isBusy = false,
  isWide = false,
  onTap,
}: ActionCardProps) {
  const { scheme } = useTheme().palette;
  // The column '1 / -1' runs from the first grid line to the last, so a wide tile fills both
  // columns of a two-column grid; it has an effect only when the parent is a grid. The texts are
  // spans shown as blocks because a button may not contain paragraphs or headings.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={isBusy}
      aria-busy={isBusy}
      sx={{
        gridColumn: isWide ? '1 / -1' : undefined,
        display: 'flex',
        flexDirection: isWide ? 'row' : 'column',
        alignItems: isWide ? 'center' : 'flex-start',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '16px',
        borderRadius: '16px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        textAlign: 'start',
      }}
    >
      <TintedIcon icon={Icon} tint={accent} size={40} iconSize={22} radius={10}>
        {isBusy ? (
          <CircularProgress size={20} sx={{ color: argb(accent) }} aria-label={title} />
        ) : null}
      </TintedIcon>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ display: 'block', fontWeight: 600, color: scheme.text }}
        >
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', color: scheme.muted }}
        >
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
