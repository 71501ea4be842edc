// The hub's dialogs: the compression level and the new name of a PDF.
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { useState } from 'react';
import { PdfCompressionLevel } from '../../../../core/pdf/edit/pdfCompressionLevel';
import { useL10n } from '../../../../l10n/useL10n';

/** A level, or null for Cancel or a tap outside. */
export function CompressionLevelDialog({
  onAnswer,
}: {
  /**
   * Each button and the dialog's own onClose end here. The dialog does not hide itself, so the
   * receiver has to remove it.
   */
  onAnswer: (level: PdfCompressionLevel | null) => void;
}) {
  const l10n = useL10n();
  // open is fixed to true: the dialog is visible for as long as it is mounted. The title's id is a
  // constant too, so two of these at once would share an id and blur the labelling.
  return (
    <Dialog open onClose={() => onAnswer(null)} aria-labelledby="compression-level-title">
      <DialogTitle id="compression-level-title">{l10n.selectCompressionLevel}</DialogTitle>
      <DialogContent>{l10n.compressionNote}</DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '4px' }}>
        <Button variant="text" sx={{ width: 'auto' }} onClick={() => onAnswer(null)}>
          {l10n.cancel}
        </Button>
        <Button
          variant="text"
          sx={{ width: 'auto' }}
          onClick={() => onAnswer(PdfCompressionLevel.low)}
        >
          {l10n.compressionLow}
        </Button>
        <Button
          variant="text"
          sx={{ width: 'auto' }}
          onClick={() => onAnswer(PdfCompressionLevel.medium)}
        >
          {l10n.compressionMedium}
        </Button>
        <Button
          variant="contained"
          sx={{ width: 'auto' }}
          onClick={() => onAnswer(PdfCompressionLevel.high)}
        >
          {l10n.compressionHigh}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The field's text trimmed at both ends, or null for Cancel or a tap outside. */
export function RenamePdfDialog({
  currentName,
  onAnswer,
}: {
  /**
   * Only the starting text of the field; a later change of this prop does not replace what has
   * been typed.
   */
  currentName: string;
  /**
   * A blank field answers with an empty string, not null, and an unchanged name is passed on as
   * well, so the receiver has to tell these cases apart.
   */
  onAnswer: (name: string | null) => void;
}) {
  const l10n = useL10n();
  // Holds the raw text. Trimming waits until Rename is pressed, since trimming on each keystroke
  // would swallow the space typed between two words. The text '  Report ' is answered as 'Report'.
  const [name, setName] = useState(currentName);
  return (
    <Dialog open onClose={() => onAnswer(null)} aria-labelledby="rename-pdf-title">
      <DialogTitle id="rename-pdf-title">{l10n.renamePdfTitle}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={l10n.fileName}
          placeholder={l10n.enterNewName}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={{ width: 'auto' }} onClick={() => onAnswer(null)}>
          {l10n.cancel}
        </Button>
        <Button variant="text" sx={{ width: 'auto' }} onClick={() => onAnswer(name.trim())}>
          {l10n.rename}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
