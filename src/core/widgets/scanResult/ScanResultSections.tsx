// The plain parts of the result page: header, code preview, payment box and the two kinds of
// action buttons. They take props only; the page wires them up.
import CheckRounded from '@mui/icons-material/CheckRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, ButtonBase, Divider, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../theme';
import type { ContentKindLook } from '../contentKindLook';
import type { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import { EndChevronIcon, Isolate, Ltr, Name } from '../bidi';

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
  const { icon: Icon, color } = look;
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

function UpiRow({
  label,
  value,
  isCode = false,
  isName = false,
}: {
  label: string;
  value: string;
  isCode?: boolean;
  isName?: boolean;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.25 }}>
      <Typography
        variant="bodySmall"
        sx={{ width: 60, flexShrink: 0, color: theme.palette.scheme.muted }}
      >
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 600, wordBreak: 'break-word' }}>
        {isCode ? <Ltr>{value}</Ltr> : isName ? <Name>{value}</Name> : <Isolate>{value}</Isolate>}
      </Typography>
    </Box>
  );
}

/** The payment summary; its texts are fixed English. */
export function UpiDetailsBox({ details }: { details: UpiPaymentDetails }) {
  const { tokens } = useTheme().palette;
  const upi = tokens.kind.upi;
  const warning = tokens.status.warning;
  const violet = argb(upi);
  const amber = argb(warning);
  return (
    <Box
      data-testid="upi-details"
      sx={{
        p: 2,
        borderRadius: '16px',
        backgroundColor: withOpacity(upi, 0.08),
        border: `1px solid ${withOpacity(upi, 0.25)}`,
      }}
    >
      {details.amount !== undefined && (
        <>
          <Typography sx={{ fontSize: 28, fontWeight: 700, color: violet }}>
            <Ltr>₹{details.amount}</Ltr>
          </Typography>
          <Divider sx={{ my: 1, borderColor: withOpacity(upi, 0.25) }} />
        </>
      )}
      <UpiRow label="Pay to" value={details.payeeName ?? 'Unknown'} isName />
      {details.upiId !== undefined && <UpiRow label="UPI ID" value={details.upiId} isCode />}
      {details.note !== undefined && <UpiRow label="Note" value={details.note} />}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          mt: 1,
          px: 1,
          py: 0.75,
          borderRadius: '8px',
          backgroundColor: withOpacity(warning, 0.1),
        }}
      >
        <WarningRounded sx={{ fontSize: 14, color: amber }} />
        <Typography variant="bodySmall" sx={{ color: amber, fontWeight: 500 }}>
          Verify recipient before paying.
        </Typography>
      </Box>
    </Box>
  );
}

export function QuickActionCard({
  icon: Icon,
  label,
  color,
  isPrimary,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  color: number;
  isPrimary: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const css = argb(color);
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
  const foreground = isPrimary ? argb(tokens.onAccent) : scheme.text;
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
