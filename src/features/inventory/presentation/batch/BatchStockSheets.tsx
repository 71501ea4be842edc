// The stock-taking screen's questions: applying a list again, and the Remove options. Each is
// opened through the screen's dialog host and closes with its answer.
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import {
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { ConfirmDialog } from '../../../../core/widgets/ConfirmDialog';
import { Drawer } from '../../../../core/widgets/overlays';
import type { DialogHost } from '../../../../core/widgets/safety/dialogHost';
import { argb } from '../../../../core/theme';
import { itemCount, type RemovalChoice, type StockChange } from './batchStockFlow';

// Each question names the action about to run: a Deduct after an Add / Update undoes it.
const APPLY_AGAIN: Readonly<
  Record<StockChange, { title: string; text: (count: string) => string; confirm: string }>
> = {
  addOrUpdate: {
    title: 'Add / Update Stock again?',
    // The count arrives as text already worded by itemCount, not as a bare number, so the sentence
    // adds no noun of its own.
    text: (count) =>
      `${count} of this list already changed the stock. Add / Update adds their scanned quantities to it once more.`,
    confirm: 'Add Again',
  },
  deduct: {
    title: 'Deduct stock?',
    text: (count) =>
      `${count} of this list already changed the stock. Deduct takes their scanned quantities away from it.`,
    confirm: 'Deduct',
  },
};

/** A list changes the stock once; changing it again is the user's explicit choice. */
export function confirmApplyAgain(
  host: DialogHost,
  appliedCount: number,
  action: StockChange,
): Promise<boolean> {
  // The table is typed by StockChange, so each action that changes the stock must bring its own
  // wording. This only asks the question: nothing is written here, and the caller has to wait for
  // true before it applies the list. The number passed in is that of the entries already applied,
  // not the length of the list.
  const question = APPLY_AGAIN[action];
  return ConfirmDialog.ask(host, {
    title: question.title,
    message: question.text(itemCount(appliedCount)),
    confirm: question.confirm,
    cancel: 'Cancel',
  });
}

/**
 * Only reports the choice; the stock and the list are untouched until the caller acts on the
 * answer. A tap closes the sheet with 'deduct' or 'delete', and the drawer's own close request
 * answers null, so the caller must treat null as no removal at all.
 */
export function RemoveOptionsSheet({ close }: { close: (choice: RemovalChoice | null) => void }) {
  // The icon colours set the two options apart: warning for lowering a quantity, danger for
  // deleting the items themselves.
  const { tokens } = useTheme().palette;
  // The drawer is open for as long as it is mounted, since the host shows the sheet just while the
  // question stands. The paper is given the dialog role and takes its name from the title's id, so
  // the two ids must stay equal.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(null)}
      slotProps={{
        paper: {
          'aria-labelledby': 'remove-options-title',
          role: 'dialog',
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.5 }}
      />
      <Typography id="remove-options-title" variant="titleMedium" sx={{ px: 2, py: 1.5 }}>
        Remove options
      </Typography>
      <Divider />
      <List sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <ListItemButton onClick={() => close('deduct')}>
          <ListItemIcon sx={{ color: argb(tokens.status.warning) }}>
            <RemoveCircleOutlineRounded />
          </ListItemIcon>
          <ListItemText
            primary="Deduct stock"
            secondary="Reduce quantity by the scanned amount per item"
          />
        </ListItemButton>
        <ListItemButton onClick={() => close('delete')}>
          <ListItemIcon sx={{ color: argb(tokens.status.danger) }}>
            <DeleteRounded />
          </ListItemIcon>
          <ListItemText
            primary="Delete from inventory"
            secondary="Permanently remove items from inventory"
          />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
