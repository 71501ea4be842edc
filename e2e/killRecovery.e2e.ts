// The browser killed without warning right after a tap, then started again over the same
// profile: what the database and the files hold is read back, and each action is found done
// whole or not at all. Batch stock-taking's Add / Update, Clear History over 20 000 scans and
// 20 000 codes, and Extract each page of a 50-page PDF. Then, on a start a while later, the
// copies a killed task wrote but never registered are gone, and every registered file stays.
// E2E_KILL_ROUNDS sets the rounds per action (a few by default, to keep the journey short).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestPdf } from '../src/test/pdfTestDocuments';
import { inAppDatabase, sqlWorkerUrl, type WorkerCall } from './appDatabase';
import { markOnboardingDone } from './appState';
import { makeCodeSequenceVideo } from './fixtures/codeSequence';
import { appUrl, byRole, launchKillable, stubRoute, type KillableBrowser } from './harness';

const ROUNDS = Math.max(1, Number(process.env.E2E_KILL_ROUNDS ?? 3));
const BLANK_PATH = '/e2e-blank';
const CODES = Array.from({ length: 8 }, (_, index) => `KILL-${index + 1}`);
const HISTORY_SIZE = 20_000;
const PDF_PAGES = 50;
const LIBRARY = 'documents/imported_pdfs';
const SOURCE = `${LIBRARY}/1_fifty.pdf`;

let folder: string;
let video: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-kill-'));
  // Codes of one kind shown one after another at one place read as one code misread; three
  // kinds in turn keep each code apart from the one before.
  video = await makeCodeSequenceVideo(
    CODES.map((text, index) => ({ bcid: ['code128', 'code39', 'qrcode'][index % 3]!, text })),
    join(folder, 'codes.y4m'),
    { framesPerCode: 5, gapFrames: 2 },
  );
});

afterAll(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** Chromium over the profile, without the offline worker, so a blank page of the origin stays blank. */
async function start(profile: string): Promise<KillableBrowser> {
  const browser = await launchKillable(join(folder, profile), { fakeCameraY4m: video });
  await browser.context.route('**/sw.js', (route) => route.abort());
  await stubRoute(browser.context, `**${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  return browser;
}

/** Runs `work` on a blank page of the origin, where no app holds the database. */
async function onBlankPage<T>(context: BrowserContext, work: (page: Page) => Promise<T>) {
  const page = await context.newPage();
  try {
    await page.goto(appUrl(BLANK_PATH));
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Opens the app once, past the onboarding, so that it makes its database; gives its SQL worker. */
async function makeDatabase(context: BrowserContext): Promise<string> {
  await onBlankPage(context, markOnboardingDone);
  const page = await context.newPage();
  await page.goto(appUrl('/inventory'));
  await page.getByText('No inventory items').waitFor();
  const url = sqlWorkerUrl(page);
  await page.close();
  return url;
}

async function sql(context: BrowserContext, workerUrl: string, calls: WorkerCall[]) {
  return onBlankPage(context, (page) => inAppDatabase(page, workerUrl, calls));
}

async function rows(context: BrowserContext, workerUrl: string, query: string) {
  const [answer] = await sql(context, workerUrl, [{ type: 'query', sql: query }]);
  return answer as Record<string, string | number | null>[];
}

async function openAt(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl(path));
  return page;
}

/**
 * Taps, waits `delayMs` (the moment of the kill is what each round varies), then kills the
 * browser and starts it again over the same profile.
 */
async function tapAndKill(
  browser: KillableBrowser,
  profile: string,
  tap: () => Promise<void>,
  delayMs: number,
): Promise<KillableBrowser> {
  await tap();
  await new Promise((done) => setTimeout(done, delayMs));
  await browser.kill();
  return start(profile);
}

/** The kill moments of the rounds, spread over 0 to `maxMs`, one at random in each stretch. */
function killMoments(maxMs: number): number[] {
  return Array.from({ length: ROUNDS }, (_, round) =>
    Math.round((maxMs * (round + Math.random())) / ROUNDS),
  );
}

interface Outcome {
  /** What the reopened profile held, and when the kill came. */
  text: string;
  isHalfDone: boolean;
}

/** Says what each round found and gives the rounds that found a half-done action. */
function halfDoneOf(action: string, outcomes: readonly Outcome[]): string[] {
  const halfDone = outcomes.filter((outcome) => outcome.isHalfDone).map((outcome) => outcome.text);
  console.info(
    `${action}: ${halfDone.length} of ${outcomes.length} kills left it half-done\n` +
      outcomes.map((outcome) => `  ${outcome.text}`).join('\n'),
  );
  return halfDone;
}

interface StoredFile {
  path: string;
  size: number;
}

/** The files under `folderPath` of the origin's private file system. */
async function filesIn(context: BrowserContext, folderPath: string): Promise<StoredFile[]> {
  return onBlankPage(context, (page) =>
    page.evaluate(async (path) => {
      let dir = await navigator.storage.getDirectory();
      try {
        for (const part of path.split('/')) dir = await dir.getDirectoryHandle(part);
      } catch {
        return [];
      }
      const found: StoredFile[] = [];
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind !== 'file') continue;
        found.push({ path: `${path}/${name}`, size: (await handle.getFile()).size });
      }
      return found.sort((a, b) => (a.path < b.path ? -1 : 1));
    }, folderPath),
  );
}

describe('a kill right after a tap', () => {
  it('finds a batch stock change on all eight items or on none', async () => {
    let browser = await start('batch');
    const workerUrl = await makeDatabase(browser.context);
    await sql(
      browser.context,
      workerUrl,
      CODES.map((code, index) => ({
        type: 'run',
        sql: `INSERT INTO inventory_items (id, barcode_content, barcode_type, display_name,
          quantity, created_at, updated_at) VALUES (?, ?, 'code128', ?, 10, 1, 1)`,
        params: [`kill-${index}`, code, `Item ${index + 1}`],
      })),
    );
    const stock = async () => {
      const items = await rows(
        browser.context,
        workerUrl,
        'SELECT barcode_content AS code, quantity FROM inventory_items',
      );
      const [moves] = await rows(
        browser.context,
        workerUrl,
        'SELECT COUNT(*) AS n FROM inventory_transactions',
      );
      return {
        quantities: Object.fromEntries(items.map((item) => [item.code, Number(item.quantity)])),
        moves: Number(moves?.n),
      };
    };

    const outcomes: Outcome[] = [];
    let before = await stock();
    for (const delay of killMoments(300)) {
      const page = await openAt(browser.context, '/inventory-batch-scan');
      const list = page.getByRole('list', { name: 'Scanned items' });
      await expect.poll(() => list.getByRole('listitem').count(), { timeout: 40_000 }).toBe(8);
      browser = await tapAndKill(
        browser,
        'batch',
        () => byRole(page, 'button', 'Add / Update Stock').click(),
        delay,
      );
      const after = await stock();
      const changed = CODES.filter((code) => after.quantities[code] !== before.quantities[code]);
      const addedOne = changed.every(
        (code) => after.quantities[code] === (before.quantities[code] ?? 0) + 1,
      );
      const whole = changed.length === 0 || changed.length === CODES.length;
      outcomes.push({
        text: `killed at ${delay} ms: ${changed.length} of 8 items changed`,
        isHalfDone: !whole || !addedOne || after.moves - before.moves !== changed.length,
      });
      before = after;
    }
    expect(halfDoneOf('Batch Add / Update', outcomes)).toEqual([]);
    await browser.kill();
  }, 240_000);

  it('finds Clear History with every scan and code gone, or with all of them', async () => {
    let browser = await start('history');
    const workerUrl = await makeDatabase(browser.context);
    const numbers = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${HISTORY_SIZE})`;
    const fill: WorkerCall[] = [
      {
        type: 'run',
        sql: `${numbers} INSERT INTO scans (id, barcode_type, barcode_format, raw_content,
          parsed_type, parsed_data, created_at, updated_at)
          SELECT 'scan-' || i, 'qr', 'qrCode', 'text ' || i, 'text', '{"text":"x"}', i, i FROM n`,
      },
      {
        type: 'run',
        sql: `${numbers} INSERT INTO generated_codes (id, code_type, content, customization,
          created_at, updated_at)
          SELECT 'code-' || i, 'qrText', 'payload ' || i, '{}', i, i FROM n`,
      },
    ];
    const counts = async () => {
      const [count] = await rows(
        browser.context,
        workerUrl,
        `SELECT (SELECT COUNT(*) FROM scans) AS scans,
          (SELECT COUNT(*) FROM generated_codes) AS codes`,
      );
      return [Number(count?.scans), Number(count?.codes)] as const;
    };

    const outcomes: Outcome[] = [];
    for (const delay of killMoments(300)) {
      const [scans, codes] = await counts();
      if (scans + codes < 2 * HISTORY_SIZE) {
        await sql(browser.context, workerUrl, [
          { type: 'run', sql: 'DELETE FROM scans' },
          { type: 'run', sql: 'DELETE FROM generated_codes' },
          ...fill,
        ]);
      }
      const page = await openAt(browser.context, '/settings');
      await byRole(page, 'button', 'Clear History').click();
      const question = page.getByRole('dialog', { name: 'Clear History?' });
      browser = await tapAndKill(
        browser,
        'history',
        () => question.getByRole('button', { name: 'Clear All', exact: true }).click(),
        delay,
      );
      const after = await counts();
      outcomes.push({
        text: `killed at ${delay} ms: ${after[0]} scans and ${after[1]} codes left`,
        isHalfDone: after[0] !== after[1],
      });
    }
    expect(halfDoneOf('Clear History', outcomes)).toEqual([]);
    await browser.kill();
  }, 240_000);

  it('finds every page of Extract each page in the library or none, and no copy left for long', async () => {
    let browser = await start('extract');
    const workerUrl = await makeDatabase(browser.context);
    const pdf = Buffer.from(
      await makeTestPdf(Array.from({ length: PDF_PAGES }, (_, index) => `Page ${index + 1}`)),
    ).toString('base64');
    await onBlankPage(browser.context, (page) =>
      page.evaluate(
        async ({ path, data }) => {
          let dir = await navigator.storage.getDirectory();
          const parts = path.split('/');
          const name = parts.pop() as string;
          for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
          const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
          await writable.write(Uint8Array.from(atob(data), (char) => char.charCodeAt(0)));
          await writable.close();
        },
        { path: SOURCE, data: pdf },
      ),
    );
    await sql(browser.context, workerUrl, [
      {
        type: 'run',
        sql: `INSERT INTO pdf_files (id, file_path, file_name, page_count, file_size_bytes,
          imported_at, updated_at) VALUES ('fifty', ?, 'fifty.pdf', ?, ?, 1, 1)`,
        params: [SOURCE, PDF_PAGES, Buffer.from(pdf, 'base64').length],
      },
    ]);
    const library = async () => {
      const registered = await rows(browser.context, workerUrl, 'SELECT file_path FROM pdf_files');
      const named = new Set(registered.map((row) => String(row.file_path)));
      const stored = await filesIn(browser.context, LIBRARY);
      return {
        named,
        missing: [...named].filter((path) => !stored.some((file) => file.path === path)),
        unnamed: stored.filter((file) => !named.has(file.path)).map((file) => file.path),
      };
    };

    const outcomes: Outcome[] = [];
    for (const delay of killMoments(2500)) {
      const unnamedBefore = (await library()).unnamed.length;
      const page = await openAt(browser.context, '/pdf-tools');
      // With one document in the library, Split opens it without asking which.
      await page.getByRole('button', { name: /^Split PDF/ }).click();
      const extractEach = byRole(page, 'button', 'Extract each page as separate PDF');
      // The button shows once the document is open, which takes long on a busy machine.
      await extractEach.waitFor({ timeout: 60_000 });
      await expect.poll(() => extractEach.isEnabled(), { timeout: 20_000 }).toBe(true);
      browser = await tapAndKill(browser, 'extract', () => extractEach.click(), delay);
      const after = await library();
      const pages = after.named.size - 1;
      outcomes.push({
        text:
          `killed at ${delay} ms: ${pages} of ${PDF_PAGES} pages registered, ` +
          `${after.missing.length} registered files missing, ` +
          `${after.unnamed.length - unnamedBefore} copies without a row`,
        isHalfDone: (pages !== 0 && pages !== PDF_PAGES) || after.missing.length > 0,
      });
      // Back to the one source file for the next round; copies without a row stay.
      await sql(browser.context, workerUrl, [
        { type: 'run', sql: "DELETE FROM pdf_files WHERE id <> 'fifty'" },
      ]);
      await onBlankPage(browser.context, (blank) =>
        blank.evaluate(
          async ({ folderPath, paths }) => {
            let dir = await navigator.storage.getDirectory();
            for (const part of folderPath.split('/')) dir = await dir.getDirectoryHandle(part);
            for (const path of paths) await dir.removeEntry(path.split('/').pop() as string);
          },
          { folderPath: LIBRARY, paths: [...after.named].filter((path) => path !== SOURCE) },
        ),
      );
    }
    expect(halfDoneOf('Extract each page', outcomes)).toEqual([]);

    // A start a while later takes the copies without a row, and keeps the registered source.
    await browser.context.clock.setFixedTime(Date.now() + 10 * 60_000);
    const page = await openAt(browser.context, '/pdf-tools');
    await page.getByText('1 document available').waitFor();
    const stored = async () => (await filesIn(browser.context, LIBRARY)).map((file) => file.path);
    await expect.poll(stored, { timeout: 15_000 }).toEqual([SOURCE]);
    await page.close();
    expect((await library()).named).toEqual(new Set([SOURCE]));
    await browser.kill();
  }, 240_000);
});
