// The record of one scanning session. Each scanner run of the session stores every page so far:
// the first run adds the record, later runs rewrite it with all its pages under a title that
// counts them all, so the history holds one document per session.
import { joinPath } from '../../../platform/files/filePaths';
import type { FileStore } from '../../../platform';
import { logger } from '../../../platform/logger';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { DOCUMENT_FORMAT_NAME, ScanResult } from '../../../core/records/scanResult';
import type { ScannerRepository } from '../../scanner';
import { documentScanData, documentScanTitle, pageCopyName } from '../domain/documentScan';

export const DOCUMENT_SCANS_FOLDER = 'documents/document_scans';

export class DocumentScanSession {
  private record: ScanResult | null = null;
  private copies: string[] = [];

  constructor(
    private readonly repository: ScannerRepository,
    private readonly files: FileStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The session's record once stored. */
  get scan(): ScanResult | null {
    return this.record;
  }

  /**
   * Copies the pages that still exist into the documents folder and stores them as the
   * session's record. Rejects when a copy or the record cannot be written; the record then
   * stays as it was, and the next save tries again with every page.
   */
  async save(pagePaths: readonly string[]): Promise<ScanResult> {
    const time = this.now();
    const stamp = time.getTime();
    const copies: string[] = [];
    try {
      for (const [index, source] of pagePaths.entries()) {
        if (!(await this.files.exists(source))) continue;
        const copy = joinPath(DOCUMENT_SCANS_FOLDER, pageCopyName(stamp, index, source));
        await this.files.write(copy, await this.files.readFile(source));
        copies.push(copy);
      }
      if (copies.length === 0) throw new Error('No page is left to save');
      const title = documentScanTitle(copies.length, time);
      const data = documentScanData(copies);
      const stored = this.record;
      if (stored) {
        const updated = new ScanResult({ ...stored, rawContent: title, parsedData: data });
        await this.repository.updateScan(updated);
        this.record = updated;
      } else {
        this.record = await this.repository.saveScan(
          DOCUMENT_FORMAT_NAME,
          BarcodeFormat.unknown,
          title,
          {
            customParsedData: data,
          },
        );
      }
    } catch (error) {
      await this.discard(copies);
      throw error;
    }
    // The record no longer names the copies of the save before.
    const superseded = this.copies.filter((path) => !copies.includes(path));
    this.copies = copies;
    await this.discard(superseded);
    return this.record;
  }

  private async discard(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      await this.files.delete(path).catch((error: unknown) => {
        logger.debug('[DocumentScanSession] A page copy stays: ', error);
      });
    }
  }
}
