// What the PDF tools offer the other features: the library record, the merge source, the
// library repository and its list. Their screens are reached by their routes.
export { MergeSource, type MergeSourceFields } from './domain/mergeSource';
export { PdfFileModel, type PdfFileFields, type PdfFileRow } from './domain/pdfFileModel';
export { PdfToolsRepository } from './data/pdfToolsRepository';
export * from './state/pdfFiles';
