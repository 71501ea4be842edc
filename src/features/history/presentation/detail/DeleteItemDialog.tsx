/*
 * Shows a confirmation dialog that holds no state of its own: it is open for as long as it is
 * mounted. Cancel, a tap on the backdrop and Escape report false through `onAnswer`, and the
 * delete button reports true. Answering neither closes the dialog nor deletes anything, so the
 * parent has to do both.
 */
import { Button, DialogActions, DialogContent, DialogTitle, useTheme } from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { argb } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';

/** Asks before the entry goes; only "Delete" answers true, a tap outside answers false. */
export function DeleteItemDialog({ onAnswer }: { onAnswer: (isConfirmed: boolean) => void }) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="delete-item-title">
      <DialogTitle id="delete-item-title">{l10n.deleteThisItem}</DialogTitle>
      <DialogContent>{l10n.actionCannotBeUndone}</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onAnswer(false)} sx={{ width: 'auto' }}>
          {l10n.cancel}
        </Button>
        <Button
          variant="text"
          onClick={() => onAnswer(true)}
          sx={{ width: 'auto', color: argb(tokens.status.danger) }}
        >
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
