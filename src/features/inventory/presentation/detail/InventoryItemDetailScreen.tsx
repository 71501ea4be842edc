// "/inventory-item/:id": one stored item to edit, with its recent stock changes; saves the
// fields the user edited (an emptied one is cleared) or deletes the item and then its photo.
// An item that no longer exists closes the page, or, opened by its address, says so.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { ConfirmDialog } from '../../../../core/widgets/ConfirmDialog';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  invalidateAfterInventoryChanged,
  inventoryRepository,
  useInventoryTagsQuery,
} from '../../state/inventory';
import { useCurrencySymbolQuery } from '../../../settings';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb, CODE_FONT_FAMILY, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { UnreadableRowError } from '../../../../core/database';
import { useL10n } from '../../../../l10n/useL10n';
import { logger } from '../../../../platform/logger';
import type { ClearableValue, UpsertValues } from '../../data/inventoryRepository';
import type { InventoryItem } from '../../domain/inventoryItem';
import type { InventoryTransaction } from '../../domain/inventoryTransaction';
import { FormBadge, FormPage } from '../form/FormPage';
import {
  isBeyondStockLimit,
  priceText,
  readCount,
  readPrice,
  stockLimitNotice,
} from '../form/formRules';
import {
  ItemFieldCards,
  ItemHeaderCard,
  useItemForm,
  type FieldTexts,
} from '../form/ItemFormFields';
import { deleteItemPhotoFile, itemPhotoName } from '../form/itemPhotoFiles';
import { ActivitySection } from './ActivitySection';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';

// Fixed English in every language.
const TEXT = {
  failedToLoad: 'Failed to load item',
  retry: 'Retry',
  lowStock: 'LOW STOCK',
  changesSaved: 'Changes saved',
};

const RECENT_CHANGES = 10;

function textsOf(item: InventoryItem): FieldTexts {
  return {
    name: item.displayName ?? '',
    quantity: String(item.quantity),
    minQuantity: String(item.minQuantity),
    price: priceText(item.unitPrice),
    location: item.location ?? '',
    notes: item.notes ?? '',
  };
}

/**
 * What a save changes: only the fields whose text was edited (the two-decimal price shown for
 * a stored one rewrites nothing), an emptied name, place or notes and a removed photo cleared.
 */
export function editedValues(
  item: InventoryItem,
  loaded: FieldTexts,
  texts: FieldTexts,
  photoPath: string | null,
): { quantity: number; values: UpsertValues; limited: ('quantity' | 'minQuantity')[] } {
  const values: UpsertValues = {};
  const clear: ClearableValue[] = [];
  const limited: ('quantity' | 'minQuantity')[] = [];
  const text = (edited: string, was: string, key: 'displayName' | 'location' | 'notes') => {
    if (edited === was) return;
    if (edited === '') clear.push(key);
    else values[key] = edited;
  };
  text(texts.name, loaded.name, 'displayName');
  text(texts.location, loaded.location, 'location');
  text(texts.notes, loaded.notes, 'notes');
  if (texts.minQuantity !== loaded.minQuantity) {
    values.minQuantity = readCount(texts.minQuantity, 0, 'Min Qty');
    if (isBeyondStockLimit(texts.minQuantity)) limited.push('minQuantity');
  }
  if (texts.price !== loaded.price) values.unitPrice = readPrice(texts.price);
  if (photoPath !== item.imagePath) {
    if (photoPath === null) clear.push('imagePath');
    else values.imagePath = photoPath;
  }
  if (clear.length) values.clear = clear;
  // An untouched field keeps the stored stock, even one above the limit a typed count is held to.
  const isQuantityEdited = texts.quantity !== loaded.quantity;
  const quantity = isQuantityEdited
    ? readCount(texts.quantity, item.quantity, 'Quantity')
    : item.quantity;
  if (isQuantityEdited && isBeyondStockLimit(texts.quantity)) limited.unshift('quantity');
  return { quantity, values, limited };
}

const NO_TEXTS: FieldTexts = {
  name: '',
  quantity: '',
  minQuantity: '',
  price: '',
  location: '',
  notes: '',
};

type Loaded = {
  item: InventoryItem;
  changes: InventoryTransaction[];
  texts: FieldTexts;
};

export function InventoryItemDetailScreen({ id }: RouteProps<'/inventory-item/:id'>) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const currency = useCurrencySymbolQuery().data ?? '$';
  const tags = useInventoryTagsQuery().data ?? [];
  const form = useItemForm(NO_TEXTS);
  const { texts, setTexts, selectedIds, setSelectedIds, photoPath, setPhotoPath, photoSheet } =
    form;

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadFailed, setLoadFailed] = useState<'failed' | 'unreadable' | null>(null);
  const [isGone, setGone] = useState(false);
  const [isConfirmingDelete, setConfirmingDelete] = useState(false);
  const [busy, setBusy] = useState<'saving' | 'deleting' | null>(null);
  const busyRef = useRef(false);

  const load = useCallback(async () => {
    try {
      const repository = await inventoryRepository();
      const item = await repository.getById(id);
      if (!item) {
        // The item went away (deleted elsewhere): the page closes, or, with nothing under it
        // (opened by its address), says so.
        if (isShown() && !navigator.pop()) setGone(true);
        return;
      }
      const changes = await repository.getTransactions(RECENT_CHANGES, { itemId: id });
      // Without its tag links the item still opens, with no chip selected.
      const tagIds = await repository.getTagIdsForItem(id).catch(() => []);
      if (!isShown()) return;
      const itemTexts = textsOf(item);
      setLoaded({ item, changes, texts: itemTexts });
      setTexts(itemTexts);
      setSelectedIds(new Set(tagIds));
      setPhotoPath(item.imagePath);
    } catch (error) {
      logger.debug(
        `[InventoryDetail] Failed to load item: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (isShown()) setLoadFailed(error instanceof UnreadableRowError ? 'unreadable' : 'failed');
    }
  }, [id, isShown, navigator, setTexts, setSelectedIds, setPhotoPath]);

  useEffect(() => {
    void load();
  }, [load]);

  if (isGone) {
    return (
      <FormPage title={l10n.itemDetails} backTo="/inventory">
        <Box
          role="status"
          sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <Typography>{l10n.itemNoLongerExists}</Typography>
          <Button variant="contained" onClick={() => navigator.go('/inventory')}>
            {l10n.backToInventory}
          </Button>
        </Box>
      </FormPage>
    );
  }

  if (loadFailed || !loaded) {
    return (
      <FormPage title={l10n.itemDetails} backTo="/inventory">
        {loadFailed ? (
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
            {loadFailed === 'unreadable' ? (
              // Reading it again would fail the same way.
              <>
                <Typography>{l10n.recordUnreadable}</Typography>
                <Button variant="contained" onClick={() => navigator.go('/inventory')}>
                  {l10n.backToInventory}
                </Button>
              </>
            ) : (
              <>
                <Typography>{TEXT.failedToLoad}</Typography>
                <Button
                  variant="contained"
                  onClick={() => {
                    setLoadFailed(null);
                    void load();
                  }}
                >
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

  const { item, changes } = loaded;

  const runGuarded = async (kind: 'saving' | 'deleting', work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      busyRef.current = false;
      if (isShown()) setBusy(null);
    }
  };

  const save = () =>
    runGuarded('saving', async () => {
      try {
        const { quantity, values, limited } = editedValues(item, loaded.texts, texts, photoPath);
        const repository = await inventoryRepository();
        // The changes and the tags are stored together or not at all.
        await repository.transaction(async (writes) => {
          await writes.upsert(item.barcodeContent, item.barcodeType, quantity, values);
          await writes.setTagsForItem(item.id, [...selectedIds]);
        });
        await invalidateAfterInventoryChanged(queryClient);
        if (!isShown()) return;
        const label = { quantity: l10n.quantity, minQuantity: l10n.minQtyAlert };
        if (limited.length > 0) {
          messenger.showInfo(
            stockLimitNotice(
              l10n,
              limited.map((field) => label[field]),
            ),
          );
        } else {
          messenger.showSuccess(TEXT.changesSaved);
        }
        navigator.pop();
      } catch (error) {
        if (isShown()) messenger.showError(fixedEnglish.itemSaveFailed, error);
      }
    });

  const remove = () =>
    runGuarded('deleting', async () => {
      try {
        const repository = await inventoryRepository();
        // The row first: a photo must not go while its item still points at it.
        await repository.delete(item.id);
      } catch (error) {
        if (isShown()) messenger.showError(l10n.deleteFailed, error);
        return;
      }
      try {
        await deleteItemPhotoFile(item.imagePath);
      } catch (error) {
        // The item is gone; a photo file left behind harms nothing.
        logger.warn('[InventoryDetail] The photo could not be deleted', error);
      }
      await invalidateAfterInventoryChanged(queryClient);
      if (isShown()) navigator.pop();
    });

  const priceValue = /^(\d+\.?\d*|\.\d+)$/.test(texts.price) ? Number(texts.price) : 0;
  const quantityValue = /^\d+$/.test(texts.quantity) ? Number(texts.quantity) : 0;
  // The catalogue's word is the rows' "(4 total)"; the line starts with it.
  const totalLabel = l10n.total.charAt(0).toLocaleUpperCase(l10n.localeName) + l10n.total.slice(1);
  const danger = argb(tokens.status.danger);
  const isBusy = busy !== null || photoSheet.isBusy;

  return (
    <FormPage
      title={item.displayName ?? item.barcodeContent}
      backTo="/inventory"
      adPlacement="inventoryItemBanner"
      bottomBar={
        <>
          <Button
            variant="outlined"
            aria-label={l10n.delete}
            disabled={isBusy}
            aria-busy={busy === 'deleting'}
            onClick={() => setConfirmingDelete(true)}
            sx={{
              // A square for its icon, leaving the row's width to the label beside it.
              flex: 'none',
              width: 48,
              minWidth: 48,
              minHeight: 48,
              px: 0,
              color: danger,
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
            onClick={() => void save()}
            sx={{ fontWeight: 600 }}
          >
            {l10n.saveChanges}
          </Button>
        </>
      }
    >
      <ItemHeaderCard
        form={form}
        showsEditBadge
        onPickPhoto={() => void form.pickImage(() => itemPhotoName(item.id, Date.now()))}
      >
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          <FormBadge text={item.barcodeType} color={scheme.primary} />
          {item.isLowStock && (
            <FormBadge text={TEXT.lowStock} color={argb(tokens.status.warning)} />
          )}
        </Box>
        <Typography
          noWrap
          sx={{
            mt: '4px',
            fontFamily: CODE_FONT_FAMILY,
            fontSize: 13,
            color: scheme.textSecondary,
          }}
        >
          <Ltr>{item.barcodeContent}</Ltr>
        </Typography>
      </ItemHeaderCard>
      <ItemFieldCards
        form={form}
        currency={currency}
        tags={tags}
        belowPrice={
          texts.price !== '' && (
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
          )
        }
      />
      <ActivitySection changes={changes} />
      {photoSheet.sheet}
      {isConfirmingDelete && (
        <ConfirmDialog
          question={{
            title: l10n.deleteItem,
            message: l10n.deleteInventoryItemConfirmMessage,
            confirm: l10n.delete,
            tone: 'danger',
          }}
          onAnswer={(isConfirmed) => {
            setConfirmingDelete(false);
            if (isConfirmed) void remove();
          }}
        />
      )}
    </FormPage>
  );
}
