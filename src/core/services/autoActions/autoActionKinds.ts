// The kinds of content an automatic action can be chosen for, the actions, their stored keys
// and their labels (fixed English in every language).

export enum ContentType {
  url = 'url',
  email = 'email',
  phone = 'phone',
  sms = 'sms',
  wifi = 'wifi',
  contact = 'contact',
  location = 'location',
  event = 'event',
  upi = 'upi',
  text = 'text',
  product = 'product',
}

/** Members in index order. */
export const CONTENT_TYPES: readonly ContentType[] = Object.values(ContentType);

const CONTENT_TYPE_LABELS: Record<ContentType, string> = {
  [ContentType.url]: 'URLs',
  [ContentType.email]: 'Email Addresses',
  [ContentType.phone]: 'Phone Numbers',
  [ContentType.sms]: 'SMS',
  [ContentType.wifi]: 'WiFi Networks',
  [ContentType.contact]: 'Contacts (vCard)',
  [ContentType.location]: 'Locations',
  [ContentType.event]: 'Calendar Events',
  [ContentType.upi]: 'UPI Payments',
  [ContentType.text]: 'Plain Text',
  [ContentType.product]: 'Product Barcodes',
};

/** The text in the preference key; the same as the member's name for every kind. */
export function contentTypeKey(type: ContentType): string {
  return type;
}

/** Fixed English in every language. */
export function contentTypeLabel(type: ContentType): string {
  return CONTENT_TYPE_LABELS[type];
}

export enum AutoAction {
  none = 'none',
  copy = 'copy',
  share = 'share',
  open = 'open',
  addToInventory = 'addToInventory',
}

/** Members in index order. */
export const AUTO_ACTIONS: readonly AutoAction[] = Object.values(AutoAction);

const AUTO_ACTION_INFO: Record<AutoAction, { key: string; label: string; description: string }> = {
  [AutoAction.none]: { key: 'none', label: 'Do Nothing', description: 'Just show the result' },
  [AutoAction.copy]: { key: 'copy', label: 'Copy', description: 'Copy to clipboard' },
  [AutoAction.share]: { key: 'share', label: 'Share', description: 'Open share dialog' },
  [AutoAction.open]: { key: 'open', label: 'Open', description: 'Open in appropriate app' },
  // Stored under its own key, not the member's name.
  [AutoAction.addToInventory]: {
    key: 'inventory',
    label: 'Add to Inventory',
    description: 'Add item to inventory',
  },
};

/** The text kept in the preference store. */
export function autoActionKey(action: AutoAction): string {
  return AUTO_ACTION_INFO[action].key;
}

/** Fixed English; also the camera notice's "Auto: " text. */
export function autoActionLabel(action: AutoAction): string {
  return AUTO_ACTION_INFO[action].label;
}

export function autoActionDescription(action: AutoAction): string {
  return AUTO_ACTION_INFO[action].description;
}

/** The first action whose key equals the text exactly; `none` for any other text. */
export function autoActionFromKey(key: string): AutoAction {
  return AUTO_ACTIONS.find((action) => AUTO_ACTION_INFO[action].key === key) ?? AutoAction.none;
}

/** The choices the settings offer for a kind, as a new list: no open for text, inventory for products. */
export function availableActions(type: ContentType): AutoAction[] {
  if (type === ContentType.text) return [AutoAction.none, AutoAction.copy, AutoAction.share];
  if (type === ContentType.product) {
    return [AutoAction.none, AutoAction.copy, AutoAction.share, AutoAction.addToInventory];
  }
  return [AutoAction.none, AutoAction.copy, AutoAction.share, AutoAction.open];
}
