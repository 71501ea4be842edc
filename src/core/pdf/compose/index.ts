// The PDF composer: the app's own documents, written by the PDF worker.
export {
  labelPageFormat,
  mapBarcodeType,
  NoPicturesError,
  PdfGenerator,
  PdfLabelSize,
  PdfSymbology,
  writeTemporaryPdf,
  type PdfChecklistRow,
  type PdfFile,
  type PdfLabelItem,
  type PdfReportItem,
} from './pdfGenerator';
