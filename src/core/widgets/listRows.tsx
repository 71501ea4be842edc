// The parts that list rows share: the tinted square with the kind's icon, the one-line title
// and the chevron at the line's end.
import { Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { KindIcon } from './contentKindLook';
import { EndChevronIcon } from './bidi';
import { TintedIcon } from './TintedIcon';

/** The end chevron, pointing left in right-to-left layouts. */
export function EndChevron({ size = 20 }: { size?: number }) {
  const theme = useTheme();
  return <EndChevronIcon sx={{ fontSize: size, color: theme.palette.scheme.muted }} />;
}

export function KindSquare({ icon, color }: { icon: KindIcon; color: number }) {
  return <TintedIcon icon={icon} tint={color} size={44} iconSize={22} radius={12} />;
}

/**
 * The style of one line of a payload or a name that is cut with an ellipsis. The line takes the
 * direction of its own text (`dir="auto"` on it), so that the cut falls at the text's end: a
 * web address in an Arabic row loses its tail, not its beginning. It still lines up with the
 * start of the row around it.
 */
export const ownDirectionLine = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'match-parent',
} as const;

/** A row's title on one line, cut at its own end with an ellipsis. */
export function RowTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Typography
      variant="bodyLarge"
      component="span"
      dir="auto"
      sx={{ ...ownDirectionLine, fontWeight: 500, color: theme.palette.scheme.text }}
    >
      {children}
    </Typography>
  );
}
