// "/inventory-item/:id": one stored item to edit, with its recent stock changes; saves the
// fields the user edited (an emptied one is cleared) or deletes the item and then its photo.
// An item that no longer exists closes the page, or, opened by its address, says so.
import { Box, Typography, useTheme } from '@mui/material';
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
import { argb, CODE_FONT_FAMILY } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { UnreadableRowError } from '../../../../core/database';
import { useL10n } from '../../../../l10n/useL10n';
import { logger } from '../../../../platform/logger';
import type { InventoryItem } from '../../domain/inventoryItem';
import type { InventoryTransaction } from '../../domain/inventoryTransaction';
import { FormBadge, FormPage } from '../form/FormPage';
import { stockLimitNotice } from '../form/formRules';
import {
  ItemFieldCards,
  ItemHeaderCard,
  useItemForm,
  type FieldTexts,
} from '../form/ItemFormFields';
import { deleteItemPhotoFile, itemPhotoName } from '../form/itemPhotoFiles';
import { ActivitySection } from './ActivitySection';
import { ItemDetailBar, ItemGonePage, ItemLoadingPage, ItemTotalLine } from './ItemDetailParts';
import { editedValues, NO_TEXTS, textsOf } from './itemEdits';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';

// Fixed English in every language.
const TEXT = {
  lowStock: 'LOW STOCK',
  changesSaved: 'Changes saved',
};

const RECENT_CHANGES = 10;

/**
 * Set in one step, so the three parts come from the same load. The texts are what the fields
 * showed at the start; a save compares the current ones with them to tell which fields were
 * edited.
 */
type Loaded = {
  item: InventoryItem;
  changes: InventoryTransaction[];
  texts: FieldTexts;
};

/**
 * Shows one of four states: item gone, load failed, still loading, or the form. The load fills
 * both its own state and the form's, and the form is drawn only once the item is there. Saving and
 * deleting share one guard, so they cannot overlap. The hooks stand above the early returns
 * because React needs them called in the same order on each render.
 */
export function InventoryItemDetailScreen({ id }: RouteProps<'/inventory-item/:id'>) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  // Until the symbol has been read, or if it cannot be, prices are shown in dollars.
  const currency = useCurrencySymbolQuery().data ?? '$';
  const tags = useInventoryTagsQuery().data ?? [];
  // The form's hook has to run before the item is known, so it starts with placeholder texts that
  // the load replaces.
  const form = useItemForm(NO_TEXTS);
  const { texts, setTexts, selectedIds, setSelectedIds, photoPath, setPhotoPath, photoSheet } =
    form;

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadFailed, setLoadFailed] = useState<'failed' | 'unreadable' | null>(null);
  const [isGone, setGone] = useState(false);
  const [isConfirmingDelete, setConfirmingDelete] = useState(false);
  const [busy, setBusy] = useState<'saving' | 'deleting' | null>(null);
  // The busy state changes with the next render, so two quick taps could both still see it as
  // null. The ref changes at once and is what stops the second; the state serves the display.
  const busyRef = useRef(false);

  // Reads the item, its recent changes and its tags, then fills the page in one go. It runs on
  // opening and again from Retry. After its waits it checks that the page is still shown before it
  // changes anything there.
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
      // The same texts go to the baseline and to the fields, so a field nobody touches compares as
      // unchanged. A price of 2.499 shows as 2.50 in both and is therefore not rewritten.
      const itemTexts = textsOf(item);
      setLoaded({ item, changes, texts: itemTexts });
      setTexts(itemTexts);
      setSelectedIds(new Set(tagIds));
      setPhotoPath(item.imagePath);
    } catch (error) {
      logger.debug(
        `[InventoryDetail] Failed to load item: ${error instanceof Error ? error.message : String(error)}`,
      );
      // An unreadable row is kept apart from other failures, because for it the page offers the
      // way back in place of a retry.
      if (isShown()) setLoadFailed(error instanceof UnreadableRowError ? 'unreadable' : 'failed');
    }
  }, [id, isShown, navigator, setTexts, setSelectedIds, setPhotoPath]);

  useEffect(() => {
    void load();
  }, [load]);

  if (isGone) return <ItemGonePage onBack={() => navigator.go('/inventory')} />;

  if (loadFailed || !loaded) {
    return (
      <ItemLoadingPage
        failure={loadFailed}
        onBack={() => navigator.go('/inventory')}
        onRetry={() => {
          // Clearing the failure first brings the spinner back while the item is read again.
          setLoadFailed(null);
          void load();
        }}
      />
    );
  }

  const { item, changes } = loaded;

  // Runs one piece of work at a time; a call made while another runs is dropped, not queued. The
  // finally releases the guard after a failure too, so the buttons work again.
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
        // Inside the try because it can throw: a quantity too large to be exact ends in the error
        // message below, with nothing written.
        const { quantity, values, limited } = editedValues(item, loaded.texts, texts, photoPath);
        const repository = await inventoryRepository();
        // The changes and the tags are stored together or not at all.
        await repository.transaction(async (writes) => {
          // The row is addressed by barcode content and type, not by id. The quantity goes
          // separately from the other values, and a changed one is also recorded as a stock
          // change.
          await writes.upsert(item.barcodeContent, item.barcodeType, quantity, values);
          // Replaces the item's links with the chips now selected, so a chip switched off loses
          // its link.
          await writes.setTagsForItem(item.id, [...selectedIds]);
        });
        // Done before the page check, since other pages need the fresh data even if this one has
        // been left in the meantime.
        await invalidateAfterInventoryChanged(queryClient);
        if (!isShown()) return;
        const label = { quantity: l10n.quantity, minQuantity: l10n.minQtyAlert };
        // One message is shown, not two: when a typed number was lowered to the limit, the notice
        // names the fields concerned and replaces the success message.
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

  // Deletes the row, then the photo, then refreshes and closes. A failed row delete ends it early,
  // with the page open and the photo in place; a failed photo delete does not keep the page from
  // closing.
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
      // Has its own try, so that a photo failure is not reported as a failed delete when the row
      // is already gone.
      try {
        await deleteItemPhotoFile(item.imagePath);
      } catch (error) {
        // The item is gone; a photo file left behind harms nothing.
        logger.warn('[InventoryDetail] The photo could not be deleted', error);
      }
      await invalidateAfterInventoryChanged(queryClient);
      if (isShown()) navigator.pop();
    });

  // The guard knows nothing about photo work, so the bar is disabled for that as well. Otherwise a
  // save could run before a new photo has reached the form.
  const isBusy = busy !== null || photoSheet.isBusy;

  return (
    <FormPage
      title={item.displayName ?? item.barcodeContent}
      backTo="/inventory"
      adPlacement="inventoryItemBanner"
      bottomBar={
        <ItemDetailBar
          busy={busy}
          isBusy={isBusy}
          onDelete={() => setConfirmingDelete(true)}
          onSave={() => void save()}
        />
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
        belowPrice={texts.price !== '' && <ItemTotalLine texts={texts} currency={currency} />}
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
            // The dialog closes on either answer, before the delete starts, so it is not left open
            // over a failure message.
            setConfirmingDelete(false);
            if (isConfirmed) void remove();
          }}
        />
      )}
    </FormPage>
  );
}
