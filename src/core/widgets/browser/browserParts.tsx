// What the in-app browser draws around its frame: the warning over a page the safety check
// doubts, the notice in place of a page that cannot be shown, and the bar's buttons.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../theme';
import { useL10n } from '../../../l10n/useL10n';
import { UrlSafetyStatus } from '../../services/urlSafetyService';
import { Ltr } from '../bidi';

/**
 * Every status other than dangerous gets the caution colour, icon and text, so a safe or unknown
 * status would also be drawn as a warning. The caller must render this only for suspicious and
 * dangerous, as InAppBrowser does.
 */
export function WarningBanner({ status }: { status: UrlSafetyStatus }) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const isDangerous = status === UrlSafetyStatus.dangerous;
  // The token value is kept apart from its CSS form because the faint background is derived from
  // it, while the icon and text take the converted colour.
  const colorValue = isDangerous ? tokens.status.danger : tokens.status.warning;
  const color = argb(colorValue);
  const Icon = isDangerous ? GppBadRounded : WarningRounded;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        backgroundColor: withOpacity(colorValue, 0.1),
        color,
      }}
    >
      <Icon sx={{ fontSize: 18, color }} />
      <Typography variant="bodySmall" sx={{ color, fontWeight: 500 }}>
        {isDangerous ? l10n.dangerousSiteWarning : l10n.cautionSiteWarning}
      </Typography>
    </Box>
  );
}

/**
 * Fills the nearest positioned ancestor, so the parent needs its own `position`. The opaque
 * background matters: InAppBrowser keeps a stalled frame mounted underneath, and a late load event
 * can still remove this notice and reveal the page.
 */
export function Notice({
  text,
  address,
  action,
}: {
  text: string;
  /**
   * Only undefined leaves the line out; an empty string would still draw an empty one.
   */
  address?: string;
  /**
   * Required, so a caller with nothing to offer has to pass null, which draws nothing.
   */
  action: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: theme.palette.scheme.muted }} />
      <Typography variant="titleMedium">{text}</Typography>
      {address !== undefined && (
        <Typography
          variant="bodySmall"
          sx={{
            fontFamily: CODE_FONT_FAMILY,
            wordBreak: 'break-all',
            color: theme.palette.scheme.textSecondary,
          }}
        >
          <Ltr>{address}</Ltr>
        </Typography>
      )}
      {action}
    </Box>
  );
}

/**
 * The button shows only an icon, so `label` is the name a screen reader announces.
 */
export function NavButton({
  label,
  icon,
  enabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * A disabled button fires no click, so `onTap` runs only while this is true.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        color: theme.palette.scheme.text,
        '&.Mui-disabled': { color: theme.palette.scheme.muted, opacity: 0.5 },
      }}
    >
      {icon}
    </IconButton>
  );
}
