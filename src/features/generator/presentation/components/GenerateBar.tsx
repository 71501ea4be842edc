// The customizer's bottom bar: one Generate button in the kind's colour, a spinner while busy.
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { Button, CircularProgress, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { useL10n } from '../../../../l10n/useL10n';

/**
 * Draws a full-width button and reports its taps through onGenerate. It holds no state: the parent
 * owns isBusy, and while that is true the button is disabled, so a second tap cannot start another
 * run until the parent clears the flag. The label stays the same in both states and only the start
 * icon changes.
 */
export function GenerateBar({
  accent,
  isBusy,
  onGenerate,
}: {
  /**
   * An ARGB number, not a CSS string; argb converts it before it reaches the button's style.
   */
  accent: number;
  isBusy: boolean;
  onGenerate: () => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  return (
    <BottomActionBar
      sx={{
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        borderTop: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <Button
        variant="contained"
        fullWidth
        size="large"
        disabled={isBusy}
        onClick={onGenerate}
        startIcon={
          isBusy ? (
            <CircularProgress size={18} sx={{ color: argb(tokens.onAccent) }} />
          ) : (
            <AutoAwesomeRounded />
          )
        }
        sx={{ backgroundColor: argb(accent), color: argb(tokens.onAccent) }}
      >
        {l10n.generate}
      </Button>
    </BottomActionBar>
  );
}
