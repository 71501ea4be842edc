// "/inventory-add": puts a code into the inventory with its photo, name, stock, threshold,
// price, place, notes and tags. A code that is already stored is never overwritten from here:
// a code handed over opens its item at once; a save of a stored code says so and offers the
// item, keeping the form as typed.
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Button, TextField, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  invalidateAfterInventoryChanged,
  inventoryRepository,
  useInventoryTagsQuery,
} from '../../state/inventory';
import { useCurrencySymbolQuery } from '../../../settings';
import { inventoryItem, useNavigator, type RouteProps } from '../../../../core/navigation';
import { CODE_FONT_FAMILY } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { FormBadge, FormPage } from '../form/FormPage';
import { isBeyondStockLimit, readCount, readPrice, stockLimitNotice } from '../form/formRules';
import { ItemFieldCards, ItemHeaderCard, useItemForm } from '../form/ItemFormFields';
import { newItemPhotoName } from '../form/itemPhotoFiles';

export function InventoryItemAddScreen({
  barcode,
  barcodeType,
  productName,
}: RouteProps<'/inventory-add'>) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const currency = useCurrencySymbolQuery().data ?? '$';
  const tags = useInventoryTagsQuery().data ?? [];
  const form = useItemForm({
    name: productName ?? '',
    quantity: '1',
    minQuantity: '0',
    price: '',
    location: '',
    notes: '',
  });
  const { texts, selectedIds, photoPath, photoSheet } = form;

  const isManualEntry = barcode === '';
  const [typedCode, setTypedCode] = useState(barcode);
  const [isSaving, setSaving] = useState(false);
  const isSavingRef = useRef(false);

  /** The add screen leaves, and the stored item of this code opens in its place. */
  const openStored = (id: string) => {
    navigator.pop();
    void navigator.push(inventoryItem(id));
  };

  // A code handed over from a scan may name an item already: open it rather than a blank form.
  const openIfStored = useEffectEvent(() => {
    if (isManualEntry) return;
    void inventoryRepository()
      .then((repository) => repository.getByBarcode(barcode))
      .then(
        (stored) => {
          if (stored && isShown() && !isSavingRef.current) openStored(stored.id);
        },
        // The save looks the code up again and reports what fails there.
        () => undefined,
      );
  });
  // Once, for the code the screen opened with.
  useEffect(() => openIfStored(), []);

  const save = async () => {
    if (isSavingRef.current) return;
    const code = isManualEntry ? typedCode.trim() : barcode;
    if (code === '') {
      messenger.show({ text: l10n.pleaseEnterBarcodeOrId });
      return;
    }
    isSavingRef.current = true;
    setSaving(true);
    try {
      const values = {
        displayName: texts.name === '' ? null : texts.name,
        minQuantity: readCount(texts.minQuantity, 0, l10n.minQtyAlert),
        location: texts.location === '' ? null : texts.location,
        notes: texts.notes === '' ? null : texts.notes,
        unitPrice: readPrice(texts.price),
        imagePath: photoPath,
      };
      const count = readCount(texts.quantity, 1, l10n.quantity);
      // Told after the save: a count typed beyond the limit is stored as the limit.
      const limited = (
        [
          [texts.quantity, l10n.quantity],
          [texts.minQuantity, l10n.minQtyAlert],
        ] as const
      ).flatMap(([text, label]) => (isBeyondStockLimit(text) ? [label] : []));
      const repository = await inventoryRepository();
      const stored = await repository.getByBarcode(code);
      if (stored) {
        // The typed values stay in the form; the stored item opens over it only when asked.
        if (isShown()) {
          messenger.show({
            text: l10n.codeAlreadyInInventory,
            kind: 'error',
            action: {
              label: l10n.open,
              run: () => {
                if (isShown()) void navigator.push(inventoryItem(stored.id));
              },
            },
          });
        }
        return;
      }
      // The item and its tags are stored together or not at all.
      await repository.transaction(async (writes) => {
        const item = await writes.upsert(
          code,
          isManualEntry ? 'manual' : barcodeType,
          count,
          values,
        );
        if (selectedIds.size > 0) await writes.setTagsForItem(item.id, [...selectedIds]);
      });
      await invalidateAfterInventoryChanged(queryClient);
      if (isShown()) {
        navigator.pop();
        if (limited.length > 0) messenger.showInfo(stockLimitNotice(l10n, limited));
        else messenger.showSuccess(l10n.itemAddedToInventory);
      }
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed, error);
    } finally {
      isSavingRef.current = false;
      if (isShown()) setSaving(false);
    }
  };

  return (
    <FormPage
      title={l10n.addToInventory}
      backTo="/inventory"
      adPlacement="inventoryAddBanner"
      bottomBar={
        <Button
          variant="contained"
          fullWidth
          disabled={isSaving || photoSheet.isBusy}
          aria-busy={isSaving}
          startIcon={<AddRounded sx={{ fontSize: 18 }} />}
          onClick={() => void save()}
          sx={{ fontWeight: 600 }}
        >
          {l10n.addToInventory}
        </Button>
      }
    >
      <ItemHeaderCard
        form={form}
        onPickPhoto={() => void form.pickImage(() => newItemPhotoName(Date.now()))}
      >
        {isManualEntry ? (
          <TextField
            size="small"
            fullWidth
            label={l10n.barcodeOrItemId}
            placeholder={l10n.enterBarcodeSkuOrId}
            value={typedCode}
            onChange={(event) => setTypedCode(event.target.value)}
            slotProps={{
              htmlInput: { dir: 'ltr', style: { fontFamily: CODE_FONT_FAMILY, fontSize: 13 } },
            }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
          />
        ) : (
          <>
            <FormBadge text={barcodeType} color={scheme.primary} />
            <Box
              aria-label={l10n.barcodeOrItemId}
              sx={{
                mt: '6px',
                fontFamily: CODE_FONT_FAMILY,
                fontSize: 13,
                color: scheme.text,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              <Ltr>{barcode}</Ltr>
            </Box>
          </>
        )}
      </ItemHeaderCard>
      <ItemFieldCards form={form} currency={currency} tags={tags} />
      {photoSheet.sheet}
    </FormPage>
  );
}
