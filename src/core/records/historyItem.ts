// One row of the merged history: a scan, a batch of scans or a generated code. Computed on
// every request, never stored.
import type { GeneratedCode } from './generatedCode';
import { generatedCodeTypeLabel } from './generatedCodeType';
import type { ScanResult } from './scanResult';

export enum HistoryItemType {
  /** A single scan, a scanned document or a batch of scans. */
  scanned = 'scanned',
  generated = 'generated',
}

// Fixed English in every language.
const BATCH_SUBTITLE = 'Batch';

function batchTitle(count: number): string {
  // "items" stays plural for a batch of one.
  return `Batch Scan — ${count} items`;
}

export interface HistoryItemFields {
  id: string;
  type: HistoryItemType;
  content: string;
  title: string;
  subtitle: string;
  isFavorite: boolean;
  notes?: string | null;
  timestamp: Date;
  scanResult?: ScanResult | null;
  generatedCode?: GeneratedCode | null;
  batchItems?: readonly ScanResult[] | null;
  batchId?: string | null;
}

export class HistoryItem {
  /** The scan's or code's id; the batch id for a batch row. */
  readonly id: string;
  readonly type: HistoryItemType;
  /** The scan's raw content or the code's payload; empty for a batch row. */
  readonly content: string;
  readonly title: string;
  /** The kind label. */
  readonly subtitle: string;
  readonly isFavorite: boolean;
  readonly notes: string | null;
  /** The creation time, by which the list is sorted and grouped into days. */
  readonly timestamp: Date;
  readonly scanResult: ScanResult | null;
  readonly generatedCode: GeneratedCode | null;
  readonly batchItems: readonly ScanResult[] | null;
  readonly batchId: string | null;

  constructor(fields: HistoryItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.content = fields.content;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.isFavorite = fields.isFavorite;
    this.notes = fields.notes ?? null;
    this.timestamp = fields.timestamp;
    this.scanResult = fields.scanResult ?? null;
    this.generatedCode = fields.generatedCode ?? null;
    this.batchItems = fields.batchItems ?? null;
    this.batchId = fields.batchId ?? null;
  }

  static fromScan(scan: ScanResult): HistoryItem {
    return new HistoryItem({
      id: scan.id,
      type: HistoryItemType.scanned,
      content: scan.rawContent,
      title: scan.displayTitle,
      subtitle: scan.typeLabel,
      isFavorite: scan.isFavorite,
      notes: scan.notes,
      timestamp: scan.createdAt,
      scanResult: scan,
    });
  }

  static fromGenerated(code: GeneratedCode): HistoryItem {
    return new HistoryItem({
      id: code.id,
      type: HistoryItemType.generated,
      content: code.content,
      title: code.displayTitle,
      subtitle: generatedCodeTypeLabel(code.type),
      isFavorite: false,
      timestamp: code.createdAt,
      generatedCode: code,
    });
  }

  /**
   * The row of one batch: its scans in list order (most recently updated first), timed by
   * the first one's creation. `scans` must not be empty.
   */
  static fromBatch(batchId: string, scans: readonly ScanResult[]): HistoryItem {
    const first = scans[0];
    if (!first) throw new RangeError('A batch row needs at least one scan');
    return new HistoryItem({
      id: batchId,
      type: HistoryItemType.scanned,
      content: '',
      title: batchTitle(scans.length),
      subtitle: BATCH_SUBTITLE,
      isFavorite: false,
      timestamp: first.createdAt,
      batchItems: scans,
      batchId,
    });
  }

  get isBatch(): boolean {
    return this.batchItems !== null && this.batchItems.length > 0;
  }
}
