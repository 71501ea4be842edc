// The result page's two kinds of action buttons: the quick-action cards and the row below them.
import { ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { argb, withOpacity } from '../../theme';
import { EndChevronIcon } from '../bidi';

/**
 * A wide tile with an icon, a label and a chevron. The aspect ratio ties its height to its width:
 * 160 px wide gives 160 / 3.2 = 50 px high. The label stays on one line and is shortened when it
 * does not fit.
 */
export function QuickActionCard({
  icon: Icon,
  label,
  color,
  isPrimary,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * A numeric ARGB colour such as `0xff2563eb`, not a CSS string, because `withOpacity` derives
   * the paler shades from it.
   */
  color: number;
  /**
   * Fills the tile with `color`; otherwise the tile has only a 10% tint. It is also written to
   * `data-primary`, which the tests read.
   */
  isPrimary: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const css = argb(color);
  // Used for the icon alone. On a tile that is not primary the label takes the normal text colour,
  // so it stays readable whatever `color` is.
  const foreground = isPrimary ? argb(tokens.onAccent) : css;
  return (
    <ButtonBase
      onClick={onTap}
      data-primary={isPrimary}
      sx={{
        aspectRatio: '3.2',
        width: '100%',
        minWidth: 0,
        borderRadius: '12px',
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        backgroundColor: isPrimary ? css : withOpacity(color, 0.1),
      }}
    >
      <Icon sx={{ fontSize: 16, color: foreground }} />
      <Typography
        component="span"
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: 11,
          fontWeight: 600,
          color: isPrimary ? argb(tokens.onAccent) : scheme.text,
        }}
      >
        {label}
      </Typography>
      <EndChevronIcon
        sx={{
          fontSize: 14,
          color: isPrimary ? withOpacity(tokens.onAccent, 0.7) : withOpacity(color, 0.5),
        }}
      />
    </ButtonBase>
  );
}

/**
 * Stacks the icon above the label. `flex: 1` with `minWidth: 0` gives the buttons of a row equal
 * shares, however long their labels are.
 */
export function SecondaryActionButton({
  icon: Icon,
  label,
  isPrimary,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  isPrimary: boolean;
  onTap: () => void;
}) {
  const { scheme, tokens } = useTheme().palette;
  // Unlike on the quick-action card, icon and label share this colour, as the button has no accent
  // colour of its own.
  const foreground = isPrimary ? argb(tokens.onAccent) : scheme.text;
  // The primary button is filled with emerald and has no border; the others use the raised surface
  // with a thin outline.
  return (
    <ButtonBase
      onClick={onTap}
      data-primary={isPrimary}
      sx={{
        flex: 1,
        minWidth: 0,
        py: 1.25,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        backgroundColor: argb(isPrimary ? tokens.accent.emerald : tokens.raisedSurface),
        border: isPrimary ? 'none' : `1px solid ${scheme.outline}`,
      }}
    >
      <Icon sx={{ fontSize: 16, color: foreground }} />
      <Typography
        component="span"
        noWrap
        sx={{ fontSize: 10, fontWeight: 600, color: foreground, maxWidth: '100%' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
