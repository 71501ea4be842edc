/*
 * Asks for confirmation and holds no state: the dialog is open for as long as it is mounted, so
 * the parent shows it by rendering it and hides it by removing it. Each way out ends in one call
 * of onAnswer with a boolean, and the deletion itself is left to the caller.
 */
import { Button, DialogActions, DialogContent, DialogTitle, useTheme } from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { argb } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';

/** Asks before a tag goes; only "Delete" answers true. */
export function DeleteTagDialog({
  name,
  onAnswer,
}: {
  name: string;
  /**
   * Gets false both from Cancel and from a dismissal reported through onClose, so a dialog that is
   * merely closed never deletes.
   */
  onAnswer: (isConfirmed: boolean) => void;
}) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="delete-tag-title">
      <DialogTitle id="delete-tag-title">{l10n.deleteTagTitle}</DialogTitle>
      <DialogContent>{l10n.deleteTagConfirmMessage(name)}</DialogContent>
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
