// The compression levels: the resolution pages are drawn at when a PDF is compressed.

export enum PdfCompressionLevel {
  low = 'low',
  medium = 'medium',
  high = 'high',
}

export const COMPRESSION_DPI: Readonly<Record<PdfCompressionLevel, number>> = {
  [PdfCompressionLevel.low]: 72,
  [PdfCompressionLevel.medium]: 96,
  [PdfCompressionLevel.high]: 120,
};
