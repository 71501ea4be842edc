// The in-memory database with the real schema, installed as the app's one helper.
import { DatabaseHelper, createMemorySqlDriver } from '../core/database';
import type { GeneratedCode } from '../core/records/generatedCode';
import type { ScanResult } from '../core/records/scanResult';

export async function openTestDatabase(): Promise<DatabaseHelper> {
  const db = new DatabaseHelper(await createMemorySqlDriver());
  DatabaseHelper.setInstanceForTesting(db);
  return db;
}

export async function clearRecords(db: DatabaseHelper): Promise<void> {
  await db.clearTable('scans');
  await db.clearTable('generated_codes');
}

export async function store(
  db: DatabaseHelper,
  records: { scans?: readonly ScanResult[]; codes?: readonly GeneratedCode[] },
): Promise<void> {
  await db.transaction(async (txn) => {
    for (const scan of records.scans ?? []) await txn.insert('scans', scan.toMap());
    for (const code of records.codes ?? []) await txn.insert('generated_codes', code.toMap());
  });
}
