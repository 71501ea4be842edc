// One scan as the app keeps it, and its row form in the `scans` table.
import { revealBidiControls } from './bidiControls';
import { BarcodeFormat, barcodeFormatFromName } from './barcodeFormat';
import { ParsedContentType, parsedContentTypeFromName } from './parsedContentType';

export { BarcodeFormat } from './barcodeFormat';
export { ParsedContentType } from './parsedContentType';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The fields the parser found (or a document scan's pages), kept as JSON text in the row. */
export type ParsedData = Record<string, JsonValue>;

/** The scanner format name that marks a scanned paper document. */
export const DOCUMENT_FORMAT_NAME = 'document';

const TITLE_MAX_LENGTH = 50;

const TYPE_LABELS: Record<BarcodeFormat, string> = {
  [BarcodeFormat.qr]: 'QR Code',
  [BarcodeFormat.ean13]: 'EAN-13',
  [BarcodeFormat.ean8]: 'EAN-8',
  [BarcodeFormat.upcA]: 'UPC-A',
  [BarcodeFormat.upcE]: 'UPC-E',
  [BarcodeFormat.code39]: 'Code 39',
  [BarcodeFormat.code93]: 'Code 93',
  [BarcodeFormat.code128]: 'Code 128',
  [BarcodeFormat.itf]: 'ITF',
  [BarcodeFormat.pdf417]: 'PDF417',
  [BarcodeFormat.dataMatrix]: 'Data Matrix',
  [BarcodeFormat.aztec]: 'Aztec',
  [BarcodeFormat.unknown]: 'Unknown',
};

/** The kind words a list title may fall back on: English, or the catalogue's. */
export type ScanTitleWords = Readonly<
  Record<
    'url' | 'wifi' | 'contact' | 'email' | 'phone' | 'sms' | 'location' | 'event' | 'text',
    string
  >
>;

const ENGLISH_TITLE_WORDS: ScanTitleWords = {
  url: 'URL',
  wifi: 'WiFi',
  contact: 'Contact',
  email: 'Email',
  phone: 'Phone',
  sms: 'SMS',
  location: 'Location',
  event: 'Event',
  text: 'Text',
};

function orWord(value: string | undefined, word: string): string {
  return value === undefined || value.trim() === '' ? word : value;
}

/** "WiFi: Home"; the word alone when the value is blank. */
function withWord(word: string, value: string): string {
  return value.trim() === '' ? word : `${word}: ${value}`;
}

export interface ScanResultFields {
  id: string;
  format: BarcodeFormat;
  /** The camera scanner's own format name (such as "qrCode"), or "document". */
  barcodeFormat: string;
  rawContent: string;
  parsedType?: ParsedContentType | null;
  parsedData?: ParsedData | null;
  isFavorite: boolean;
  categoryId?: string | null;
  notes?: string | null;
  batchId?: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/** The row of a scan, with the columns in table order. */
export type ScanRow = {
  id: string;
  barcode_type: string;
  barcode_format: string;
  raw_content: string;
  parsed_type: string | null;
  parsed_data: string | null;
  is_favorite: number;
  category_id: string | null;
  notes: string | null;
  batch_id: string | null;
  created_at: number;
  updated_at: number;
};

export interface ScanResultChanges {
  batchId?: string | null;
  isFavorite?: boolean | null;
  updatedAt?: Date | null;
}

function requireText(row: Readonly<Record<string, unknown>>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Scan row: "${key}" is not a text`);
  return value;
}

function optionalText(row: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Scan row: "${key}" is not a text`);
  return value;
}

function requireInteger(row: Readonly<Record<string, unknown>>, key: string): number {
  const value = row[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Scan row: "${key}" is not an integer`);
  }
  return value;
}

function readParsedData(value: unknown): ParsedData | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError('Scan row: "parsed_data" is not a text');
  const decoded: unknown = JSON.parse(value);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('Scan row: "parsed_data" is not a JSON object');
  }
  return decoded as ParsedData;
}

export class ScanResult {
  readonly id: string;
  readonly format: BarcodeFormat;
  readonly barcodeFormat: string;
  readonly rawContent: string;
  readonly parsedType: ParsedContentType | null;
  readonly parsedData: ParsedData | null;
  readonly isFavorite: boolean;
  readonly categoryId: string | null;
  readonly notes: string | null;
  readonly batchId: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: ScanResultFields) {
    this.id = fields.id;
    this.format = fields.format;
    this.barcodeFormat = fields.barcodeFormat;
    this.rawContent = fields.rawContent;
    this.parsedType = fields.parsedType ?? null;
    this.parsedData = fields.parsedData ?? null;
    this.isFavorite = fields.isFavorite;
    this.categoryId = fields.categoryId ?? null;
    this.notes = fields.notes ?? null;
    this.batchId = fields.batchId ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads a row; raises a TypeError for a column of the wrong kind or bad JSON. */
  static fromMap(row: Readonly<Record<string, unknown>>): ScanResult {
    const parsedTypeName = row.parsed_type;
    return new ScanResult({
      id: requireText(row, 'id'),
      format: barcodeFormatFromName(row.barcode_type),
      barcodeFormat: requireText(row, 'barcode_format'),
      rawContent: requireText(row, 'raw_content'),
      parsedType:
        parsedTypeName === null || parsedTypeName === undefined
          ? null
          : parsedContentTypeFromName(parsedTypeName),
      parsedData: readParsedData(row.parsed_data),
      isFavorite: requireInteger(row, 'is_favorite') === 1,
      categoryId: optionalText(row, 'category_id'),
      notes: optionalText(row, 'notes'),
      batchId: optionalText(row, 'batch_id'),
      createdAt: new Date(requireInteger(row, 'created_at')),
      updatedAt: new Date(requireInteger(row, 'updated_at')),
    });
  }

  toMap(): ScanRow {
    return {
      id: this.id,
      barcode_type: this.format,
      barcode_format: this.barcodeFormat,
      raw_content: this.rawContent,
      parsed_type: this.parsedType,
      parsed_data: this.parsedData === null ? null : JSON.stringify(this.parsedData),
      is_favorite: this.isFavorite ? 1 : 0,
      category_id: this.categoryId,
      notes: this.notes,
      batch_id: this.batchId,
      created_at: Math.floor(this.createdAt.getTime()),
      updated_at: Math.floor(this.updatedAt.getTime()),
    };
  }

  /** A copy with the given values; an absent or null value keeps the current one. */
  copyWith(changes: ScanResultChanges = {}): ScanResult {
    return new ScanResult({
      ...this,
      batchId: changes.batchId ?? this.batchId,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /** The format's English name, the same in every language. */
  get typeLabel(): string {
    if (this.format === BarcodeFormat.unknown && this.barcodeFormat === DOCUMENT_FORMAT_NAME) {
      return 'Document';
    }
    return TYPE_LABELS[this.format];
  }

  /** A short English title for lists, by content type. */
  get displayTitle(): string {
    return this.titleIn(ENGLISH_TITLE_WORDS);
  }

  /**
   * A short title for lists in the given words, by content type. A value that is empty or
   * blank ("tel:", "mailto:?subject=Hi") gives the kind's word instead, never an empty row.
   */
  titleIn(words: ScanTitleWords): string {
    // Addresses, names and networks show their direction controls (see bidiControls).
    const shown = (value: string | undefined) =>
      value === undefined ? undefined : revealBidiControls(value);
    switch (this.parsedType) {
      case ParsedContentType.url:
        return orWord(shown(this.rawContent), words.url);
      case ParsedContentType.wifi:
        return withWord(words.wifi, shown(this.field('ssid') ?? this.rawContent) ?? '');
      case ParsedContentType.contact:
        return orWord(shown(this.field('name')), words.contact);
      case ParsedContentType.email:
        return orWord(shown(this.field('to') ?? this.rawContent), words.email);
      case ParsedContentType.phone:
        return orWord(shown(this.field('number') ?? this.rawContent), words.phone);
      case ParsedContentType.sms:
        return withWord(words.sms, shown(this.field('number') ?? this.rawContent) ?? '');
      case ParsedContentType.location:
        return words.location;
      case ParsedContentType.event:
        return orWord(this.field('summary'), words.event);
      default:
        return orWord(
          this.rawContent.length <= TITLE_MAX_LENGTH
            ? this.rawContent
            : `${this.rawContent.slice(0, TITLE_MAX_LENGTH)}...`,
          words.text,
        );
    }
  }

  private field(key: string): string | undefined {
    const value = this.parsedData?.[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
}
