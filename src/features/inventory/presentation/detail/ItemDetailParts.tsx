// What the item detail page draws around its form: the page for an item that is gone, the
// page while it loads or after it failed to, the price's total line and the delete and save bar.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { FormPage } from '../form/FormPage';
import type { FieldTexts } from '../form/ItemFormFields';

// Fixed English in every language.
const TEXT = {
  failedToLoad: 'Failed to load item',
  retry: 'Retry',
};

export function ItemGonePage({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  return (
    <FormPage title={l10n.itemDetails} backTo="/inventory">
      <Box
        role="status"
        sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <Typography>{l10n.itemNoLongerExists}</Typography>
        <Button variant="contained" onClick={onBack}>
          {l10n.backToInventory}
        </Button>
      </Box>
    </FormPage>
  );
}

/** A spinner while the item loads; after a failure, a retry, or a way back for a row that
 * cannot be read. */
export function ItemLoadingPage({
  failure,
  onBack,
  onRetry,
}: {
  failure: 'failed' | 'unreadable' | null;
  onBack: () => void;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  return (
    <FormPage title={l10n.itemDetails} backTo="/inventory">
      {failure ? (
        <Box
          role="alert"
          sx={{
            m: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 48, color: scheme.error }} />
          {failure === 'unreadable' ? (
            // Reading it again would fail the same way.
            <>
              <Typography>{l10n.recordUnreadable}</Typography>
              <Button variant="contained" onClick={onBack}>
                {l10n.backToInventory}
              </Button>
            </>
          ) : (
            <>
              <Typography>{TEXT.failedToLoad}</Typography>
              <Button variant="contained" onClick={onRetry}>
                {TEXT.retry}
              </Button>
            </>
          )}
        </Box>
      ) : (
        <CircularProgress sx={{ m: 'auto' }} aria-label={l10n.itemDetails} />
      )}
    </FormPage>
  );
}

export function ItemDetailBar({
  busy,
  isBusy,
  onDelete,
  onSave,
}: {
  busy: 'saving' | 'deleting' | null;
  isBusy: boolean;
  onDelete: () => void;
  onSave: () => void;
}) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  return (
    <>
      <Button
        variant="outlined"
        aria-label={l10n.delete}
        disabled={isBusy}
        aria-busy={busy === 'deleting'}
        onClick={onDelete}
        sx={{
          // A square for its icon, leaving the row's width to the label beside it.
          flex: 'none',
          width: 48,
          minWidth: 48,
          minHeight: 48,
          px: 0,
          color: argb(tokens.status.danger),
          borderColor: withOpacity(tokens.status.danger, 0.4),
        }}
      >
        <DeleteOutlineRounded sx={{ fontSize: 20 }} />
      </Button>
      <Button
        variant="contained"
        fullWidth
        disabled={isBusy}
        aria-busy={busy === 'saving'}
        onClick={onSave}
        sx={{ fontWeight: 600 }}
      >
        {l10n.saveChanges}
      </Button>
    </>
  );
}

/** Price times quantity under the price field, while either is being typed. */
export function ItemTotalLine({ texts, currency }: { texts: FieldTexts; currency: string }) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const priceValue = /^(\d+\.?\d*|\.\d+)$/.test(texts.price) ? Number(texts.price) : 0;
  const quantityValue = /^\d+$/.test(texts.quantity) ? Number(texts.quantity) : 0;
  // The catalogue's word is the rows' "(4 total)"; the line starts with it.
  const totalLabel = l10n.total.charAt(0).toLocaleUpperCase(l10n.localeName) + l10n.total.slice(1);
  return (
    <Typography
      data-total
      sx={{
        fontSize: 12,
        fontWeight: 500,
        color: argb(tokens.status.info),
        pl: '46px',
        pb: '6px',
      }}
    >
      {`${totalLabel}: `}
      <Ltr>{`${currency}${(priceValue * quantityValue).toFixed(2)}`}</Ltr>
    </Typography>
  );
}
