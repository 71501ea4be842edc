// What the PDF import screen draws besides the document: the actions at its foot and the
// cover while a compression or a scan for codes runs.
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import type { ComponentType } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';

/**
 * A disabled action ignores taps and also looks disabled: the icon keeps its accent at 0.4 opacity
 * and the label turns to the muted colour. The tinted background stays the same in both states.
 */
export function BottomAction({
  icon: Icon,
  label,
  accent,
  onTap,
  isEnabled,
}: {
  /**
   * The component itself, not a drawn element, so that the button can set its size and colour.
   */
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * A colour as a number; `argb` and `withOpacity` turn it into a value the styles can use.
   */
  accent: number;
  onTap: () => void;
  isEnabled: boolean;
}) {
  const { scheme, brightness } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!isEnabled}
      aria-label={label}
      sx={{
        flex: '0 0 auto',
        minWidth: 52,
        px: '6px',
        py: '6px',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        backgroundColor: withOpacity(accent, brightness === 'dark' ? 0.1 : 0.06),
      }}
    >
      <Icon sx={{ fontSize: 18, color: isEnabled ? argb(accent) : withOpacity(accent, 0.4) }} />
      <Typography
        component="span"
        sx={{ fontSize: 10, fontWeight: 600, color: isEnabled ? scheme.text : scheme.muted }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Fills the nearest positioned ancestor, so the parent must set a position or the layer spreads
 * over a larger area. The text and the progress share one status region, which lets a screen
 * reader announce changes, while the spinner is hidden from it and the button stays outside.
 */
export function BusyLayer({
  text,
  progress,
  onCancel,
}: {
  text: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  progress?: string | null;
  /**
   * Without a handler no Cancel button is drawn, for work that cannot be stopped from here.
   */
  onCancel?: () => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(tokens.camera.background, 0.54),
      }}
    >
      <Box
        sx={{
          p: '20px 24px',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          backgroundColor: scheme.surface,
        }}
      >
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <CircularProgress size={24} aria-hidden />
          <Box>
            <Typography sx={{ color: scheme.text }}>{text}</Typography>
            {progress && (
              <Typography variant="bodySmall" sx={{ color: scheme.textSecondary }}>
                {progress}
              </Typography>
            )}
          </Box>
        </Box>
        {onCancel && (
          <Button variant="outlined" onClick={onCancel} sx={{ minHeight: 40 }}>
            {l10n.cancel}
          </Button>
        )}
      </Box>
    </Box>
  );
}
