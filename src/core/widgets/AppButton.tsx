/*
 * Draws a Material button whose measures come from a size table and whose colours come from the
 * chosen variant. The two choices are independent: the size sets height, side padding, icon size
 * and text style, while the variant yields a Material variant and extra styles. Those extra styles
 * are spread last over the button's base styles, so a variant can override any of them. Without a
 * press handler the button is disabled.
 */
import { Box, Button, useTheme, type Theme } from '@mui/material';
import type { ReactElement } from 'react';
import { argb, palette, withOpacity } from '../theme';

export enum AppButtonVariant {
  primary = 'primary',
  secondary = 'secondary',
  outline = 'outline',
  text = 'text',
  danger = 'danger',
}

export enum AppButtonSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/**
 * Pixel measures; the height is applied as a minimum and the padding to the sides only. "as const"
 * keeps each text value a literal, so it can index the theme's typography.
 */
const sizes = {
  [AppButtonSize.small]: { height: 36, padding: 12, icon: 16, text: 'labelMedium' },
  [AppButtonSize.medium]: { height: 48, padding: 16, icon: 20, text: 'labelLarge' },
  [AppButtonSize.large]: { height: 56, padding: 24, icon: 24, text: 'titleMedium' },
} as const;

/**
 * Every variant returns from its own case and there is no default, so a new variant needs a case
 * here before AppButton can destructure the result.
 */
function look(variant: AppButtonVariant, theme: Theme) {
  const primary = theme.palette.scheme.primary;
  // The same role as a number, because withOpacity takes an ARGB value, while the scheme's colour
  // goes into the styles as it is.
  const primaryArgb = palette[theme.palette.brightness].primary;
  const { tokens } = theme.palette;
  switch (variant) {
    case AppButtonVariant.primary:
      return { muiVariant: 'contained' as const, sx: {} };
    case AppButtonVariant.secondary:
      // A contained button brings its own hover fill, so the tint needs a hover of its own: it
      // goes from 10% to 16% opacity.
      return {
        muiVariant: 'contained' as const,
        sx: {
          backgroundColor: withOpacity(primaryArgb, 0.1),
          color: primary,
          '&:hover': { backgroundColor: withOpacity(primaryArgb, 0.16) },
        },
      };
    case AppButtonVariant.outline:
      return { muiVariant: 'outlined' as const, sx: {} };
    case AppButtonVariant.text:
      return { muiVariant: 'text' as const, sx: { width: '100%' } };
    case AppButtonVariant.danger:
      // The hover fill is set along with the resting one; otherwise the theme's contained hover
      // colour would replace the red under the pointer.
      return {
        muiVariant: 'contained' as const,
        sx: {
          backgroundColor: argb(tokens.status.danger),
          color: argb(tokens.onAccent),
          '&:hover': { backgroundColor: argb(tokens.dangerHover) },
        },
      };
  }
}

export interface AppButtonProps {
  label: string;
  /**
   * Null or left out disables the button, whatever `disabled` says.
   */
  onPressed?: (() => void) | null;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  icon?: ReactElement<{ sx?: object }>;
  disabled?: boolean;
}

/** The app's button: full width, flat, the label first and the icon after it. */
export function AppButton({
  label,
  onPressed,
  variant = AppButtonVariant.primary,
  size = AppButtonSize.medium,
  icon,
  disabled,
}: AppButtonProps) {
  const theme = useTheme();
  const s = sizes[size];
  const { muiVariant, sx } = look(variant, theme);
  const textStyle = theme.typography[s.text];
  return (
    <Button
      variant={muiVariant}
      disableElevation
      disabled={disabled || !onPressed}
      onClick={onPressed ?? undefined}
      sx={{
        minHeight: s.height,
        minWidth: '100%',
        width: '100%',
        px: `${s.padding}px`,
        py: 0,
        ...sx,
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          gap: '8px',
        }}
      >
        <Box
          component="span"
          sx={{
            ...textStyle,
            // The button's own foreground, not the page's text colour: dark text on the green
            // fill reads at 3.25:1 only.
            color: 'inherit',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
        {icon && (
          <Box
            component="span"
            sx={{ display: 'flex', '& svg': { fontSize: s.icon, color: 'currentColor' } }}
          >
            {icon}
          </Box>
        )}
      </Box>
    </Button>
  );
}
