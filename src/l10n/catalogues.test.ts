// Checks each translated catalogue against its language's rules: the keys it translates, the
// ones it leaves in English, its plural forms, its templates and its tab labels. A full
// catalogue names the keys it leaves in English; a partial one translates the core keys alone.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createAppLocalizations,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './appLocalizations';
import type { AppLocalizations, MessageTable, TranslationModule } from './appLocalizations';
import type { LocaleCode } from './localeCode';
import { messagesEn } from './messages_en';
import { pluralFor, selectPlural } from './plural';
import type { Plural, PluralForms } from './plural';
import { translationLoaders } from './translations';

/**
 * The locale's own name is not a translated text, so it stays outside all the per-key rules; the
 * registration test compares it with the language code instead.
 */
type Key = Exclude<keyof AppLocalizations, 'localeName'>;
/**
 * Maps each plain-string key to `never` and each key with arguments to itself, then indexes by
 * `Key`, so the `never` entries drop out of the union. `PROBES` is typed over the result, so a new
 * text with arguments does not type-check until it has probe arguments there.
 */
type FunctionKey = { [K in Key]: AppLocalizations[K] extends string ? never : K }[Key];
type FormName = keyof PluralForms;

// Distinct arguments for every key with arguments; each must come back in the text. Integers
// have five digits, so that grouping ("24.680") or local digits would show.
const PROBES: { [K in FunctionKey]: Parameters<AppLocalizations[K]> } = {
  saveFailed: ['<error>'],
  shareFailed: ['<error>'],
  autoActionNotification: ['<action>'],
  hoursAgo: [24680],
  minutesAgo: [24680],
  proceedWithPayment: ['<amount>'],
  errorOccurred: ['<error>'],
  generatedDate: ['<date>'],
  openWifiSettings: ['<network>'],
  pageDisplay: [24680, 13579],
  pageLabel: [24680],
  pageSuffix: [24680],
  passwordCopiedOpenWifi: ['<network>'],
  scannedDate: ['<date>'],
  exportItems: [24680],
  deleteTagConfirmMessage: ['<tag>'],
  templateSaved: ['<name>'],
  recentActivityCount: [24680],
  fieldLimitedTo: ['<field>', 24680],
  selected: [24680],
  loadMore: [24680],
  imagesSavedToGallery: [24680],
  pageCountDisplay: [24680, 13579],
  pagesScanned: [24680],
  scannerError: ['<error>'],
  compressFailed: ['<error>'],
  compressionResult: [24680, '<size>'],
  invalidDocumentsRemoved: [24680],
  mergeConfirmMessage: [24680, 13579],
  mergeFailed: ['<error>'],
  pageCount: [24680],
  extractAllPagesFailed: ['<error>'],
  extractedPagesAsIndividualPdfs: [24680],
  extractedFewerPages: [24680, 13579],
  missingPagesLeftOut: [24680],
  extractPagesCount: [24680],
  pagesSelected: [24680],
  splitFailed: ['<error>'],
  convertFailed: ['<error>'],
  deleteFailed: ['<error>'],
  deletePdfConfirmMessage: ['<file>'],
  documentsAvailable: [24680],
  importPdfFailed: ['<error>'],
  renameFailed: ['<error>'],
  fileIsNotPdf: ['<file>'],
  fileNeedsPassword: ['<file>'],
  fileIsDamaged: ['<file>'],
  fileIsLockedForEditing: ['<file>'],
  fileIsNotPicture: ['<file>'],
  pictureTooLarge: [24680, 13579],
  pdfCharactersNotDrawn: ['<characters>'],
};
/**
 * `Object.keys` returns plain strings. The cast holds because the type of `PROBES` requires every
 * function key and its literal may name no other.
 */
const FUNCTION_KEYS = Object.keys(PROBES) as FunctionKey[];

// `pageSuffix` is the word alone, without its count.
const WORD_ONLY = new Set<Key>(['pageSuffix']);

/** Keys that take a count and may choose a plural form for it. */
const COUNTED_KEYS = [
  'documentsAvailable',
  'exportItems',
  'extractPagesCount',
  'extractedPagesAsIndividualPdfs',
  'imagesSavedToGallery',
  'invalidDocumentsRemoved',
  'loadMore',
  'pageCount',
  'pageSuffix',
  'pagesScanned',
  'pagesSelected',
  'selected',
] as const satisfies readonly FunctionKey[];
type CountedKey = (typeof COUNTED_KEYS)[number];
/**
 * 0, 1 and 2 reach the forms chosen by exact number. 5 and 11 reach the Arabic "few" and "many",
 * and 100 falls to "other", so these six counts touch all six form names.
 */
const COUNTS = [0, 1, 2, 5, 11, 100];

/**
 * Keys that no language module may write and that must read as in English everywhere. They are
 * kept out of each language's `english` list, and the tests add them back when they work out what
 * a module leaves out.
 */
const INVARIANT_KEYS = new Set<Key>([
  'appTitle',
  'code128Field',
  'code128Hint',
  'code39Field',
  'code39Hint',
  'csv',
  'ean13Hint',
  'ean8Hint',
  'latitudeHint',
  'longitudeHint',
  'pdf',
  'phoneHint',
  'sms',
  'upcAHint',
  'url',
  'wepOption',
  'whatsApp',
  'wpaOption',
]);

/** Each key that reads as its partner in every language, with that partner. */
const PARTNERS: Partial<Record<Key, Key>> = {
  systemDefaultTheme: 'systemLanguage',
  inventoryFilterAll: 'filterAll',
  contentField: 'contentLabel',
  nameField: 'nameLabel',
  securityField: 'securityLabel',
  passwordField: 'wifiPassword',
  images: 'shareAsImages',
  pageCountDisplay: 'pageDisplay',
};

/**
 * One row of expectations for one language. `english` and `lookAlikes` both say that a text equals
 * the English one, but a look-alike must be written in the module while an `english` key must be
 * absent from it. Moving a key between the two lists therefore changes what the module has to
 * contain.
 */
interface Language {
  readonly code: Exclude<LocaleCode, 'en'>;
  /** Translates only the core keys, and answers every other key in English. */
  readonly isPartial?: boolean;
  /** Keys that read exactly as in English in this language. */
  readonly english: readonly Key[];
  /** Translated keys whose word happens to be the English one. */
  readonly lookAlikes: readonly Key[];
  /** `scan`, `generate`, `history`, `settings` and `cancel`. */
  readonly tabsAndCancel: readonly [string, string, string, string, string];
  /** The forms each counted key gives; a key not listed joins its count without a choice. */
  readonly forms: Partial<Record<CountedKey, readonly FormName[]>>;
  /**
   * Turkish keeps a noun singular after a number, and many Hindi nouns read the same in both
   * numbers ("5 पेज"), so their one and other forms may read alike.
   */
  readonly isSingularAfterNumbers?: boolean;
  /** Words `pageCountDisplay` apart from `pageDisplay` (Japanese counts pages differently). */
  readonly hasOwnPageCountDisplay?: boolean;
}

const ONE_OTHER: readonly FormName[] = ['one', 'other'];
/**
 * The counted keys that offer a singular and a plural. A counted key missing here, such as
 * `loadMore`, must not ask for a plural form at all in the languages that use this table.
 */
const SINGULAR_AND_PLURAL = {
  documentsAvailable: ONE_OTHER,
  imagesSavedToGallery: ONE_OTHER,
  pageCount: ONE_OTHER,
  pageSuffix: ONE_OTHER,
  pagesScanned: ONE_OTHER,
} as const;
const ALL_SIX: readonly FormName[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
const ZERO_ONE_TWO_OTHER: readonly FormName[] = ['zero', 'one', 'two', 'other'];
const ONE_TWO_OTHER: readonly FormName[] = ['one', 'two', 'other'];
const ZERO_OTHER: readonly FormName[] = ['zero', 'other'];
const OTHER: readonly FormName[] = ['other'];
/**
 * No form for one here, so a count of 1 ends at "other". `ZERO_OTHER` marks the keys that have a
 * separate text for 0; the rest use "other" for 0 as well.
 */
const COUNTED_IN_JAPANESE_AND_KOREAN = {
  documentsAvailable: ZERO_OTHER,
  imagesSavedToGallery: OTHER,
  pageCount: ZERO_OTHER,
  pageSuffix: OTHER,
  pagesScanned: OTHER,
} as const;

/** The keys every partial catalogue translates; it answers all others in English. */
const CORE_KEYS = new Set<Key>([
  'addContact',
  'addItem',
  'back',
  'barcode',
  'batchScan',
  'cancel',
  'clearHistory',
  'close',
  'compress',
  'compressAnother',
  'compressedSize',
  'compressionComplete',
  'contact',
  'copied',
  'darkTheme',
  'delete',
  'deleteItem',
  'deselectAll',
  'documentsMerged',
  'done',
  'email',
  'event',
  'filter',
  'gallery',
  'generate',
  'goodAfternoon',
  'goodEvening',
  'goodMorning',
  'history',
  'importPdf',
  'inventory',
  'inventoryItems',
  'language',
  'lightTheme',
  'location',
  'lowStock',
  'mergeAnother',
  'mergeComplete',
  'mergePdf',
  'multipleCodes',
  'next',
  'noHistory',
  'open',
  'openInBrowser',
  'originalSize',
  'outOfStock',
  'pageCount',
  'pagesExtracted',
  'pagesReordered',
  'pdfCompressed',
  'pdfSavedSuccessfully',
  'pdfTools',
  'phone',
  'privacyPolicy',
  'processing',
  'quantity',
  'rename',
  'reorder',
  'reorderAnother',
  'reorderComplete',
  'reorderPages',
  'save',
  'saveCompressedDocument',
  'saveMergedDocument',
  'saveReorderedDocument',
  'saveSplitDocument',
  'saved',
  'scan',
  'scanBarcode',
  'scanCode',
  'scanDocument',
  'scanResult',
  'selectAll',
  'selectLanguage',
  'sendEmail',
  'sendSms',
  'settings',
  'share',
  'skip',
  'splitAnother',
  'splitComplete',
  'splitPdf',
  'systemTheme',
  'tagName',
  'termsOfService',
  'text',
  'theme',
  'wifi',
]);

/** The keys a language module may write, in English order. */
const WRITTEN_KEYS = Object.keys(messagesEn(pluralFor('en'))) as Key[];

/** A partial catalogue: the core keys in its language, its counts joined with English forms. */
function partial(code: Language['code'], tabsAndCancel: Language['tabsAndCancel']): Language {
  // The English list is computed, not written out, so a key added to the English messages is
  // expected in English in every partial language until it joins `CORE_KEYS`. `pageCount` is a
  // core key and is absent from `forms`, which means that it must not make a plural choice.
  return {
    code,
    isPartial: true,
    english: WRITTEN_KEYS.filter((key) => !CORE_KEYS.has(key) && !INVARIANT_KEYS.has(key)),
    lookAlikes: [],
    tabsAndCancel,
    // The English forms of the counted keys it leaves in English; its pageCount has one form.
    forms: {
      documentsAvailable: ONE_OTHER,
      imagesSavedToGallery: ONE_OTHER,
      pageSuffix: ONE_OTHER,
      pagesScanned: ONE_OTHER,
    },
  };
}

const LANGUAGES: readonly Language[] = [
  {
    code: 'de',
    english: [
      'amazon',
      'autoActionNotification',
      'barcode',
      'barcodes',
      'browser',
      'ccLabel',
      'code128Barcode',
      'code39Barcode',
      'details',
      'ean13Barcode',
      'ean8Barcode',
      'emailHint',
      'filter',
      'format',
      'logo',
      'nameField',
      'nameLabel',
      'originalSize',
      'scannerSection',
      'startLabel',
      'systemTheme',
      'text',
      'textField',
      'typeSms',
      'upcABarcode',
      'urlField',
      'urlHint',
      'urlLabel',
      'websiteLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['Scannen', 'Erstellen', 'Verlauf', 'Einstellungen', 'Abbrechen'],
    forms: SINGULAR_AND_PLURAL,
  },
  {
    code: 'es',
    english: [
      'amazon',
      'autoActionNotification',
      'ccLabel',
      'color',
      'email',
      'emailField',
      'errorOccurred',
      'logo',
      'originalSize',
      'total',
      'typeEmail',
      'typeSms',
      'urlField',
      'urlLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['Escanear', 'Generar', 'Historial', 'Ajustes', 'Cancelar'],
    forms: SINGULAR_AND_PLURAL,
  },
  {
    code: 'fr',
    english: [
      'amazon',
      'ccLabel',
      'contact',
      'descriptionLabel',
      'document',
      'emailHint',
      'format',
      'image',
      'images',
      'latitudeField',
      'logo',
      'longitudeField',
      'messageLabel',
      'note',
      'notes',
      'originalSize',
      'pageCount',
      'pageLabel',
      'photo',
      'scannerSection',
      'shareAsImages',
      'shopping',
      'total',
      'typeContact',
      'typeSms',
      'urlField',
      'urlHint',
      'urlLabel',
      'wifi',
    ],
    // "page" / "pages", with its own zero form that French puts in the singular anyway.
    lookAlikes: ['pageSuffix'],
    tabsAndCancel: ['Scanner', 'Générer', 'Historique', 'Paramètres', 'Annuler'],
    forms: {
      documentsAvailable: ONE_OTHER,
      imagesSavedToGallery: ['zero', 'one', 'other'],
      pageCount: ONE_OTHER,
      pageSuffix: ['zero', 'one', 'other'],
      pagesScanned: ['zero', 'one', 'other'],
    },
  },
  {
    code: 'it',
    english: [
      'amazon',
      'autoActionNotification',
      'browser',
      'ccLabel',
      'emailField',
      'emailHint',
      'emailLabel',
      'logo',
      'passwordField',
      'privacySection',
      'scannerSection',
      'shopping',
      'typeEmail',
      'typeSms',
      'urlField',
      'urlHint',
      'urlLabel',
      'wifi',
      'wifiPassword',
    ],
    lookAlikes: [],
    tabsAndCancel: ['Scansiona', 'Genera', 'Cronologia', 'Impostazioni', 'Annulla'],
    forms: SINGULAR_AND_PLURAL,
  },
  {
    code: 'nl',
    english: [
      'amazon',
      'autoActionNotification',
      'barcode',
      'barcodes',
      'batch',
      'browser',
      'ccLabel',
      'code128Barcode',
      'code39Barcode',
      'contact',
      'details',
      'document',
      'ean13Barcode',
      'ean8Barcode',
      'emailHint',
      'filter',
      'inventoryItems',
      'logo',
      'placeHint',
      'privacySection',
      'qrAndBarcodes',
      'scannerSection',
      'startLabel',
      'typeContact',
      'typeSms',
      'typeWebsite',
      'upcABarcode',
      'urlField',
      'urlHint',
      'urlLabel',
      'websiteLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['Scannen', 'Genereren', 'Geschiedenis', 'Instellingen', 'Annuleren'],
    forms: SINGULAR_AND_PLURAL,
  },
  {
    code: 'pt',
    english: [
      'amazon',
      'autoActionNotification',
      'ccLabel',
      'emailHint',
      'emailLabel',
      'latitudeField',
      'logo',
      'longitudeField',
      'originalSize',
      'scannerSection',
      'total',
      'typeSms',
      'urlField',
      'urlHint',
      'urlLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['Escanear', 'Gerar', 'Histórico', 'Configurações', 'Cancelar'],
    forms: SINGULAR_AND_PLURAL,
  },
  {
    code: 'tr',
    english: [
      'amazon',
      'ccLabel',
      'emailHint',
      'logo',
      'typeSms',
      'urlField',
      'urlHint',
      'urlLabel',
      'websiteLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['Tara', 'Oluştur', 'Geçmiş', 'Ayarlar', 'İptal'],
    forms: {
      documentsAvailable: ONE_OTHER,
      imagesSavedToGallery: ['other'],
      pageCount: ONE_OTHER,
      pageSuffix: ['other'],
      pagesScanned: ['other'],
    },
    isSingularAfterNumbers: true,
  },
  {
    code: 'ar',
    english: ['emailHint', 'urlHint', 'wifi'],
    lookAlikes: [],
    tabsAndCancel: ['مسح', 'إنشاء', 'السجل', 'الإعدادات', 'إلغاء'],
    forms: {
      documentsAvailable: ALL_SIX,
      exportItems: ALL_SIX,
      extractPagesCount: ALL_SIX,
      extractedPagesAsIndividualPdfs: ['one', 'two', 'few', 'many', 'other'],
      imagesSavedToGallery: ALL_SIX,
      loadMore: ALL_SIX,
      pageCount: ALL_SIX,
      pageSuffix: ALL_SIX,
      pagesScanned: ALL_SIX,
      pagesSelected: ALL_SIX,
      selected: ALL_SIX,
    },
  },
  {
    code: 'he',
    english: ['emailHint', 'typeSms', 'urlField', 'urlHint', 'wifi'],
    lookAlikes: [],
    tabsAndCancel: ['סריקה', 'יצירה', 'היסטוריה', 'הגדרות', 'ביטול'],
    forms: {
      documentsAvailable: ZERO_ONE_TWO_OTHER,
      exportItems: ZERO_ONE_TWO_OTHER,
      extractPagesCount: ZERO_ONE_TWO_OTHER,
      extractedPagesAsIndividualPdfs: ONE_TWO_OTHER,
      imagesSavedToGallery: ONE_TWO_OTHER,
      invalidDocumentsRemoved: ONE_TWO_OTHER,
      loadMore: ZERO_ONE_TWO_OTHER,
      pageCount: ZERO_ONE_TWO_OTHER,
      pageSuffix: ONE_TWO_OTHER,
      pagesScanned: ONE_TWO_OTHER,
      pagesSelected: ZERO_ONE_TWO_OTHER,
      selected: ZERO_ONE_TWO_OTHER,
    },
  },
  {
    code: 'hi',
    english: [
      'amazon',
      'ccLabel',
      'emailHint',
      'typeSms',
      'upiId',
      'upiIdField',
      'urlField',
      'urlHint',
      'urlLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['स्कैन', 'बनाएं', 'इतिहास', 'सेटिंग्स', 'रद्द करें'],
    forms: SINGULAR_AND_PLURAL,
    isSingularAfterNumbers: true,
  },
  {
    code: 'ja',
    english: [
      'amazon',
      'ccLabel',
      'emailHint',
      'typeSms',
      'upiId',
      'upiIdField',
      'urlField',
      'urlHint',
      'urlLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['スキャン', '作成', '履歴', '設定', 'キャンセル'],
    forms: COUNTED_IN_JAPANESE_AND_KOREAN,
    hasOwnPageCountDisplay: true,
  },
  {
    code: 'ko',
    english: [
      'ccLabel',
      'emailHint',
      'typeSms',
      'upiId',
      'upiIdField',
      'urlField',
      'urlHint',
      'urlLabel',
      'wifi',
    ],
    lookAlikes: [],
    tabsAndCancel: ['스캔', '생성', '기록', '설정', '취소'],
    forms: COUNTED_IN_JAPANESE_AND_KOREAN,
  },
  partial('bn', ['স্ক্যান', 'তৈরি করুন', 'ইতিহাস', 'সেটিংস', 'বাতিল']),
  partial('gu', ['સ્કૅન', 'બનાવો', 'ઇતિહાસ', 'સેટિંગ્સ', 'રદ કરો']),
  partial('mr', ['स्कॅन', 'तयार करा', 'इतिहास', 'सेटिंग्ज', 'रद्द करा']),
  partial('ta', ['ஸ்கேன்', 'உருவாக்கு', 'வரலாறு', 'அமைப்புகள்', 'ரத்து']),
  partial('te', ['స్కాన్', 'రూపొందించు', 'చరిత్ర', 'సెట్టింగ్లు', 'రద్దు చేయి']),
];

// The CLDR categories of the test counts where they are not "one" for 1 and "other" for the
// rest: 0 is "one" in French, Portuguese, Hindi, Bengali and Gujarati; Arabic has all six.
const CLDR_CATEGORIES: Partial<Record<LocaleCode, Partial<Record<number, FormName>>>> = {
  fr: { 0: 'one' },
  pt: { 0: 'one' },
  hi: { 0: 'one' },
  bn: { 0: 'one' },
  gu: { 0: 'one' },
  ar: { 0: 'zero', 2: 'two', 5: 'few', 11: 'many' },
  he: { 2: 'two' },
};
/**
 * Forms that belong to an exact number. They are tried before the language's category, but only if
 * the key offers them.
 */
const EXACT_FORMS: Partial<Record<number, FormName>> = { 0: 'zero', 1: 'one', 2: 'two' };

/**
 * States the selection rule separately from `selectPlural`, so that the tests compare two accounts
 * of it. For French and 0, `imagesSavedToGallery` offers "zero" and gets it; `pageCount` offers
 * only "one" and "other", so the French category for 0 applies and the answer is "one". For German
 * and 2, "two" is not offered, and the category is "other".
 */
function expectedForm(code: LocaleCode, count: number, names: readonly FormName[]): FormName {
  const exact = EXACT_FORMS[count];
  if (exact && names.includes(exact)) return exact;
  // A language or count without an entry in the table falls back to the plain rule: "one" for 1,
  // "other" for the rest.
  const category = CLDR_CATEGORIES[code]?.[count] ?? (count === 1 ? 'one' : 'other');
  // A category the key does not offer ends at "other". Japanese `pageCount(1)` has the category
  // "one" here but offers only "zero" and "other", so "other" is expected.
  return names.includes(category) ? category : 'other';
}

/**
 * With `never[]` as parameters, a function of any signature is assignable, so `l10n[key]` fits
 * without knowing which key it is. Such a type cannot be called with real arguments, which is why
 * `call` casts it first.
 */
type AnyText = string | ((...args: never[]) => string);

/**
 * Returns a plain string as it is and ignores the arguments, so callers need not separate the two
 * kinds of text.
 */
function call(text: AnyText, args: readonly (string | number)[]): string {
  return typeof text === 'string' ? text : (text as (...a: typeof args) => string)(...args);
}

/** What a key shows: its text, or its texts for the probe arguments and every test count. */
function shown(l10n: AppLocalizations, key: Key): string[] {
  const text: AnyText = l10n[key];
  if (typeof text === 'string') return [text];
  // The probe text must stay first, because the template test reads only the first entry. The cast
  // to `FunctionKey` holds since plain strings have already returned.
  const texts = [call(text, PROBES[key as FunctionKey])];
  if ((COUNTED_KEYS as readonly Key[]).includes(key)) {
    // A counted key ends up with seven texts: one for its probe and one for each test count. Two
    // catalogues agree on such a key only if all seven match, so a difference in a single plural
    // form is noticed.
    texts.push(...COUNTS.map((count) => call(text, [count])));
  }
  return texts;
}

/** The plural forms a key offers for these arguments, in the table as the catalogue merges it. */
function pluralChoices(code: LocaleCode, module: TranslationModule) {
  // Shared by the recording `plural` below and the function returned at the end. The table is
  // built once around that `plural`, so every later call of a text adds its forms to this same
  // array.
  const calls: PluralForms[] = [];
  // Records the forms on offer, then makes the real choice, so the text is still put together as
  // usual and nested choices would be recorded too.
  const plural: Plural = (count, forms) => {
    calls.push(forms);
    return selectPlural(code, count, forms);
  };
  // The module's entries replace the English ones, and the keys it leaves out keep their English
  // text under this language's plural rules. That is why the `forms` of a language also cover
  // counted keys it does not translate.
  const table: MessageTable = { ...messagesEn(plural), ...module(plural) };
  return (key: FunctionKey, args: readonly (string | number)[]): PluralForms[] => {
    // Emptied in place because `plural` holds this very array. The result is a copy for the same
    // reason: the next call would otherwise clear a list that was already handed out.
    calls.length = 0;
    call(table[key as keyof MessageTable] as AnyText, args);
    return [...calls];
  };
}

const RESERVED_HOST = /^(?:[a-z0-9-]+\.)*(?:example\.(?:com|net|org)|example)$/;

/**
 * Maps each path to a function that imports the file when called, so listing the modules loads
 * none of them. A file that does not exist simply has no entry. Vite expands the pattern at build
 * time and needs a literal, so it cannot be put together from `LANGUAGES`.
 */
const moduleFiles = import.meta.glob<Record<string, unknown>>(
  './messages_{de,es,fr,it,nl,pt,tr,ar,he,hi,ja,ko,bn,gu,mr,ta,te}.ts',
);
const english = lookupAppLocalizations('en');
const ALL_KEYS = (Object.keys(english) as (Key | 'localeName')[]).filter(
  (key): key is Key => key !== 'localeName',
);

// Loaded languages stay loaded for the rest of the file, so this block has to run before the
// German catalogue block, whose setup loads German. If it moved below, the first expectation would
// fail.
describe('languages load on demand', () => {
  it('answers in English until loadAppLocalizations brings German in, then in German', async () => {
    expect(isAppLocalizationsLoaded('de-DE')).toBe(false);
    expect(lookupAppLocalizations('de-DE').scan).toBe('Scan');

    const loaded = await loadAppLocalizations('de-DE');
    expect([loaded.localeName, loaded.scan]).toEqual(['de', 'Scannen']);
    expect(isAppLocalizationsLoaded('de')).toBe(true);
    // A different region of the same language is answered from the module that "de-DE" brought in,
    // without another load.
    expect(lookupAppLocalizations('de-AT').history).toBe('Verlauf');
  });
});

describe.each(
  LANGUAGES.map((language) => {
    const file = `./messages_${language.code}.ts`;
    const note = moduleFiles[file]
      ? ''
      : ` (skipped: messages_${language.code}.ts not written yet)`;
    return { ...language, file, name: `${language.code} catalogue${note}` };
  }),
)('$name', (language) => {
  const { code, forms, isSingularAfterNumbers, hasOwnPageCountDisplay } = language;
  const load = moduleFiles[language.file];
  if (!load) {
    // Registers a placeholder and leaves, so neither the setup nor the other tests of this
    // language exist while its file is absent.
    it.todo('is checked once its module exists');
    return;
  }
  let l10n: AppLocalizations;
  let module: TranslationModule;

  // `module` and `l10n` are set only when the tests run, not while they are being registered.
  // Anything that decides which tests exist must therefore use the language row, as the check for
  // partial catalogues below does.
  beforeAll(async () => {
    // The export name follows from the code: "de" gives `messagesDe`. A module that exports under
    // another name leaves `module` undefined.
    const exportName = `messages${code[0]?.toUpperCase()}${code.slice(1)}`;
    module = (await load())[exportName] as TranslationModule;
    l10n = await loadAppLocalizations(code);
  });

  it('is registered as its own module and loaded through it', async () => {
    // Needed before the comparison below: a misnamed export and a missing loader both give
    // undefined, and two undefined values would count as the same.
    expect(module).toBeTypeOf('function');
    // Compares by identity, so the loader registered under this code must deliver the very
    // function that the file of this language exports, not that of another language.
    expect(await translationLoaders[code]?.()).toBe(module);
    expect(l10n.localeName).toBe(code);
  });

  it('answers every key, with a text of the same kind as English', () => {
    const { localeName: _, ...texts } = l10n;
    // Equal sorted lists rule out both a missing key and an extra one.
    expect(Object.keys(texts).sort()).toEqual([...ALL_KEYS].sort());
    for (const key of ALL_KEYS) {
      expect(typeof l10n[key], key).toBe(typeof english[key]);
      for (const text of shown(l10n, key)) expect(text.trim(), key).not.toBe('');
    }
  });

  it('writes, in English key order, every key it translates and no other', () => {
    const plural = pluralFor(code);
    const left = new Set<Key>([...INVARIANT_KEYS, ...language.english]);
    // Filtering keeps the order of the English table, and comparing arrays is sensitive to order,
    // so a translated key in the wrong place fails just as a missing one does.
    const expected = Object.keys(messagesEn(plural)).filter((key) => !left.has(key as Key));
    const written = Object.keys(module(plural));
    // `pageCountDisplay` is taken out here and checked by the next expectation, because only a
    // language with its own wording for it may write it.
    expect(written.filter((key) => key !== 'pageCountDisplay')).toEqual(expected);
    expect(written.includes('pageCountDisplay'), 'pageCountDisplay').toBe(
      hasOwnPageCountDisplay === true,
    );
  });

  it('differs from English exactly where it translates', () => {
    const sameAsEnglish = new Set<Key>([
      ...INVARIANT_KEYS,
      ...language.english,
      ...language.lookAlikes,
    ]);
    // A partner whose source reads as English must read as English too: German leaves `nameLabel`
    // in English, so `nameField` joins the set. One pass is enough, since no source in `PARTNERS`
    // is itself a partner of another key.
    for (const [partner, source] of Object.entries(PARTNERS) as [Key, Key][]) {
      if (sameAsEnglish.has(source)) sameAsEnglish.add(partner);
    }
    // English texts under this language's plural rules, as a language without a module reads.
    const withoutModule = createAppLocalizations(code);
    // The comparison is with the English texts under this language's rules, not with `english`.
    // French takes "one" for 0, so the `pageCount` it leaves in English picks another form for 0
    // than the English catalogue does, and would look translated.
    const readsAsEnglish = (key: Key) =>
      JSON.stringify(shown(l10n, key)) === JSON.stringify(shown(withoutModule, key));
    // Both lists sit in one object so that a failure names every wrong key in both directions at
    // once.
    expect({
      leftInEnglish: ALL_KEYS.filter((key) => readsAsEnglish(key) && !sameAsEnglish.has(key)),
      translatedAnyway: ALL_KEYS.filter((key) => !readsAsEnglish(key) && sameAsEnglish.has(key)),
    }).toEqual({ leftInEnglish: [], translatedAnyway: [] });
  });

  it('gives partner keys the text of their partner', () => {
    for (const [partner, source] of Object.entries(PARTNERS) as [Key, Key][]) {
      if (partner === 'pageCountDisplay' && hasOwnPageCountDisplay) {
        // The flag is checked as well: a language that sets it while its two texts are the same
        // fails here.
        expect(shown(l10n, partner), partner).not.toEqual(shown(l10n, source));
      } else {
        expect(shown(l10n, partner), partner).toEqual(shown(l10n, source));
      }
    }
  });

  it('keeps every argument of every template', () => {
    for (const key of FUNCTION_KEYS) {
      if (WORD_ONLY.has(key)) continue;
      const [text] = shown(l10n, key);
      for (const arg of PROBES[key]) expect(text, key).toContain(String(arg));
    }
  });

  it('chooses plural forms only where its table gives them', () => {
    const formsOf = pluralChoices(code, module);
    for (const key of FUNCTION_KEYS) {
      if (key === 'pageCountDisplay') continue; // counts nothing; mostly built from pageDisplay
      // For a key that is not counted the lookup gives undefined despite the cast, and the
      // expectation below becomes "no plural choice at all".
      const names = forms[key as CountedKey];
      const chosen = formsOf(key, PROBES[key]).map((given) => Object.keys(given).sort());
      // Expects exactly one choice offering exactly the listed forms. German `documentsAvailable`
      // must give [["one", "other"]] and German `loadMore` an empty list. The names are sorted, so
      // the order in which a module writes its forms does not matter.
      expect(chosen, key).toEqual(names ? [[...names].sort()] : []);
    }
  });

  it.each(COUNTED_KEYS.map((key) => [key]))(
    '%s picks its form and shows its count for 0, 1, 2, 5, 11 and 100',
    (key) => {
      const formsOf = pluralChoices(code, module);
      const names = forms[key];
      for (const count of COUNTS) {
        const text = call(l10n[key], [count]);
        // Undefined when the language lists no forms for this key. The comparisons of forms are
        // then skipped, but the count must still show in the text.
        const form = names && expectedForm(code, count, names);
        if (names && form) {
          const [given] = formsOf(key, [count]);
          // The whole text must equal the chosen form, so each form has to be a complete text with
          // its number inside. A count joined to a chosen noun outside the forms would fail here.
          expect(text, `${key}(${count})`).toBe(given?.[form]);
          // Catches a singular copied into the plural. Keys that offer no "one", as in Japanese,
          // have nothing to compare.
          if (!isSingularAfterNumbers && given?.one !== undefined) {
            expect(given.one, key).not.toBe(given.other);
          }
        }
        // A zero form may say "none" instead of the number.
        if (!WORD_ONLY.has(key) && form !== 'zero') {
          // The forms for one and two must show their digit as well; only "zero" is exempt. Where
          // no zero form is offered, as in German, the text for 0 must contain "0".
          expect(text, `${key}(${count})`).toContain(String(count));
        }
      }
    },
  );

  it('labels the tabs and Cancel in its own words', () => {
    expect([l10n.scan, l10n.generate, l10n.history, l10n.settings, l10n.cancel]).toEqual(
      language.tabsAndCancel,
    );
  });

  it('puts its sample addresses on a reserved example domain', () => {
    expect(l10n.emailHint.split('@')[1]).toMatch(RESERVED_HOST);
    // `new URL` throws on a text that is not an absolute address, so the hint needs its scheme for
    // this test to pass.
    expect(new URL(l10n.urlHint).hostname).toMatch(RESERVED_HOST);
  });

  it('keeps the product name and the PDF format name', () => {
    expect([l10n.appTitle, l10n.pdf]).toEqual(['Tavrino', 'PDF']);
  });

  if (language.isPartial) {
    it('writes Wi-Fi with a hyphen, and closes with a word of its own', () => {
      expect(l10n.wifi).toBe('Wi-Fi');
      expect(l10n.close).not.toBe(english.close);
      expect(l10n.close).not.toBe(l10n.cancel);
    });

    it('counts pages with one form for every count', () => {
      // Replacing the count with "#" makes texts comparable across counts: "5 x" and "100 x" both
      // become "# x". Any change of wording between two counts then leaves more than one template
      // in the set.
      const template = (count: number) => l10n.pageCount(count).replace(String(count), '#');
      expect(new Set(COUNTS.map(template)).size).toBe(1);
      // A text that never shows its count would also give a single template, so the mark itself
      // has to be there.
      expect(template(1)).toContain('#');
    });
  }
});

describe('rules the catalogues follow by example', () => {
  const hasModule = (code: LocaleCode) => moduleFiles[`./messages_${code}.ts`] !== undefined;

  it('gives the partial catalogues a core of 88 keys, none of them read the same everywhere', () => {
    // Changing the core means changing this number along with the set. A key listed twice counts
    // once, because the set drops duplicates.
    expect(CORE_KEYS.size).toBe(88);
    expect([...CORE_KEYS].filter((key) => INVARIANT_KEYS.has(key))).toEqual([]);
  });

  it.skipIf(!hasModule('ar'))(
    'Arabic words pageCount six ways for 0, 1, 2, 5, 11 and 100',
    async () => {
      const arabic = await loadAppLocalizations('ar');
      expect(new Set(COUNTS.map((count) => arabic.pageCount(count))).size).toBe(6);
    },
  );

  it.skipIf(!hasModule('ja'))(
    'Japanese puts the total first, page 2 of 5 beginning with 5',
    async () => {
      const japanese = await loadAppLocalizations('ja');
      // The arguments are the page and then the total, whatever order the sentence uses. The
      // non-digit after 5 makes sure that 5 is the whole number and not the start of a longer one.
      expect(japanese.pageCountDisplay(2, 5)).toMatch(/^5\D/);
      expect(japanese.pageDisplay(2, 5)).toMatch(/^5\D/);
    },
  );

  it.skipIf(!hasModule('te'))(
    'Telugu answers outside its core in English, inside in Telugu',
    async () => {
      const telugu = await loadAppLocalizations('te');
      expect(telugu.actionAddCalendar).toBe('Add to Calendar');
      expect(telugu.scan).toBe('స్కాన్');
      expect(telugu.wifi).toBe('Wi-Fi');
    },
  );
});
