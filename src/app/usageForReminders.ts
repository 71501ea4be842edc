// The usage the reminder texts are chosen from: how much of the app has been used, and which
// kind of code the newest scans are.
import { DatabaseHelper } from '../core/database';
import { topFormat, type ReminderUsage } from '../core/services/reminderUsage';
import { generatorRepository } from '../features/generator';
import { scannerRepository } from '../features/scanner';

/** The usage the reminder texts are chosen from, read when the day is planned. */
export async function loadReminderUsage(): Promise<ReminderUsage> {
  const db = DatabaseHelper.instance;
  const [newest, inventoryRow, pdfRow, scanCount, generatedCount] = await Promise.all([
    db.query('scans', { orderBy: 'created_at DESC', limit: 20 }),
    db.queryFirst('inventory_items'),
    db.queryFirst('pdf_files'),
    scannerRepository().countScans(),
    generatorRepository().countGeneratedCodes(),
  ]);
  return {
    scanCount,
    generatedCount,
    hasInventory: inventoryRow !== null,
    hasPdfs: pdfRow !== null,
    topType:
      newest.length === 0
        ? null
        : topFormat(
            newest.map((row) => (typeof row.barcode_type === 'string' ? row.barcode_type : null)),
          ),
  };
}
