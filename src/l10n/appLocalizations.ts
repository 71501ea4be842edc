// The message catalogue: one member per key, built for one locale from the English
// texts with that language's translations laid over them.
import { SUPPORTED_LOCALE_CODES, toSupportedLocale } from './localeCode';
import type { LocaleCode } from './localeCode';
import { messagesEn } from './messages_en';
import { pluralFor } from './plural';
import type { Plural } from './plural';
import { isTranslationReady, loadedTranslation, loadTranslation } from './translations';

/**
 * Every user-visible text a screen takes by key. A key without arguments is a
 * string; a key with arguments is a function taking them in the text's order.
 * Integers are printed in plain ASCII digits in every language.
 */
export interface AppLocalizations {
  /** The locale code the catalogue was built for; plural selection follows it. */
  readonly localeName: LocaleCode;

  // Common actions and words
  readonly gallery: string;
  readonly document: string;
  readonly done: string;
  readonly scanDocument: string;
  /**
   * Listed in InvariantKey, so a language module that supplies this key does not type-check.
   */
  readonly whatsApp: string;
  readonly copied: string;
  readonly copy: string;
  readonly locationLabel: string;
  /**
   * Invariant as well; the surrounding phrases such as pdfTools are ordinary translatable keys.
   */
  readonly pdf: string;
  readonly scannedDocument: string;
  readonly share: string;
  readonly history: string;
  /**
   * Label of the tag sheet's submit button when an existing tag is edited; a new tag gets
   * createTag there.
   */
  readonly saveChanges: string;
  readonly deselectAll: string;
  readonly selectAll: string;
  readonly inventory: string;
  readonly next: string;
  readonly cancel: string;
  /**
   * Also serves as the accessible name of the icon-only delete button in a tag row, so it has to
   * make sense when read alone.
   */
  readonly delete: string;
  readonly pdfTools: string;
  readonly generate: string;
  readonly save: string;
  readonly shareAsPdf: string;
  readonly tagsAndFolders: string;
  readonly call: string;
  /**
   * The tag sheet uses it twice, as the visible heading over the swatches and as the accessible
   * name of their group.
   */
  readonly color: string;
  readonly format: string;
  readonly image: string;
  readonly location: string;
  readonly text: string;
  readonly value: string;
  /**
   * The error is inserted as given: "disk full" yields "Save failed: disk full" in English. It is
   * not translated on the way, so the caller decides its language.
   */
  saveFailed(error: string): string;
  shareFailed(error: string): string;
  readonly tryAgain: string;
  /** A page whose code could not be fetched (offline before it was cached). */
  readonly pageLoadFailed: string;

  // Scanning and scan results
  readonly batchScan: string;
  readonly duplicatesWillBeSkipped: string;
  readonly pointAtBarcodes: string;
  readonly saveAll: string;
  readonly back: string;
  readonly batch: string;
  readonly noBarcodeFound: string;
  readonly positionBarcode: string;
  readonly processing: string;
  readonly scanningAutomatic: string;
  readonly switchCamera: string;
  readonly toggleFlash: string;
  readonly generated: string;
  readonly email: string;
  readonly phone: string;
  /**
   * Invariant, unlike typeWebsite and urlLabel, which a language may word for itself.
   */
  readonly url: string;
  readonly addContact: string;
  readonly amazon: string;
  readonly copyPassword: string;
  readonly details: string;
  readonly note: string;
  readonly openUrl: string;
  readonly payingTo: string;
  readonly sendEmail: string;
  readonly sendSms: string;
  readonly shopping: string;
  readonly typeContact: string;
  readonly typeEmail: string;
  readonly typeEvent: string;
  readonly typeLocation: string;
  readonly typePhone: string;
  readonly typeSms: string;
  readonly typeUPIPayment: string;
  readonly typeWebsite: string;
  readonly typeWiFiNetwork: string;
  readonly upiId: string;
  readonly webSearch: string;
  readonly today: string;
  readonly browser: string;
  readonly cautionSiteWarning: string;
  readonly close: string;
  readonly copyUrl: string;
  readonly dangerousSiteWarning: string;
  readonly openInBrowser: string;
  readonly refresh: string;
  readonly urlCopied: string;
  readonly openMaps: string;
  readonly openUpiApp: string;
  readonly productFound: string;
  readonly scanResult: string;
  readonly scanSuccessful: string;
  readonly lookingUpProduct: string;
  readonly open: string;
  readonly productInformation: string;
  /**
   * The product name. It reads the same in every catalogue, and the type of a language module has
   * no place for it.
   */
  readonly appTitle: string;
  readonly barcode: string;
  readonly contact: string;
  readonly createQrAndCodes: string;
  readonly event: string;
  readonly goodAfternoon: string;
  readonly goodEvening: string;
  readonly goodMorning: string;
  readonly importMergeSplit: string;
  readonly justNow: string;
  readonly multipleCodes: string;
  readonly noRecentActivity: string;
  readonly qrAndBarcodes: string;
  readonly quickGenerate: string;
  readonly recentActivity: string;
  readonly scanAndExportPdf: string;
  readonly scanCode: string;
  readonly scanned: string;
  readonly scanNow: string;
  readonly seeAll: string;
  /**
   * Invariant, while typeSms and sendSms can be translated.
   */
  readonly sms: string;
  readonly startScanningOrGenerating: string;
  readonly trackStock: string;
  readonly viewAll: string;
  readonly wifi: string;
  readonly bewareOfFraud: string;
  readonly cancelAndStaySafe: string;
  readonly fraudWarningText: string;
  readonly proceedWithoutAmount: string;
  readonly safetyTip1: string;
  readonly safetyTip2: string;
  readonly safetyTip3: string;
  readonly safetyTip4: string;
  readonly safetyTips: string;
  readonly upiDisclaimer: string;
  readonly verifyAmountWarning: string;
  readonly verifyBeforePaying: string;
  autoActionNotification(actionLabel: string): string;
  /**
   * Takes the bare count, not a finished phrase, which lets each language choose its own plural
   * form around the number.
   */
  hoursAgo(hours: number): string;
  minutesAgo(minutes: number): string;
  /**
   * The amount is a string: currency sign and decimals have to be settled before the call.
   */
  proceedWithPayment(amount: string): string;

  // History and tags
  readonly actionAddCalendar: string;
  readonly actionCallNumber: string;
  readonly actionCannotBeUndone: string;
  readonly actionOpenMaps: string;
  readonly actionPayUpi: string;
  readonly addressLabel: string;
  readonly bodyLabel: string;
  readonly cannotOpenEmailApp: string;
  readonly cannotOpenMaps: string;
  readonly cannotOpenPhoneApp: string;
  readonly cannotOpenSmsApp: string;
  readonly cannotOpenUpiApp: string;
  readonly ccLabel: string;
  /**
   * Source of contentField; changing its text changes the generator's field label too.
   */
  readonly contentLabel: string;
  readonly coordinatesLabel: string;
  readonly deleteThisItem: string;
  readonly descriptionLabel: string;
  readonly documentScan: string;
  readonly emailLabel: string;
  readonly endLabel: string;
  readonly eventLabel: string;
  readonly generateQr: string;
  readonly hiddenNetworkLabel: string;
  readonly hidePassword: string;
  readonly invalidWifiData: string;
  readonly messageLabel: string;
  /**
   * Source of nameField, so the wording must suit a form field as well as a detail row.
   */
  readonly nameLabel: string;
  readonly networkNameLabel: string;
  readonly noImagesFound: string;
  readonly notFound: string;
  readonly noUpiAppFound: string;
  readonly openWifi: string;
  readonly organizationLabel: string;
  readonly phoneLabel: string;
  readonly phoneNumberLabel: string;
  readonly queryLabel: string;
  readonly quickSearch: string;
  readonly rawContent: string;
  readonly scannedPages: string;
  /**
   * Source of securityField.
   */
  readonly securityLabel: string;
  /**
   * Source of images. A translation has to work both as a way of sharing and as that plain
   * heading, as the German "Bilder" does.
   */
  readonly shareAsImages: string;
  readonly showPassword: string;
  readonly startLabel: string;
  readonly subjectLabel: string;
  readonly titleLabel: string;
  readonly toLabel: string;
  readonly urlLabel: string;
  readonly websiteLabel: string;
  /**
   * Source of passwordField, which therefore always reads the same as this label.
   */
  readonly wifiPassword: string;
  readonly yesLabel: string;
  readonly addToFavorites: string;
  readonly copyContent: string;
  readonly errorLoadingHistory: string;
  /**
   * Source of inventoryFilterAll: the history filter and the inventory filter share one word.
   */
  readonly filterAll: string;
  readonly filterGenerated: string;
  readonly filterScanned: string;
  readonly noHistory: string;
  readonly noHistoryMessage: string;
  readonly removeFromFavorites: string;
  readonly searchHistory: string;
  readonly startScanning: string;
  readonly yesterday: string;
  /**
   * Does double duty in the tag sheet: it is the title and the submit button's label while a new
   * tag is made.
   */
  readonly createTag: string;
  readonly createTagsDescription: string;
  readonly deleteTagTitle: string;
  readonly editTag: string;
  readonly newTag: string;
  readonly noTagsYet: string;
  readonly tagName: string;
  /**
   * Placeholder inside the name field, whereas tagName is the field's label.
   */
  readonly tagNameHint: string;
  errorOccurred(error: string): string;
  /**
   * The date comes in already formatted; the catalogue only puts the words around it.
   */
  generatedDate(date: string): string;
  openWifiSettings(networkName: string): string;
  /**
   * Current page first, total second. Both are numbers, so swapped arguments would compile: (2, 5)
   * gives "Seite 2 von 5" in German, and a language may print them in the other order, as Japanese
   * does. Also the fallback for pageCountDisplay.
   */
  pageDisplay(current: number, total: number): string;
  pageLabel(number: number): string;
  pageSuffix(count: number): string;
  passwordCopiedOpenWifi(networkName: string): string;
  scannedDate(date: string): string;
  exportItems(count: number): string;
  /**
   * Receives the tag's name as stored, and the delete dialog shows the result as its whole body.
   */
  deleteTagConfirmMessage(tagName: string): string;

  // Code generator
  readonly codeGenerated: string;
  readonly generateAnother: string;
  readonly barcodes: string;
  readonly code128Desc: string;
  readonly code39Desc: string;
  readonly contactDesc: string;
  readonly ean13Desc: string;
  readonly ean8Desc: string;
  readonly emailDesc: string;
  readonly eventDesc: string;
  readonly locationDesc: string;
  readonly moreQrTypes: string;
  readonly phoneDesc: string;
  readonly quickCreate: string;
  readonly smsDesc: string;
  readonly textDesc: string;
  readonly upcADesc: string;
  readonly upiPayment: string;
  readonly upiPaymentDesc: string;
  readonly urlDesc: string;
  readonly wifiDesc: string;
  readonly addLogo: string;
  readonly amountField: string;
  readonly amountHelper: string;
  readonly amountHint: string;
  readonly background: string;
  readonly code128Barcode: string;
  /**
   * Field and hint are invariant for Code 128, while its title, helper and description are
   * translated.
   */
  readonly code128Field: string;
  readonly code128Helper: string;
  readonly code128Hint: string;
  readonly code39Barcode: string;
  readonly code39CharacterError: string;
  /**
   * Follows the same split as Code 128: field and hint are fixed, helper and character error are
   * not.
   */
  readonly code39Field: string;
  readonly code39Helper: string;
  readonly code39Hint: string;
  readonly codeGenerator: string;
  readonly colors: string;
  readonly contactQrCode: string;
  readonly contentCopied: string;
  readonly contentField: string;
  readonly customizeColors: string;
  readonly documentFormat: string;
  readonly ean13Barcode: string;
  /**
   * Translatable, unlike code128Field and code39Field; for EAN-13 and EAN-8 only the hints are
   * fixed.
   */
  readonly ean13Field: string;
  readonly ean13Helper: string;
  readonly ean13Hint: string;
  readonly ean13LengthError: string;
  readonly ean8Barcode: string;
  readonly ean8Field: string;
  readonly ean8Helper: string;
  readonly ean8Hint: string;
  readonly ean8LengthError: string;
  readonly emailAddressField: string;
  readonly emailField: string;
  readonly emailHint: string;
  readonly emailQrCode: string;
  readonly endDateTimeField: string;
  readonly enterContent: string;
  readonly eventQrCode: string;
  readonly eventTitleField: string;
  readonly exportLabel: string;
  readonly exportOptions: string;
  readonly exportPdf: string;
  readonly foreground: string;
  readonly hiddenNetworkCheckbox: string;
  readonly invalidLatitudeError: string;
  readonly invalidLongitudeError: string;
  readonly invalidUpiError: string;
  readonly latitudeField: string;
  /**
   * Invariant sample input, as is longitudeHint.
   */
  readonly latitudeHint: string;
  readonly locationField: string;
  readonly locationQrCode: string;
  readonly logo: string;
  readonly longitudeField: string;
  readonly longitudeHint: string;
  /**
   * Built from nameLabel and absent from MessageTable, so a language module cannot set it
   * directly. To give the two different texts, the key must first leave PartnerKey and gain an
   * entry of its own in the English module.
   */
  readonly nameField: string;
  readonly networkNameField: string;
  readonly noneOption: string;
  readonly notesField: string;
  readonly notesHelper: string;
  readonly notesHint: string;
  readonly onlyDigitsError: string;
  readonly organizationField: string;
  readonly passwordField: string;
  readonly payeeNameField: string;
  readonly payeeNameHelper: string;
  readonly payeeNameHint: string;
  readonly phoneField: string;
  readonly phoneHint: string;
  readonly phoneNumberField: string;
  readonly phoneQrCode: string;
  readonly placeHint: string;
  readonly placeNameField: string;
  readonly placeNameHelper: string;
  readonly pngFormat: string;
  readonly rawTextData: string;
  readonly requiredField: string;
  readonly savedToGallery: string;
  readonly saveForReuse: string;
  readonly savePng: string;
  readonly securityField: string;
  readonly shareAsImage: string;
  readonly shareContentOnly: string;
  readonly smsQrCode: string;
  readonly startDateTimeField: string;
  readonly template: string;
  readonly templateName: string;
  readonly textField: string;
  readonly textHint: string;
  readonly textQrCode: string;
  readonly toClipboard: string;
  readonly toGallery: string;
  readonly upcABarcode: string;
  readonly upcAField: string;
  readonly upcAHelper: string;
  readonly upcAHint: string;
  readonly upcALengthError: string;
  readonly upiIdField: string;
  readonly upiIdHelper: string;
  readonly upiIdHint: string;
  readonly upiPaymentQr: string;
  readonly urlField: string;
  readonly urlHint: string;
  readonly urlQrCode: string;
  /**
   * Invariant together with wpaOption; noneOption, the remaining choice, is translated.
   */
  readonly wepOption: string;
  readonly wifiQrCode: string;
  readonly wpaOption: string;
  templateSaved(name: string): string;

  // Inventory
  readonly activityLog: string;
  readonly deletedItem: string;
  readonly noActivityYet: string;
  readonly stockChangesDescription: string;
  /**
   * Filled from filterAll; a translator finds no entry for it.
   */
  readonly inventoryFilterAll: string;
  readonly inventoryItems: string;
  readonly lowStock: string;
  readonly outOfStock: string;
  readonly recentlyAdded: string;
  readonly totalQty: string;
  readonly additionalNotes: string;
  readonly addToInventory: string;
  readonly barcodeOrItemId: string;
  readonly chooseFromGallery: string;
  readonly displayName: string;
  readonly enterBarcodeSkuOrId: string;
  readonly enterNameForItem: string;
  readonly itemAddedToInventory: string;
  readonly minQtyAlert: string;
  readonly notes: string;
  readonly photo: string;
  readonly pleaseEnterBarcodeOrId: string;
  readonly quantity: string;
  readonly removePhoto: string;
  readonly takePhoto: string;
  readonly unitPrice: string;
  readonly warehouseHint: string;
  readonly deleteInventoryItemConfirmMessage: string;
  readonly deleteItem: string;
  readonly itemDetails: string;
  readonly codeAlreadyInInventory: string;
  readonly itemNoLongerExists: string;
  readonly backToInventory: string;
  /** A typed value was stored as the limit: the field's label, and the limit. */
  fieldLimitedTo(field: string, limit: number): string;
  readonly total: string;
  readonly generating: string;
  readonly labelsSavedSuccessfully: string;
  readonly printLabels: string;
  readonly printOrShare: string;
  readonly saveLabelSheet: string;
  readonly selectAtLeastOneItem: string;
  readonly allItems: string;
  readonly byLocation: string;
  readonly csv: string;
  readonly exportReport: string;
  readonly filter: string;
  readonly generateAndShare: string;
  readonly inventoryByLocation: string;
  readonly inventoryReport: string;
  readonly lowStockOnly: string;
  readonly lowStockReport: string;
  readonly noItemsToExport: string;
  readonly outOfStockOnly: string;
  readonly outOfStockReport: string;
  readonly addItem: string;
  readonly addItemsDescription: string;
  readonly addManually: string;
  readonly createNewBarcodeForProduct: string;
  readonly enterItemDetailsWithoutScanning: string;
  readonly generateBarcodeLbl: string;
  readonly noInventoryItems: string;
  readonly noItemsMatchFilter: string;
  readonly scanBarcode: string;
  readonly scanExistingBarcodeToAdd: string;
  readonly scanToInventory: string;
  readonly searchInventory: string;
  recentActivityCount(count: number): string;
  selected(count: number): string;
  /**
   * Expects the number of items still hidden, not the total.
   */
  loadMore(remaining: number): string;

  // PDF tools and document scanner
  readonly images: string;
  /**
   * Filled from shareAsImages when the catalogue is built.
   */
  readonly pdfSavedSuccessfully: string;
  readonly readyToShareOrSave: string;
  readonly removePageTooltip: string;
  readonly reorderPages: string;
  readonly savePdf: string;
  readonly saveScannedDocument: string;
  readonly scanMore: string;
  readonly scanning: string;
  readonly sharePdf: string;
  // The document scanner's capture page
  readonly docScanCapture: string;
  readonly docScanFromGallery: string;
  readonly docScanLookingForPage: string;
  readonly docScanPageFound: string;
  readonly docScanAdjustCorners: string;
  readonly docScanUsePage: string;
  readonly docScanRetake: string;
  readonly docScanGrey: string;
  readonly docScanBlackWhite: string;
  readonly docScanCornerTopLeft: string;
  readonly docScanCornerTopRight: string;
  readonly docScanCornerBottomRight: string;
  readonly docScanCornerBottomLeft: string;
  readonly docScanStraightening: string;
  readonly discard: string;
  readonly discardChanges: string;
  readonly failedToOpenPdf: string;
  readonly howWouldYouLikeToSave: string;
  readonly reorderingWillBeLost: string;
  readonly replaceOriginal: string;
  readonly saveAsNewFile: string;
  readonly saveAsNewPdf: string;
  readonly saveReorderedDocument: string;
  readonly pagesReordered: string;
  readonly reorderAnother: string;
  readonly reorderComplete: string;
  readonly compressAnother: string;
  readonly compressedSize: string;
  readonly compressionComplete: string;
  readonly originalSize: string;
  readonly pdfCompressed: string;
  readonly saveCompressedDocument: string;
  readonly saved: string;
  readonly alreadyOptimized: string;
  readonly barcodesFoundInPdf: string;
  readonly compressionHighDesc: string;
  readonly compressionLowDesc: string;
  readonly compressionMediumDesc: string;
  readonly goToInventory: string;
  readonly noBarcodesFoundInPdf: string;
  readonly recommended: string;
  readonly reorder: string;
  readonly switchFile: string;
  readonly originalKeptNotSmaller: string;
  readonly originalKeptPagesChanged: string;
  readonly sizeIncrease: string;
  readonly openingPdf: string;
  readonly fullScreen: string;
  readonly arrangeDocuments: string;
  readonly atLeastTwoDocumentsRequired: string;
  readonly importPdfsOrScanFirst: string;
  readonly mergeDocuments: string;
  readonly mergePdf: string;
  readonly noDocumentsAvailable: string;
  readonly notEnoughValidDocuments: string;
  readonly selectDocumentsToMerge: string;
  readonly documentsMerged: string;
  readonly mergeAnother: string;
  readonly mergeComplete: string;
  readonly saveMergedDocument: string;
  readonly extractEachPageSeparately: string;
  readonly failedToExtractPages: string;
  readonly failedToLoadPdf: string;
  readonly pdfHasOnlyOnePage: string;
  readonly sourcePdfNotFound: string;
  readonly pagesExtracted: string;
  readonly saveSplitDocument: string;
  readonly splitAnother: string;
  readonly splitComplete: string;
  readonly addFromDevice: string;
  readonly combinePdfs: string;
  readonly compress: string;
  readonly compressingPdf: string;
  readonly compressionHigh: string;
  readonly compressionLow: string;
  readonly compressionMedium: string;
  readonly compressionNote: string;
  readonly convertingToPdf: string;
  readonly deletePdfTitle: string;
  readonly deleteScannedDocConfirmMessage: string;
  readonly deleteScannedDocTitle: string;
  readonly documentDeleted: string;
  readonly enterNewName: string;
  readonly extractPages: string;
  readonly fileName: string;
  readonly importFirstPdf: string;
  readonly importPdf: string;
  readonly importPdfOrScanFirst: string;
  readonly importPdfsOrScanToGetStarted: string;
  readonly noDocumentsYet: string;
  readonly noMultiPageDocuments: string;
  readonly pdfDeleted: string;
  readonly rearrangePages: string;
  readonly rename: string;
  readonly renamePdfTitle: string;
  readonly selectCompressionLevel: string;
  readonly selectDocumentToReorder: string;
  readonly selectDocumentToSplit: string;
  readonly splitPdf: string;
  readonly viewPages: string;
  readonly loadingPages: string;
  readonly removeDocument: string;
  readonly yourDocuments: string;
  imagesSavedToGallery(count: number): string;
  /**
   * A language writes this only where it differs from pageDisplay; otherwise both keys hold the
   * very same function. Arguments are in the same order, current page before total.
   */
  pageCountDisplay(current: number, total: number): string;
  pagesScanned(count: number): string;
  scannerError(error: string): string;
  compressFailed(error: string): string;
  /**
   * The percentage is a number, but the size arrives as finished text, so rounding to the wanted
   * decimals happens before the call.
   */
  compressionResult(percent: number, sizeMb: string): string;
  invalidDocumentsRemoved(count: number): string;
  /**
   * Documents first, pages second; the compiler cannot notice a swap of two numbers.
   */
  mergeConfirmMessage(documentCount: number, totalPages: number): string;
  mergeFailed(error: string): string;
  /**
   * A counted phrase, in contrast to pageDisplay: 12 gives "12 pages" in English, and the form is
   * picked by the plural selector handed to the module.
   */
  pageCount(count: number): string;
  extractAllPagesFailed(error: string): string;
  extractedPagesAsIndividualPdfs(count: number): string;
  /**
   * The smaller number comes first: pages really extracted, then pages the user chose.
   */
  extractedFewerPages(extracted: number, chosen: number): string;
  missingPagesLeftOut(count: number): string;
  extractPagesCount(count: number): string;
  pagesSelected(count: number): string;
  splitFailed(error: string): string;
  convertFailed(error: string): string;
  deleteFailed(error: string): string;
  deletePdfConfirmMessage(fileName: string): string;
  documentsAvailable(count: number): string;
  importPdfFailed(error: string): string;
  renameFailed(error: string): string;
  fileIsNotPdf(fileName: string): string;
  fileNeedsPassword(fileName: string): string;
  fileIsDamaged(fileName: string): string;
  fileIsLockedForEditing(fileName: string): string;
  fileIsNotPicture(fileName: string): string;

  // Settings, onboarding and navigation
  readonly scan: string;
  readonly settings: string;
  readonly autoActions: string;
  readonly autoActionsDesc: string;
  readonly getStarted: string;
  readonly onboardingDesc1: string;
  readonly onboardingDesc2: string;
  readonly onboardingDesc3: string;
  readonly onboardingDesc4: string;
  readonly onboardingTitle1: string;
  readonly onboardingTitle2: string;
  readonly onboardingTitle3: string;
  readonly onboardingTitle4: string;
  readonly skip: string;
  readonly privacyPolicy: string;
  readonly about: string;
  readonly adPreferences: string;
  readonly adPreferencesDesc: string;
  readonly allDataLocal: string;
  readonly allHistoryCleared: string;
  readonly alwaysDarkTheme: string;
  readonly alwaysLightTheme: string;
  readonly appearance: string;
  readonly chooseTheme: string;
  readonly clearAll: string;
  readonly clearHistory: string;
  readonly clearHistoryDesc: string;
  readonly clearHistoryMessage: string;
  /** The question before Clear History: everything it deletes, the scanned documents too. */
  readonly clearHistoryAndDocumentsMessage: string;
  readonly clearHistoryTitle: string;
  readonly crashReportingSubtitle: string;
  readonly crashReportingTitle: string;
  readonly darkTheme: string;
  readonly dataExportedSuccess: string;
  readonly dataSection: string;
  readonly exportData: string;
  readonly exportDataDesc: string;
  readonly exportFailed: string;
  readonly exportingData: string;
  readonly followDeviceSettings: string;
  readonly language: string;
  readonly lightTheme: string;
  readonly madeWithPrivacy: string;
  readonly noDataToExport: string;
  readonly organization: string;
  readonly organizeWithTags: string;
  readonly privacyPolicyDesc: string;
  readonly privacySection: string;
  readonly scannerSection: string;
  readonly selectLanguage: string;
  /**
   * Filled from systemLanguage, so one text names the system default for both the theme and the
   * language.
   */
  readonly systemDefaultTheme: string;
  readonly systemLanguage: string;
  readonly systemTheme: string;
  readonly termsOfServiceDesc: string;
  readonly theme: string;
  readonly termsOfService: string;

  // Start-up: what the root view says when the app's data cannot be opened
  readonly appOpenInAnotherTab: string;
  readonly closeOtherTabFirst: string;
  readonly appDataOpenFailed: string;

  // Storage, damaged records, long texts, large pictures and hidden characters
  /** A write refused because the app's storage on the device is full, and what to do. */
  readonly storageFull: string;
  /** The detail of a stored record whose row cannot be read. */
  readonly recordUnreadable: string;
  /** Shows the next part of a long text. */
  readonly showMore: string;
  /** A picture with more pixels than the app opens: its size and the limit, in megapixels. */
  pictureTooLarge(megapixels: number, limitMegapixels: number): string;
  /** A payment's UPI ID holds characters that change its direction or hide in it. */
  readonly upiIdHiddenCharacters: string;
  /** A PDF written offline without the characters whose fonts were not fetched yet. */
  pdfCharactersNotDrawn(characters: string): string;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so a single
 * import of AppLocalizations gives both the catalogue's type and this object.
 */
export const AppLocalizations = {
  /** The catalogue's locales; when nothing matches, resolution falls back to English. */
  supportedLocales: SUPPORTED_LOCALE_CODES,
} as const;

/** Keys that read exactly as a partner key in every language; built from the partner. */
type PartnerKey =
  | 'systemDefaultTheme'
  | 'inventoryFilterAll'
  | 'contentField'
  | 'nameField'
  | 'securityField'
  | 'passwordField'
  | 'images';

/**
 * What a language writes: every key but the partner keys, and `pageCountDisplay`
 * only where it differs from `pageDisplay`.
 */
export type MessageTable = Omit<AppLocalizations, 'localeName' | PartnerKey | 'pageCountDisplay'> &
  Partial<Pick<AppLocalizations, 'pageCountDisplay'>>;

/** Keys that read the same in every language, so no translation may replace them. */
export type InvariantKey =
  | 'appTitle'
  | 'code128Field'
  | 'code128Hint'
  | 'code39Field'
  | 'code39Hint'
  | 'csv'
  | 'ean13Hint'
  | 'ean8Hint'
  | 'latitudeHint'
  | 'longitudeHint'
  | 'pdf'
  | 'phoneHint'
  | 'sms'
  | 'upcAHint'
  | 'url'
  | 'wepOption'
  | 'whatsApp'
  | 'wpaOption';

/** The English module: every text of the catalogue. */
export type EnglishModule = (plural: Plural) => MessageTable;

/** A language module: the keys it translates; every other key answers in English. */
export type TranslationModule = (plural: Plural) => Partial<Omit<MessageTable, InvariantKey>>;

/** Builds a catalogue for `localeName` from the English texts and an optional translation. */
export function createAppLocalizations(
  localeName: LocaleCode,
  translation?: TranslationModule,
): AppLocalizations {
  // One selector, bound to the target language, goes to both modules. English texts borrowed by
  // another language are therefore also chosen by that language's categories: a Hebrew catalogue
  // without its module asks for 2 by Hebrew rules and must still get "2 pages".
  const plural = pluralFor(localeName);
  // Later spreads win, so a translated key replaces the English one and an untranslated key keeps
  // it. Spreading an undefined translation adds nothing. A module must leave out a key it does not
  // translate: a key present with the value undefined would still overwrite the English text.
  const table: MessageTable = { ...messagesEn(plural), ...translation?.(plural) };
  // Partner keys are read from the merged table, after the translation is in, so they follow a
  // translated partner and fall back to English together with it. They stand after the spread,
  // which lets them win over an entry of the same name. The English module must not define
  // pageCountDisplay: its text would then be found before a translated pageDisplay, and German
  // would show the English sentence instead of "Seite 2 von 5". Freezing keeps callers from
  // altering a catalogue they share.
  return Object.freeze({
    ...table,
    systemDefaultTheme: table.systemLanguage,
    inventoryFilterAll: table.filterAll,
    contentField: table.contentLabel,
    nameField: table.nameLabel,
    securityField: table.securityLabel,
    passwordField: table.wifiPassword,
    images: table.shareAsImages,
    pageCountDisplay: table.pageCountDisplay ?? table.pageDisplay,
    localeName,
  });
}

/**
 * A class of its own lets callers tell an unknown language from other failures with instanceof and
 * read the rejected tag without parsing the message.
 */
export class UnsupportedLocaleError extends Error {
  /**
   * The tag as the caller passed it, neither lower-cased nor cut to its language, so "ru_RU" stays
   * "ru_RU".
   */
  readonly locale: string;

  constructor(locale: string) {
    // Has to run before this is used below. The tests compare this sentence literally, so a change
    // of wording must be made in both places.
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'Please report this problem to the developers of Tavrino.',
    );
    // Without this line the inherited name "Error" would appear in logs and in the string form of
    // the error.
    this.name = 'UnsupportedLocaleError';
    this.locale = locale;
  }
}

/**
 * The one gate from free-form tags to LocaleCode. Lookup, readiness check and loading all pass
 * through it, so the three accept exactly the same tags and fail with the same error.
 */
function supportedCode(locale: string): LocaleCode {
  // Takes "pt_BR" to "pt", "EN-us" to "en" and "iw-IL" to "he"; a tag such as "zh-CN" comes back
  // undefined.
  const code = toSupportedLocale(locale);
  // There is no silent fallback to English here. A caller that wants one has to resolve the locale
  // first or catch the error.
  if (code === undefined) throw new UnsupportedLocaleError(locale);
  return code;
}

/**
 * A new catalogue for a locale tag, matched by its current language code
 * ("iw-IL" reads as "he"); throws `UnsupportedLocaleError` for any other language. A language
 * whose module is not loaded yet answers in English (see `loadAppLocalizations`).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Resolved before anything is built, so an unsupported tag throws and no half-made catalogue
  // appears. From here on only the code counts: "pt-BR" and "pt" give catalogues with the same
  // localeName.
  const code = supportedCode(locale);
  // English needs no module because its texts are the base layer. For another language the module
  // is read once, at this moment: a catalogue built before loading finishes stays English for
  // good, and the caller has to look it up again afterwards. Each call returns a new object, so
  // code that compares catalogues by identity, such as a dependency list, should hold on to one.
  return createAppLocalizations(code, code === 'en' ? undefined : loadedTranslation(code));
}

/** Whether `lookupAppLocalizations` already answers `locale` in its own language. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  // An unsupported tag throws here rather than answering false, so false always concerns a
  // supported language whose module is still to come.
  return isTranslationReady(supportedCode(locale));
}

/** The catalogue of a locale, its language's module loaded first; afterwards the lookup has it. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  // The tag is checked inside the async function, so an unsupported one rejects the promise, where
  // the lookup would throw at once. If loading fails, the rejection goes to the caller and no
  // English catalogue is returned in its place.
  await loadTranslation(supportedCode(locale));
  // Must come after the await: the lookup only reads what is already loaded and would otherwise
  // build the English fallback. It is given the original tag and resolves it a second time, with
  // the same result.
  return lookupAppLocalizations(locale);
}
