// The name of a new template: Save answers with the text as typed (it may be empty),
// Cancel or a tap outside with nothing.
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { useState } from 'react';
import { useL10n } from '../../../../l10n/useL10n';

export function TemplateNameDialog({ onClose }: { onClose: (name: string | null) => void }) {
  const l10n = useL10n();
  const [name, setName] = useState('');
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="template-name-title">
      <DialogTitle id="template-name-title">{l10n.templateName}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="My WiFi QR"
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': l10n.templateName } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => onClose(name)}>
          {l10n.save}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
