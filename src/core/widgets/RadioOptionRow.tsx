// One choice of a set of which only one holds (the theme, the language, the currency, the
// action a kind of content starts): a radio named by its title and described by its line
// under it, marked at its end while it is the one in force.
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, ButtonBase, Typography, useTheme, type SxProps, type Theme } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { argb } from '../theme';

/** A white check mark in a filled circle. */
export function SelectedMark() {
  const { scheme, tokens } = useTheme().palette;
  return (
    <Box
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: scheme.primary,
      }}
    >
      <CheckRounded sx={{ fontSize: 16, color: argb(tokens.onAccent) }} />
    </Box>
  );
}

export interface RadioOptionRowProps {
  title: string;
  subtitle?: string;
  isSelected: boolean;
  onTap: () => void;
  /** What stands before the texts: an icon or a badge. */
  leading?: ReactNode;
  /** The language the title is written in, where it is not the page's. */
  lang?: string;
  /** The title's size. */
  titleVariant?: 'bodyLarge' | 'bodyMedium';
  /** The title's weight, chosen or not; without it the title keeps the text's weight and colour. */
  titleWeight?: { selected: number; other: number };
  /** The mark of the choice in force: a filled circle, or a bare check. */
  mark?: 'circle' | 'check';
  /** The row's own padding, corners, border and fill. */
  sx?: SxProps<Theme>;
}

export function RadioOptionRow({
  title,
  subtitle,
  isSelected,
  onTap,
  leading,
  lang,
  titleVariant = 'bodyLarge',
  titleWeight,
  mark = 'circle',
  sx,
}: RadioOptionRowProps) {
  const { scheme } = useTheme().palette;
  const titleId = useId();
  const subtitleId = useId();
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      aria-labelledby={titleId}
      {...(subtitle ? { 'aria-describedby': subtitleId } : {})}
      onClick={onTap}
      sx={[
        {
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          textAlign: 'start',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id={titleId}
          component="span"
          variant={titleVariant}
          {...(lang ? { lang } : {})}
          sx={{
            display: 'block',
            ...(titleWeight && {
              fontWeight: isSelected ? titleWeight.selected : titleWeight.other,
              color: isSelected ? scheme.primary : scheme.text,
            }),
          }}
        >
          {title}
        </Typography>
        {subtitle && (
          <Typography
            id={subtitleId}
            component="span"
            variant="bodySmall"
            sx={{ display: 'block', color: scheme.muted }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {isSelected &&
        (mark === 'circle' ? (
          <SelectedMark />
        ) : (
          <CheckRounded aria-hidden sx={{ color: scheme.primary }} />
        ))}
    </ButtonBase>
  );
}
