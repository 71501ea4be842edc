// Asks before the history goes; only "Clear All" answers true.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { argb } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

// Clearing deletes every scan (the scanned documents of the PDF tools among them) and every
// generated code that is not a template: the question names them all.
export function ClearHistoryDialog({ onAnswer }: { onAnswer: (isConfirmed: boolean) => void }) {
  // The dialog deletes nothing and does not close itself. It reports the answer, and the caller
  // must take it off the screen and act on a true.
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // A numeric colour: `TintedIcon` takes it as it is, while the `sx` styles below need it turned
  // into a CSS colour with `argb`.
  const danger = tokens.status.danger;
  // Dismissing the dialog, for instance with Escape, goes through `onClose` and counts as a no,
  // the same as the cancel button. The ids are fixed strings, which holds as long as one such
  // dialog is mounted at a time. Both buttons have `flex: 1` and so share the width equally. The
  // confirm button sets its own hover colour, because a contained button would otherwise turn to
  // the theme's primary shade under the pointer.
  return (
    <Dialog
      open
      onClose={() => onAnswer(false)}
      aria-labelledby="clear-history-title"
      aria-describedby="clear-history-message"
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>
        <TintedIcon
          icon={DeleteOutlineRounded}
          tint={danger}
          size={64}
          iconSize={32}
          radius="round"
          decorative
        />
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
        {l10n.clearHistoryAndDocumentsMessage}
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
