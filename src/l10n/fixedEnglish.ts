// Texts that read the same in every language: their English wording is part of what the screen
// shows, not a text still to be translated. Every other text a screen shows is the catalogue's.
// A failure's wording is followed by the reason (see `failureText` in core/widgets).

/** The failure wordings kept in English, each the start of "… failed: " and the reason. */
export const fixedEnglish = {
  /** An automatic action after a scan, by its (fixed English) label. */
  actionFailed: (action: string) => `${action} failed: `,
  checklistFailed: 'Failed to generate checklist: ',
  convertImagesFailed: 'Failed to convert images: ',
  copyFailed: 'Copy failed: ',
  deductFailed: 'Deduct failed: ',
  deleteFailed: 'Delete failed: ',
  error: 'Error: ',
  exportFailed: 'Export failed: ',
  itemSaveFailed: 'Failed to save: ',
  lookupFailed: 'Lookup failed: ',
  pdfExportFailed: 'PDF export failed: ',
  pictureUnreadable: 'Could not open the picture: ',
  printFailed: 'Print failed: ',
  inventoryUnreadable: 'Could not read the inventory: ',
  saveFailed: 'Save failed: ',
  scanFailed: 'Scan failed: ',
  shareFailed: 'Share failed: ',
  updateFailed: 'Update failed: ',
} as const;
