// The warning shown before a web address that did not pass the safety check is opened.
// Its texts are fixed English in every language.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Button, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { Dialog } from '../overlays';
import type { ComponentType } from 'react';
import { argb, CODE_FONT_FAMILY, withOpacity, type StatusColors } from '../../theme';
import { UrlSafetyStatus, type UrlSafetyResult } from '../../services/urlSafetyService';
import type { DialogHost } from './dialogHost';
import { TintedIcon } from '../TintedIcon';
import { Ltr } from '../bidi';

/**
 * How one verdict looks. The dialog's icon, colour, heading and paragraph all come from here,
 * while its buttons and tips depend on the status itself.
 */
interface StatusLook {
  icon: ComponentType<SvgIconProps>;
  /**
   * A key into the theme's status colours, not the verdict: suspicious maps to `warning`, for
   * example, and unknown to `info`.
   */
  status: keyof StatusColors;
  title: string;
  /**
   * Null leaves the paragraph out, as for a safe address.
   */
  explanation: string | null;
}

/**
 * The `Record` type demands an entry for each `UrlSafetyStatus`, so a status added there does not
 * compile until it has a look here. The dialog relies on this and reads the table without a
 * fallback.
 */
const LOOKS: Readonly<Record<UrlSafetyStatus, StatusLook>> = {
  [UrlSafetyStatus.safe]: {
    icon: CheckCircleRounded,
    status: 'success',
    title: 'URL Appears Safe',
    explanation: null,
  },
  [UrlSafetyStatus.suspicious]: {
    icon: WarningRounded,
    status: 'warning',
    title: 'Suspicious URL',
    explanation:
      'This URL has suspicious characteristics. Proceed with caution and avoid entering personal information.',
  },
  [UrlSafetyStatus.dangerous]: {
    icon: GppBadRounded,
    status: 'danger',
    title: 'Dangerous URL',
    explanation:
      'This URL shows signs of being malicious. Opening it could expose your personal data to hackers or install malware.',
  },
  [UrlSafetyStatus.unknown]: {
    icon: HelpRounded,
    status: 'info',
    title: 'Unverified URL',
    explanation:
      'We could not verify the safety of this URL. Be careful if the site asks for personal information.',
  },
};

/**
 * Shown for a dangerous address only. Each text is also the React key of its line, so no two may
 * be equal.
 */
const SAFETY_TIPS = [
  'Never enter passwords or personal info',
  "Don't download files from this site",
  'Close the page if it looks suspicious',
] as const;

/** One tip line: a grey check mark beside the text, aligned to its first line. */
export function TipLine({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1 }}>
      <CheckCircleRounded sx={{ fontSize: 16, mt: '2px', color: theme.palette.scheme.muted }} />
      <Typography variant="bodySmall" sx={{ color: theme.palette.scheme.textSecondary }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The dialog keeps no state of its own and cannot close itself. It reports the choice through the
 * two callbacks, and whoever renders it must then take it out of the tree.
 */
export interface SafetyWarningDialogProps {
  /** The address as it will be opened. */
  url: string;
  /**
   * `status` selects the look, the buttons and the tips; `code`, when there is one, becomes the
   * reason pill.
   */
  result: UrlSafetyResult;
  /**
   * Called by "Open URL" for a safe address and by the outlined "Open Anyway" button for the other
   * statuses.
   */
  onProceed: () => void;
  /**
   * Called by the filled cancel button and by close requests other than a backdrop click. A safe
   * address has no cancel button, so there Escape is the user's way to decline.
   */
  onCancel: () => void;
}

/** A modal that a tap outside does not close; Escape counts as cancel. */
export function SafetyWarningDialog({
  url,
  result,
  onProceed,
  onCancel,
}: SafetyWarningDialogProps) {
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const look = LOOKS[result.status];
  // Kept in two forms: `withOpacity` needs the raw theme colour to make the pale pill background,
  // while `color` is the CSS string for text, borders and icons.
  const tint = tokens.status[look.status];
  const color = argb(tint);
  const Icon = look.icon;
  const isSafe = result.status === UrlSafetyStatus.safe;
  const isDangerous = result.status === UrlSafetyStatus.dangerous;
  // Read on its own for the tips box. That box appears only for a dangerous address, where `tint`
  // is the same colour.
  const danger = tokens.status.danger;
  // Emerald marks the recommended choice, which is not the same action in each case: "Open URL"
  // when the address is safe, "Go Back to Safety" when it is dangerous. For suspicious and unknown
  // addresses the filled "Cancel" button keeps the theme's own colours.
  const safeButton = {
    backgroundColor: argb(tokens.accent.emerald),
    color: argb(tokens.onAccent),
  };

  // `open` is fixed to true, so the dialog shows for as long as it is mounted. The code is made
  // readable by turning underscores into spaces, so `HTTP_ONLY` would read "HTTP ONLY". The
  // address sits in `Ltr` to keep its reading order in right-to-left languages. It has no spaces
  // to wrap at, so it may break at any character, and it takes up at most three lines.
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // Ignoring `backdropClick` makes a stray tap harmless: the user has to choose a button or
        // press Escape. Without the check, a tap beside the dialog would count as cancel.
        if (reason !== 'backdropClick') onCancel();
      }}
      aria-labelledby="safety-warning-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', p: 3, m: 2, width: '100%' } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <TintedIcon icon={Icon} tint={tint} size={64} iconSize={36} radius="round" fill={0.1} />
        <Typography
          id="safety-warning-title"
          component="h2"
          variant="headlineSmall"
          sx={{ color, textAlign: 'center' }}
        >
          {look.title}
        </Typography>
        {look.explanation && (
          <Typography
            variant="bodyMedium"
            sx={{ color: theme.palette.scheme.textSecondary, textAlign: 'center' }}
          >
            {look.explanation}
          </Typography>
        )}
        {result.code && (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.5,
              py: 0.5,
              borderRadius: '999px',
              backgroundColor: withOpacity(tint, 0.1),
              color,
            }}
          >
            <InfoOutlined sx={{ fontSize: 14 }} />
            <Typography variant="labelMedium" sx={{ color }}>
              {result.code.replace(/_/g, ' ')}
            </Typography>
          </Box>
        )}
        <Box
          sx={{
            alignSelf: 'stretch',
            p: 1.5,
            borderRadius: '12px',
            backgroundColor: scheme.surfaceContainerHighest,
          }}
        >
          <Typography variant="labelSmall" sx={{ color: theme.palette.scheme.muted }}>
            URL
          </Typography>
          <Typography
            variant="bodySmall"
            sx={{
              fontFamily: CODE_FONT_FAMILY,
              wordBreak: 'break-all',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <Ltr>{url}</Ltr>
          </Typography>
        </Box>
        {isDangerous && (
          <Box
            sx={{
              alignSelf: 'stretch',
              p: 1.5,
              borderRadius: '12px',
              backgroundColor: withOpacity(danger, 0.08),
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ShieldRounded sx={{ fontSize: 18, color: argb(danger) }} />
              <Typography variant="titleSmall" sx={{ color: argb(danger) }}>
                Safety Tips
              </Typography>
            </Box>
            {SAFETY_TIPS.map((tip) => (
              <TipLine key={tip} text={tip} />
            ))}
          </Box>
        )}
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {isSafe ? (
            <Button
              variant="contained"
              disableElevation
              startIcon={<OpenInBrowserRounded />}
              onClick={onProceed}
              sx={{ minHeight: 48, ...safeButton }}
            >
              Open URL
            </Button>
          ) : (
            <>
              <Button
                variant="contained"
                disableElevation
                onClick={onCancel}
                sx={{
                  minHeight: 48,
                  ...(isDangerous ? safeButton : {}),
                }}
              >
                {isDangerous ? 'Go Back to Safety' : 'Cancel'}
              </Button>
              <Button
                variant="outlined"
                onClick={onProceed}
                sx={{ minHeight: 48, color, borderColor: color }}
              >
                {isDangerous ? 'Open Anyway (Not Recommended)' : 'Open Anyway'}
              </Button>
            </>
          )}
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Shows the warning for `result` and `url` on the screen's host; completes with true when
 * the user chose to open the address, false for cancel and for any other way of closing.
 */
SafetyWarningDialog.show = function show(
  host: DialogHost,
  result: UrlSafetyResult,
  url: string,
): Promise<boolean> {
  // The host calls this builder once, so `url` and `result` stay as they were when `show` was
  // called. Both buttons go through `close`, which settles the promise on its first call and
  // ignores later ones, so a double tap cannot change the answer. The final `false` is the
  // dismissed value: the host uses it when the screen goes away with the dialog open, and also
  // when `show` is called after the screen is gone, in which case no dialog is rendered.
  return host.open<boolean>(
    (close) => (
      <SafetyWarningDialog
        url={url}
        result={result}
        onProceed={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    false,
  );
};
