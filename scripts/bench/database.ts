// Database operations at 100 000 scans, in Chromium's real OPFS database through the app's
// worker driver. The seed (with generated codes, for the History screen) stays in the profile
// for the benchmarks that follow on the same origin.
import type { BrowserContext, Page } from 'playwright-core';
import type { DbBenchReport, SeedReport } from '../../src/benchSupport/dbBench';
import { openBenchPage } from './appSite';
import { formatTable, withTimeout } from './common';
import { closeAndLetGo } from './listScreenLoads';

export const SEED_SCANS = 100_000;
export const SEED_GENERATED_CODES = 10_000;
const SEED_TIMEOUT_MS = 120_000;
const RUN_TIMEOUT_MS = 120_000;

export interface DatabaseBenchResult {
  seed: SeedReport;
  report: DbBenchReport;
}

/**
 * Opens the bench page in `page` and replaces the database of the origin with the seed; the
 * page keeps the database until it closes.
 */
export async function seedDatabase(page: Page, siteUrl: string): Promise<SeedReport> {
  await openBenchPage(page, siteUrl);
  const seed = await withTimeout(
    page.evaluate(([scans, codes]) => window.tavrinoBench!.seed(scans, codes), [
      SEED_SCANS,
      SEED_GENERATED_CODES,
    ] as const),
    SEED_TIMEOUT_MS,
    'Seeding the database',
  );
  if (seed.scans !== SEED_SCANS) {
    throw new Error(`Seeded ${seed.scans} scans instead of ${SEED_SCANS}`);
  }
  return seed;
}

/** Seeds and times in one page, then closes it so the app can take the database. */
export async function runDatabaseBench(
  context: BrowserContext,
  siteUrl: string,
): Promise<DatabaseBenchResult> {
  const page = await context.newPage();
  try {
    const seed = await seedDatabase(page, siteUrl);
    const report = await withTimeout(
      page.evaluate(() => window.tavrinoBench!.run()),
      RUN_TIMEOUT_MS,
      'Timing the database operations',
    );
    return { seed, report };
  } finally {
    await closeAndLetGo(page);
  }
}

export function formatDatabaseBench({ seed, report }: DatabaseBenchResult): string {
  const rows = report.operations.map((operation) => [
    operation.name,
    operation.runs,
    operation.medianMs,
    operation.minMs,
    operation.maxMs,
    operation.rows ?? '',
  ]);
  return formatTable(
    `Database at ${report.scanCount} scans and ${report.generatedCodeCount} generated codes ` +
      `(OPFS SAH pool; seeded in ${seed.seconds.toFixed(1)} s, transactions of 5000 rows) (ms)`,
    ['operation', 'runs', 'median', 'min', 'max', 'rows'],
    rows,
  );
}
