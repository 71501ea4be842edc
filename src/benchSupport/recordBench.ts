// Records for the detail benchmark (scripts/bench/detail.ts), installed on the database bench
// page: scans and generated codes of given texts, stored through the app's own repositories.
// No screen imports it.
import type { DatabaseHelper } from '../core/database';
import { GeneratorRepository } from '../features/generator/data/generatorRepository';
import { CodeCustomization } from '../core/records/codeCustomization';
import { GeneratedCodeType } from '../core/records/generatedCodeType';
import { ScannerRepository } from '../features/scanner/data/scannerRepository';
import { BarcodeFormat } from '../core/records/scanResult';

export interface TavrinoRecordBench {
  /** Empties the scans and generated codes. */
  clear(): Promise<void>;
  /** Stores one QR scan per text; answers their ids in order. */
  saveScans(texts: readonly string[]): Promise<string[]>;
  /** Stores one generated text code per text; answers their ids in order. */
  saveGeneratedCodes(texts: readonly string[]): Promise<string[]>;
}

declare global {
  interface Window {
    tavrinoRecordBench?: TavrinoRecordBench;
  }
}

export function installRecordBench(helper: DatabaseHelper): void {
  const scanner = new ScannerRepository(helper, undefined, { scanCounter: { trackScan() {} } });
  const generator = new GeneratorRepository(helper);
  window.tavrinoRecordBench = {
    async clear() {
      await helper.clearTable('scans');
      await helper.clearTable('generated_codes');
    },
    async saveScans(texts) {
      const ids: string[] = [];
      for (const text of texts) {
        ids.push((await scanner.saveScan('qrCode', BarcodeFormat.qr, text)).id);
      }
      return ids;
    },
    async saveGeneratedCodes(texts) {
      const ids: string[] = [];
      for (const content of texts) {
        const code = await generator.saveGeneratedCode({
          type: GeneratedCodeType.qrText,
          content,
          customization: new CodeCustomization(),
        });
        ids.push(code.id);
      }
      return ids;
    },
  };
}
