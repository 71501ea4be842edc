// The page a scanned code opens: its name and quantity confirmed, the item made or its stock
// set. Save waits for the inventory's answer, so a known item's stock is never replaced by a
// quantity chosen before its current stock was known. Texts are fixed English in every language.
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  Paper,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { inventoryRepository } from '../../state/inventory';
import { argb } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import type { InventoryItem } from '../../domain/inventoryItem';
import { FormPage } from '../form/FormPage';
import { failureText } from '../../../../core/widgets/failureText';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';
import { useL10n } from '../../../../l10n/useL10n';

export interface QuickAddInventoryPageProps {
  code: string;
  /** The scanner's format name; a new item's barcode type. */
  formatName: string;
  /**
   * Null when the scan brought no name; the name field then starts empty.
   */
  productName: string | null;
  /** Closes the page; `saved` after a successful save. */
  close: (saved: boolean) => void;
}

/**
 * Where the inventory read stands. Save is possible in `done` alone, which covers both a found
 * item and a code without one; `existing` tells the two apart.
 */
type Check = { state: 'pending' } | { state: 'done' } | { state: 'failed'; error: unknown };

/**
 * Mounting starts `checkExisting`, which fills `existing`, `name` and `quantity`; the user then
 * edits the last two, and `save` writes them and calls `close(true)`. The back button calls
 * `close(false)` and writes nothing.
 */
export function QuickAddInventoryPage({
  code,
  formatName,
  productName,
  close,
}: QuickAddInventoryPageProps) {
  const { tokens } = useTheme().palette;
  const messenger = useMessenger();
  const l10n = useL10n();
  const isShown = useIsShown();
  const [name, setName] = useState(productName ?? '');
  // The stock to store, not an amount to add. The minus button stops at 1, and both buttons
  // compute from the latest value, so quick presses each count.
  const [quantity, setQuantity] = useState(1);
  // Null until a read finds an item; it switches the title, the icon and the quantity label from
  // adding to updating.
  const [existing, setExisting] = useState<InventoryItem | null>(null);
  const [check, setCheck] = useState<Check>({ state: 'pending' });
  const [isSaving, setSaving] = useState(false);

  // Runs on arrival and again from Try Again. The effect below depends on this callback, so
  // `isShown` must stay the same function between renders: a new one each time would make a new
  // callback, and the state set here would start the read over without end.
  const checkExisting = useCallback(async () => {
    // Back to pending on a retry too: the error goes away and Save stays disabled until the new
    // answer.
    setCheck({ state: 'pending' });
    try {
      // Loading the repository can fail as well as the read, and both end in the catch. A failed
      // load is not kept by `inventoryRepository`, so Try Again starts a new one.
      const item = await (await inventoryRepository()).getByBarcode(code);
      // The page may have closed during the wait; a late answer then changes nothing.
      if (!isShown()) return;
      if (item) {
        setExisting(item);
        // `||` rather than `??`, so an empty stored name also gives way to the scanned product
        // name, and that to an empty field.
        setName(item.displayName || productName || '');
        // One scan stands for one more piece: stock 7 proposes 8, stock 0 proposes 1. This
        // replaces the starting 1, which would otherwise be saved as the whole stock.
        setQuantity(item.quantity + 1);
      }
      // Set last, once name and quantity are in place, because it is what enables Save. Without an
      // item it is reached directly, and the starting name and quantity 1 stand.
      setCheck({ state: 'done' });
    } catch (error) {
      if (isShown()) setCheck({ state: 'failed', error });
    }
  }, [code, productName, isShown]);

  useEffect(() => {
    void checkExisting();
  }, [checkExisting]);

  // Writes the name and quantity and closes the page; on failure the page stays open with what was
  // entered.
  const save = async () => {
    // The same condition that disables the button, kept here so that `save` holds to it however it
    // is called.
    if (check.state !== 'done' || isSaving) return;
    setSaving(true);
    try {
      // `quantity` goes in as the new stock. An empty name is left out of the call instead of
      // being passed as an empty string.
      await (
        await inventoryRepository()
      ).upsert(code, formatName, quantity, name === '' ? {} : { displayName: name });
      // `isSaving` is not reset on success, so Save stays disabled while the page closes.
      if (isShown()) close(true);
    } catch (error) {
      if (!isShown()) return;
      // Makes Save available again; name and quantity are untouched, so another press sends the
      // same values.
      setSaving(false);
      messenger.showError(fixedEnglish.saveFailed, error);
    }
  };

  // Also the button's `aria-label`, so the button keeps its name while the spinner takes the place
  // of its text.
  const title = existing ? 'Update Inventory' : 'Add to Inventory';
  const green = argb(tokens.status.success);
  return (
    <FormPage
      title={title}
      onBack={() => close(false)}
      adPlacement="inventoryQuickAddNative"
      bottomBar={
        <Button
          variant="contained"
          fullWidth
          disabled={check.state !== 'done' || isSaving}
          onClick={() => void save()}
          aria-label={title}
        >
          {isSaving ? <CircularProgress size={20} color="inherit" aria-label="Saving" /> : title}
        </Button>
      }
    >
      <Paper variant="outlined" sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
        {existing ? <UpdateRounded color="primary" /> : <AddBoxOutlined color="primary" />}
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="labelSmall" color="text.secondary" component="div">
            Barcode
          </Typography>
          <Typography sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }}>
            <Ltr>{code}</Ltr>
          </Typography>
        </Box>
      </Paper>
      {check.state === 'pending' && (
        <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <CircularProgress size={16} />
          <Typography variant="bodySmall">Checking inventory…</Typography>
        </Box>
      )}
      {check.state === 'failed' && (
        <Alert
          severity="error"
          action={
            <Button color="inherit" size="small" onClick={() => void checkExisting()}>
              Try Again
            </Button>
          }
        >
          {failureText(l10n, fixedEnglish.inventoryUnreadable, check.error)}
        </Alert>
      )}
      {existing && (
        <Typography variant="bodyMedium" sx={{ color: argb(tokens.status.info) }}>
          Item exists. Current stock: {existing.quantity}
        </Typography>
      )}
      <TextField
        label="Product Name"
        placeholder="Enter product name"
        value={name}
        onChange={(event) => setName(event.target.value)}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LabelOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <Paper variant="outlined" sx={{ p: 2 }}>
        <Typography variant="labelLarge" component="div" id="quick-add-quantity">
          {existing ? 'New Quantity' : 'Quantity'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
          <IconButton
            aria-label="Decrease quantity"
            disabled={quantity <= 1}
            onClick={() => setQuantity((value) => Math.max(1, value - 1))}
            sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', width: 40, height: 40 }}
          >
            <RemoveRounded sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography
            aria-labelledby="quick-add-quantity"
            role="status"
            sx={{ fontSize: 32, fontWeight: 700, color: green, minWidth: 56, textAlign: 'center' }}
          >
            {quantity}
          </Typography>
          <IconButton
            aria-label="Increase quantity"
            onClick={() => setQuantity((value) => value + 1)}
            sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', width: 40, height: 40 }}
          >
            <AddRounded sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
      </Paper>
    </FormPage>
  );
}
