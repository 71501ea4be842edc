// The detail screen's buttons: the main action, the small outlined ones and the search tiles.
import { Button, ButtonBase, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import type { KindIcon } from '../../../../core/widgets/contentKindLook';

/** The full-width main action, filled with the kind's colour. */
export function PrimaryActionButton({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: KindIcon;
  label: string;
  color: number;
  onTap: () => void;
}) {
  const { tokens } = useTheme().palette;
  return (
    <Button
      variant="contained"
      startIcon={<Icon />}
      onClick={onTap}
      sx={{
        backgroundColor: argb(color),
        color: argb(tokens.onAccent),
        '&:hover': { backgroundColor: argb(color) },
      }}
    >
      {label}
    </Button>
  );
}

/** A small outlined button with an icon beside its label. */
export function CompactButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: KindIcon;
  label: string;
  onTap: () => void;
}) {
  const { scheme } = useTheme().palette;
  return (
    <Button
      variant="outlined"
      onClick={onTap}
      startIcon={<Icon sx={{ color: scheme.primary }} />}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        px: '8px',
        fontSize: 13,
        fontWeight: 600,
        color: scheme.text,
        border: `1px solid ${scheme.outline}`,
        '&:hover': { border: `1px solid ${scheme.outline}` },
      }}
    >
      {label}
    </Button>
  );
}

/** A tinted tile with an icon above its label, in one colour. */
export function SearchButton({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: KindIcon;
  label: string;
  color: number;
  onTap: () => void;
}) {
  const css = argb(color);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '6px',
        py: '12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(color, 0.1),
      }}
    >
      <Icon sx={{ fontSize: 18, color: css }} />
      <Typography variant="labelMedium" component="span" sx={{ fontWeight: 600, color: css }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A small grey heading over a group of buttons. */
export function GroupHeading({ children }: { children: ReactNode }) {
  const { scheme } = useTheme().palette;
  return (
    <Typography
      variant="labelLarge"
      component="h3"
      sx={{ fontWeight: 600, color: scheme.muted, mb: '8px' }}
    >
      {children}
    </Typography>
  );
}
