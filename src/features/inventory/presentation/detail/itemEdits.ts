// What the item detail page's save writes: the stored item as form texts, and only the fields
// the user edited.
import type { ClearableValue, UpsertValues } from '../../data/inventoryRepository';
import type { InventoryItem } from '../../domain/inventoryItem';
import { isBeyondStockLimit, priceText, readCount, readPrice } from '../form/formRules';
import type { FieldTexts } from '../form/ItemFormFields';

export function textsOf(item: InventoryItem): FieldTexts {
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

export const NO_TEXTS: FieldTexts = {
  name: '',
  quantity: '',
  minQuantity: '',
  price: '',
  location: '',
  notes: '',
};
