// Asks before the history goes; only "Clear All" answers true.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { argb, withOpacity } from '../../../../core/theme';
import { lookupAppLocalizations, type AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';

// The catalogue's English question speaks of the scan history alone, yet clearing also deletes
// every generated code that is not a template, and no key says so. Where the catalogue answers
// with that English text, the screen says what is deleted in a sentence of its own.
const CLEAR_HISTORY_MESSAGE =
  'This will permanently delete all scanned and generated history. Templates will not be affected.';

let englishQuestion: string | null = null;

export function clearHistoryQuestion(l10n: AppLocalizations): string {
  englishQuestion ??= lookupAppLocalizations('en').clearHistoryMessage;
  return l10n.clearHistoryMessage === englishQuestion
    ? CLEAR_HISTORY_MESSAGE
    : l10n.clearHistoryMessage;
}

export function ClearHistoryDialog({ onAnswer }: { onAnswer: (isConfirmed: boolean) => void }) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const danger = tokens.status.danger;
  return (
    <Dialog
      open
      onClose={() => onAnswer(false)}
      aria-labelledby="clear-history-title"
      aria-describedby="clear-history-message"
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withOpacity(danger, 0.12),
          }}
        >
          <DeleteOutlineRounded sx={{ fontSize: 32, color: argb(danger) }} />
        </Box>
      </Box>
      <Typography
        id="clear-history-title"
        component="h2"
        variant="headlineSmall"
        sx={{ textAlign: 'center', px: '24px', pt: '16px', pb: '8px' }}
      >
        {l10n.clearHistoryTitle}
      </Typography>
      <Typography
        id="clear-history-message"
        variant="bodyMedium"
        sx={{ textAlign: 'center', px: '24px', pb: '20px', color: scheme.textSecondary }}
      >
        {clearHistoryQuestion(l10n)}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          px: '24px',
          pb: '20px',
          gap: '12px',
        }}
      >
        <Button variant="text" onClick={() => onAnswer(false)} sx={{ width: 'auto', flex: 1 }}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{
            width: 'auto',
            flex: 1,
            backgroundColor: argb(danger),
            color: argb(tokens.onAccent),
            '&:hover': { backgroundColor: argb(tokens.dangerHover) },
          }}
        >
          {l10n.clearAll}
        </Button>
      </Box>
    </Dialog>
  );
}
