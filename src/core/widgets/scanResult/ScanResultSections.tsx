// The plain parts of the result page: header, content column and code preview. The payment box
// and the action buttons have files of their own. They take props only; the page wires them up.
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../theme';
import type { ContentKindLook } from '../contentKindLook';
import { Isolate } from '../bidi';

/**
 * Serves as a computed key in sx objects. Its block has to come after the properties it overrides:
 * a media query adds no specificity, so the later rule wins.
 */
export const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce)';

/** Scale 0 → 1 with an elastic overshoot that settles by 60 % of the 600 ms header animation. */
const BADGE_POP = {
  '@keyframes tavrino-badge-pop': {
    '0%': { transform: 'scale(0)' },
    '5%': { transform: 'scale(0.5)' },
    '10%': { transform: 'scale(1)' },
    '15%': { transform: 'scale(1.25)' },
    '20%': { transform: 'scale(1.25)' },
    '25%': { transform: 'scale(1.125)' },
    '30%': { transform: 'scale(1)' },
    '35%': { transform: 'scale(0.938)' },
    '40%': { transform: 'scale(0.938)' },
    '45%': { transform: 'scale(0.969)' },
    '50%': { transform: 'scale(1)' },
    '55%': { transform: 'scale(1.016)' },
    '60%': { transform: 'scale(1.016)' },
    '70%': { transform: 'scale(1)' },
    '80%': { transform: 'scale(0.996)' },
    '100%': { transform: 'scale(1)' },
  },
  '@keyframes tavrino-badge-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
};

/**
 * The badge runs two animations at once: the pop over 360 ms, which is 60 % of 600 ms, and the
 * fade over the first 180 ms. The fill mode "both" holds the first and last keyframes outside the
 * run. Scale 0 and opacity 0 exist only in the keyframes, so turning the animation off for reduced
 * motion leaves the badge fully visible.
 */
export function SuccessHeader({
  look,
  label,
  title,
}: {
  look: ContentKindLook;
  label: string;
  title: string;
}) {
  const { onAccent } = useTheme().palette.tokens;
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element name.
  const { icon: Icon, color } = look;
  // The solid colour for the gradient's start and for the chip's text and icon. The tints come
  // from the unconverted color through withOpacity: 80 % at the gradient's end, 10 % behind the
  // chip.
  const css = argb(color);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        data-testid="success-badge"
        sx={{
          ...BADGE_POP,
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${css}, ${withOpacity(color, 0.8)})`,
          animation: 'tavrino-badge-pop 360ms linear both, tavrino-badge-fade 180ms ease-out both',
          [REDUCED_MOTION]: { animation: 'none' },
        }}
      >
        <CheckRounded sx={{ fontSize: 22, color: argb(onAccent) }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Box
          data-testid="type-chip"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            backgroundColor: withOpacity(color, 0.1),
            color: css,
          }}
        >
          <Icon sx={{ fontSize: 12, color: css }} />
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: css }}>
            {label}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** Rises 30 px and fades in once `shown` turns true; still for reduced motion. */
export function ContentColumn({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The children are mounted and take up their space while hidden, so their own loading starts
  // before the reveal and the layout does not jump. Under reduced motion the override ignores
  // `shown`, so the content is visible from the first frame instead of waiting for the page's
  // timer.
  return (
    <Box
      data-testid="content-column"
      data-shown={shown}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        opacity: shown ? 1 : 0,
        transform: shown ? 'none' : 'translateY(30px)',
        transition:
          'transform 400ms cubic-bezier(0.215, 0.61, 0.355, 1), opacity 400ms cubic-bezier(0, 0, 0.58, 1)',
        [REDUCED_MOTION]: { transition: 'none', opacity: 1, transform: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows at most three lines of the text beside the code. The clamp needs the -webkit-box display,
 * the vertical orientation and the hidden overflow together. With minWidth 0 and break-word, a
 * long address without spaces wraps inside the row instead of pushing it wider. The cut is visual
 * only: the whole text stays in the element.
 */
export function ContentPreview({ code, text }: { code: ReactNode; text: string }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        backgroundColor: scheme.surfaceContainerHighest,
        border: `1px solid ${scheme.outline}`,
      }}
    >
      {code}
      <Typography
        data-testid="raw-content"
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: CODE_FONT_FAMILY,
          fontSize: 13,
          lineHeight: 1.3,
          wordBreak: 'break-word',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <Isolate>{text}</Isolate>
      </Typography>
    </Box>
  );
}
