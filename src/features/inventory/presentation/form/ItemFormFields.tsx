// What the add and the detail form of an item share: the edited texts with the photo and the
// chosen tags, the card with the photo beside the code, and the cards of the fields.
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Box, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { digitsOnly, priceCharactersOnly, steppedQuantity } from './formRules';
import {
  InventoryCompactField,
  InventoryFieldDivider,
  InventoryQtyField,
  InventorySectionCard,
  InventoryTagsSection,
  type InventoryTagsSectionProps,
} from './InventoryFormViews';
import { PhotoTile, useItemPhotoSheet } from './ItemPhotoSheet';

/** The texts of the editable fields. */
export interface FieldTexts {
  /**
   * An emptied name, like an emptied place or notes, counts as an edit: `editedValues` turns ''
   * into a clear of the stored value instead of writing an empty text.
   */
  name: string;
  /**
   * Kept as text so that the box can stand empty while the user types; it becomes a number when
   * `editedValues` reads it, and then only if it differs from the loaded text.
   */
  quantity: string;
  minQuantity: string;
  /**
   * The bare amount: the currency symbol is drawn before the field and is not part of this text,
   * so it plays no part in the comparison or the reading on save.
   */
  price: string;
  location: string;
  notes: string;
}

/**
 * Taken from the hook's return value, so whatever the hook adds there reaches the cards below
 * without a second declaration to keep in step.
 */
export type ItemForm = ReturnType<typeof useItemForm>;

/**
 * `initial` counts on the first render only, because `useState` ignores it afterwards. A screen
 * whose item arrives later has to put the texts in with `setTexts`, and the tags and photo with
 * their own setters.
 */
export function useItemForm(initial: FieldTexts) {
  const isShown = useIsShown();
  const photoSheet = useItemPhotoSheet();
  const [texts, setTexts] = useState(initial);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  // Starts at null even for an item with a photo. `editedValues` compares this path with the
  // stored one and clears the image when it is null, so the stored path has to be set here before
  // a save.
  const [photoPath, setPhotoPath] = useState<string | null>(null);

  // Takes the key first and returns the change handler for that field. The updater spreads the
  // newest texts, so two edits made before the next render both survive.
  const edit = (key: keyof FieldTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));
  // Steps from the text current at the time of the update, not the one last rendered: two quick
  // taps on + hand `steppedQuantity` the result of the first tap for the second.
  const step = (delta: number) =>
    setTexts((current) => ({ ...current, quantity: steppedQuantity(current.quantity, delta) }));
  // Receives the wanted state rather than flipping the present one, so the same call made twice
  // leaves the same selection.
  const toggleTag = (tagId: string, isSelected: boolean) =>
    setSelectedIds((ids) => {
      // A copy, because React compares state by identity: changing the old set and returning it
      // would leave the chips undrawn.
      const next = new Set(ids);
      if (isSelected) next.add(tagId);
      else next.delete(tagId);
      return next;
    });
  /** Takes, picks or removes the photo; a new one is stored as `fileName()`. */
  const pickImage = async (fileName: () => string) => {
    // Whether a photo is set decides if the sheet offers to remove one. `fileName` is handed on
    // uncalled, so a name is made only once there is a picture to store.
    const outcome = await photoSheet.pick(photoPath !== null, fileName);
    // The sheet, camera or gallery may have been open for long; if the screen has gone in the
    // meantime, the outcome is dropped.
    if (!isShown()) return;
    // An 'unchanged' outcome matches neither test, so a dismissed sheet or a failure keeps the
    // current path.
    if (outcome.kind === 'removed') setPhotoPath(null);
    if (outcome.kind === 'stored') setPhotoPath(outcome.path);
  };

  // `photoSheet` goes along because the screen has to render its `sheet` element: the cards here
  // read only `isBusy`, and without the sheet on the page `pick` would wait for an answer that
  // cannot come.
  return {
    texts,
    setTexts,
    selectedIds,
    setSelectedIds,
    photoPath,
    setPhotoPath,
    photoSheet,
    edit,
    step,
    toggleTag,
    pickImage,
  };
}

/** The photo (a tap changes it) beside what the form tells of the code. */
export function ItemHeaderCard({
  form,
  showsEditBadge = false,
  onPickPhoto,
  children,
}: {
  form: ItemForm;
  showsEditBadge?: boolean;
  /**
   * The screen supplies this instead of the card calling `form.pickImage`, which needs a file name
   * the card does not know.
   */
  onPickPhoto: () => void;
  children: ReactNode;
}) {
  const { scheme } = useTheme().palette;
  return (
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
      <PhotoTile
        path={form.photoPath}
        isBusy={form.photoSheet.isBusy}
        showsEditBadge={showsEditBadge}
        onTap={onPickPhoto}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The name, stock, price, place and notes cards, then the tags when there are any. */
export function ItemFieldCards({
  form,
  currency,
  tags,
  belowPrice,
}: {
  form: ItemForm;
  currency: string;
  tags: InventoryTagsSectionProps['tags'];
  /**
   * Drawn inside the price card, between the price field and the divider above the place.
   */
  belowPrice?: ReactNode;
}) {
  const l10n = useL10n();
  const { texts, edit, step } = form;
  return (
    <>
      <InventorySectionCard>
        <InventoryCompactField
          value={texts.name}
          onChange={edit('name')}
          label={l10n.displayName}
          hint={l10n.enterNameForItem}
          icon={LabelOutlined}
        />
      </InventorySectionCard>
      <InventorySectionCard>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <InventoryQtyField
            value={texts.quantity}
            onChange={edit('quantity')}
            label={l10n.quantity}
            onDecrement={() => step(-1)}
            onIncrement={() => step(1)}
          />
          <InventoryCompactField
            value={texts.minQuantity}
            onChange={edit('minQuantity')}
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
          value={texts.price}
          onChange={edit('price')}
          label={l10n.unitPrice}
          icon={LocalOfferOutlined}
          prefixText={`${currency} `}
          inputMode="decimal"
          filter={priceCharactersOnly}
          isLtr
        />
        {belowPrice}
        <InventoryFieldDivider />
        <InventoryCompactField
          value={texts.location}
          onChange={edit('location')}
          label={l10n.locationLabel}
          hint={l10n.warehouseHint}
          icon={PlaceOutlined}
        />
        <InventoryFieldDivider />
        <InventoryCompactField
          value={texts.notes}
          onChange={edit('notes')}
          label={l10n.notes}
          hint={l10n.additionalNotes}
          icon={NotesRounded}
          maxLines={2}
        />
      </InventorySectionCard>
      {tags.length > 0 && (
        <InventoryTagsSection
          tags={tags}
          selectedIds={form.selectedIds}
          onToggle={form.toggleTag}
        />
      )}
    </>
  );
}
