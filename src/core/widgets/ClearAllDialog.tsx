// The "Clear all?" question of a scanned list; each list says in its own words what goes.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Dialog } from './overlays';

export function ClearAllDialog({
  message,
  close,
}: {
  message: string;
  close: (clear: boolean) => void;
}) {
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="clear-all-title">
      <DialogTitle id="clear-all-title">Clear all?</DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button color="error" onClick={() => close(true)}>
          Clear
        </Button>
      </DialogActions>
    </Dialog>
  );
}
