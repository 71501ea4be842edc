// The parts of the page after Generate: the header with the code's kind, and the code with its
// payload under it.
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../../../core/theme';
import type { ContentKindLook } from '../../../../core/widgets/contentKindLook';
import { Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';

/** "Code generated" with a badge that pops in, and the kind's chip. */
export function GeneratedHeader({ look, typeTitle }: { look: ContentKindLook; typeTitle: string }) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  // The capital letter matters: JSX takes a lowercase tag for an HTML element, so the icon needs a
  // capitalised local name to be rendered as a component.
  const KindIcon = look.icon;
  // The animation covers the whole row, text included, and runs once when the header mounts. Of
  // its 600 ms, the row is opaque by 30% (180 ms), overshoots to 1.12 at 45% (270 ms) and is back
  // at full size by 60% (360 ms). The fill mode "both" keeps the first and last frames in force
  // outside the run. With reduced motion the animation is dropped, and as the hidden state exists
  // only in the keyframes, the row simply shows.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        transformOrigin: 'center',
        animation: 'generated-in 600ms ease-out both',
        '@keyframes generated-in': {
          '0%': { transform: 'scale(0)', opacity: 0 },
          '30%': { opacity: 1 },
          '45%': { transform: 'scale(1.12)' },
          '60%': { transform: 'scale(1)' },
          '100%': { transform: 'scale(1)', opacity: 1 },
        },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: argb(tokens.status.success),
          color: argb(tokens.onAccent),
        }}
      >
        <CheckRounded />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h2">
          {l10n.codeGenerated}
        </Typography>
        <Box
          component="span"
          sx={{
            mt: 0.5,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            color: argb(look.color),
            backgroundColor: withOpacity(look.color, 0.12),
          }}
        >
          <KindIcon sx={{ fontSize: 16 }} />
          <Typography variant="labelMedium" component="span">
            {typeTitle}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The drawn code, as large as the page allows, and the payload it holds. */
export function GeneratedCode({
  imageUrl,
  isQr,
  typeTitle,
  content,
}: {
  /**
   * Null leaves the bordered box in place without a picture, and the payload below still shows.
   * The URL is only read here, so creating and releasing it is up to the caller.
   */
  imageUrl: string | null;
  /**
   * Chooses the width cap only: 360px for a QR code, 480px for a barcode.
   */
  isQr: boolean;
  /**
   * Used as the picture's alternative text; it is not printed on the page here.
   */
  typeTitle: string;
  /**
   * The whole payload is in the DOM, but the screen shows two lines of it at most. Breaking
   * anywhere is needed because a payload such as a long URL may have no spaces to wrap at.
   */
  content: string;
}) {
  const { scheme, tokens } = useTheme().palette;
  // In a space 320px wide both kinds fill all 320px; in one 700px wide they stop at their caps.
  // When the height limit takes effect, "contain" fits the picture inside its box in proportion,
  // so the code's modules or bars are not stretched.
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          p: 1.5,
          borderRadius: '16px',
          border: `1px solid ${scheme.outline}`,
          backgroundColor: argb(tokens.drawnCode.background),
        }}
      >
        {imageUrl && (
          <Box
            component="img"
            src={imageUrl}
            alt={typeTitle}
            sx={{
              display: 'block',
              // As wide as the page gives, to be scanned from the screen; no taller than half
              // the window, so a phone held sideways still shows it whole.
              width: isQr ? 'min(100%, 360px)' : 'min(100%, 480px)',
              height: 'auto',
              maxHeight: '50dvh',
              objectFit: 'contain',
            }}
          />
        )}
      </Box>
      <Box
        sx={{
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: scheme.surface,
          border: `1px solid ${scheme.outline}`,
        }}
      >
        <Typography
          data-testid="generated-content"
          sx={{
            fontFamily: CODE_FONT_FAMILY,
            fontSize: 13,
            color: scheme.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          <Ltr>{content}</Ltr>
        </Typography>
      </Box>
    </>
  );
}
