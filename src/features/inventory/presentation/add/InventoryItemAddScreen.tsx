// "/inventory-add": puts a code into the inventory with its photo, name, stock, threshold,
// price, place, notes and tags. A code that is already stored is never overwritten from here:
// its item opens instead.
import AddRounded from '@mui/icons-material/AddRounded';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, Button, TextField, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  invalidateAfterInventoryChanged,
  inventoryRepository,
  useCurrencySymbolQuery,
  useInventoryTagsQuery,
} from '../../../../app/providers';
import { inventoryItem, useNavigator, type RouteProps } from '../../../../core/navigation';
import { CODE_FONT_FAMILY } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { FormBadge, FormPage } from '../form/FormPage';
import {
  digitsOnly,
  priceCharactersOnly,
  readCount,
  readPrice,
  steppedQuantity,
} from '../form/formRules';
import {
  InventoryCompactField,
  InventoryFieldDivider,
  InventoryQtyField,
  InventorySectionCard,
  InventoryTagsSection,
} from '../form/InventoryFormViews';
import { newItemPhotoName } from '../form/itemPhotoFiles';
import { PhotoTile, useItemPhotoSheet } from '../form/ItemPhotoSheet';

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
  const photoSheet = useItemPhotoSheet();

  const isManualEntry = barcode === '';
  const [name, setName] = useState(productName ?? '');
  const [typedCode, setTypedCode] = useState(barcode);
  const [quantity, setQuantity] = useState('1');
  const [minQuantity, setMinQuantity] = useState('0');
  const [price, setPrice] = useState('');
  const [location, setLocation] = useState('');
  const [notes, setNotes] = useState('');
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  const [isSaving, setSaving] = useState(false);
  const isSavingRef = useRef(false);

  /** The add screen leaves, and the stored item of this code opens in its place. */
  const openStored = (id: string) => {
    navigator.pop();
    void navigator.push(inventoryItem(id));
  };

  // A code handed over from a scan may name an item already: open it rather than a blank form.
  useEffect(() => {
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
    // Once, for the code the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickImage = async () => {
    const outcome = await photoSheet.pick(photoPath !== null, () => newItemPhotoName(Date.now()));
    if (!isShown()) return;
    if (outcome.kind === 'removed') setPhotoPath(null);
    if (outcome.kind === 'stored') setPhotoPath(outcome.path);
  };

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
        displayName: name === '' ? null : name,
        minQuantity: readCount(minQuantity, 0, l10n.minQtyAlert),
        location: location === '' ? null : location,
        notes: notes === '' ? null : notes,
        unitPrice: readPrice(price),
        imagePath: photoPath,
      };
      const count = readCount(quantity, 1, l10n.quantity);
      const repository = await inventoryRepository();
      const stored = await repository.getByBarcode(code);
      if (stored) {
        if (isShown()) openStored(stored.id);
        return;
      }
      const item = await repository.upsert(
        code,
        isManualEntry ? 'manual' : barcodeType,
        count,
        values,
      );
      if (selectedIds.size > 0) await repository.setTagsForItem(item.id, [...selectedIds]);
      await invalidateAfterInventoryChanged(queryClient);
      if (isShown()) {
        navigator.pop();
        messenger.showSuccess(l10n.itemAddedToInventory);
      }
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed(''), error);
    } finally {
      isSavingRef.current = false;
      if (isShown()) setSaving(false);
    }
  };

  const toggleTag = (tagId: string, isSelected: boolean) =>
    setSelectedIds((ids) => {
      const next = new Set(ids);
      if (isSelected) next.add(tagId);
      else next.delete(tagId);
      return next;
    });

  return (
    <FormPage
      title={l10n.addToInventory}
      onBack={() => navigator.pop() || navigator.go('/inventory')}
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
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          p: '12px',
          borderRadius: '12px',
          border: `1px solid ${scheme.outline}`,
          backgroundColor: scheme.surface,
        }}
      >
        <PhotoTile path={photoPath} isBusy={photoSheet.isBusy} onTap={() => void pickImage()} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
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
        </Box>
      </Box>
      <InventorySectionCard>
        <InventoryCompactField
          value={name}
          onChange={setName}
          label={l10n.displayName}
          hint={l10n.enterNameForItem}
          icon={LabelOutlined}
        />
      </InventorySectionCard>
      <InventorySectionCard>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <InventoryQtyField
            value={quantity}
            onChange={setQuantity}
            label={l10n.quantity}
            onDecrement={() => setQuantity((text) => steppedQuantity(text, -1))}
            onIncrement={() => setQuantity((text) => steppedQuantity(text, 1))}
          />
          <InventoryCompactField
            value={minQuantity}
            onChange={setMinQuantity}
            label={l10n.minQtyAlert}
            icon={NotificationsActiveOutlined}
            inputMode="numeric"
            filter={digitsOnly}
            isLtr
          />
        </Box>
      </InventorySectionCard>
      <InventorySectionCard>
        <InventoryCompactField
          value={price}
          onChange={setPrice}
          label={l10n.unitPrice}
          icon={LocalOfferOutlined}
          prefixText={`${currency} `}
          inputMode="decimal"
          filter={priceCharactersOnly}
          isLtr
        />
        <InventoryFieldDivider />
        <InventoryCompactField
          value={location}
          onChange={setLocation}
          label={l10n.locationLabel}
          hint={l10n.warehouseHint}
          icon={PlaceOutlined}
        />
        <InventoryFieldDivider />
        <InventoryCompactField
          value={notes}
          onChange={setNotes}
          label={l10n.notes}
          hint={l10n.additionalNotes}
          icon={NotesRounded}
          maxLines={2}
        />
      </InventorySectionCard>
      {tags.length > 0 && (
        <InventoryTagsSection tags={tags} selectedIds={selectedIds} onToggle={toggleTag} />
      )}
      {photoSheet.sheet}
    </FormPage>
  );
}
