// The PDF composer: the app's own documents, written by the PDF worker.
export {
  labelPageFormat,
  mapBarcodeType,
  NoPicturesError,
  PdfGenerator,
  PdfLabelSize,
  PdfSymbology,
  writeTemporaryPdf,
  type PdfFile,
  type PdfLabelItem,
  type PdfReportItem,
} from './pdfGenerator';
