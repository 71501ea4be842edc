// Scanning into stock with the fake camera: a known and an unknown product number through the
// quick-add page, a code left in view that opens its page only once, then a batch of three
// codes applied once (a second time only when confirmed), its checklist read back with pdf.js,
// and a second visit that adds the change, not the stock.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../src/test/pdfTesting';
import { openPastOnboarding, setPreference } from './appState';
import { makeCodeSequenceVideo } from './fixtures/codeSequence';
import { byRole, launchBrowser, newAppContext, stubRoute } from './harness';

const KNOWN = '5901234123457';
const UNKNOWN = '4006381333931';
const EAN = '4006381333948';
const CODE128 = 'STOCK-128';
const CODE39 = 'SHELF39';

let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-inventory-scan-'));
});

afterAll(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** The product service answers from a stub: nothing leaves the machine. */
async function stubProducts(context: BrowserContext, found: Record<string, string>) {
  await stubRoute(context, /openfoodfacts\.org\/api\/v0\/product\//, async (route, request) => {
    const code = /product\/(\d+)\.json/.exec(request.url())?.[1] ?? '';
    const name = found[code];
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(
        name ? { status: 1, product: { product_name: name, brands: 'Stub Brand' } } : { status: 0 },
      ),
    });
  });
}

const inventory = (page: Page) => page.locator('[data-route="/inventory"]');

/** The stock each named row of the inventory list shows. */
async function stockOf(page: Page, names: readonly string[]): Promise<Record<string, string>> {
  await inventory(page).getByRole('listitem', { name: names[0], exact: true }).waitFor();
  const shown: Record<string, string> = {};
  for (const name of names) {
    const row = inventory(page).getByRole('listitem', { name, exact: true });
    shown[name] = (await row.locator('[data-quantity]').innerText()).trim();
  }
  return shown;
}

describe('scanning into stock one code at a time', () => {
  let browser: Browser;
  beforeAll(async () => {
    const video = await makeCodeSequenceVideo(
      [
        { bcid: 'ean13', text: KNOWN },
        { bcid: 'ean13', text: UNKNOWN },
      ],
      join(folder, 'single.y4m'),
      { framesPerCode: 20, gapFrames: 10 },
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('adds a known and an unknown product number, then updates one', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    await stubProducts(context, { [KNOWN]: 'Stub Crackers' });
    const { page } = await openPastOnboarding(context, '/inventory-scan');
    const quickAdd = page.locator('[data-route="page"]');
    const expected: Record<string, string> = {
      [KNOWN]: 'Stub Brand Stub Crackers',
      // Without a product name the look-up's answer is the code itself.
      [UNKNOWN]: UNKNOWN,
    };

    const saved = new Set<string>();
    while (saved.size < 2) {
      await quickAdd.waitFor({ timeout: 30_000 });
      // The page may be shown a moment before its code is drawn.
      const known = quickAdd.getByText(KNOWN, { exact: true });
      await known
        .or(quickAdd.getByText(UNKNOWN, { exact: true }))
        .first()
        .waitFor();
      const code = (await known.count()) ? KNOWN : UNKNOWN;
      const shown = await quickAdd.elementHandle();
      if (saved.has(code)) {
        await quickAdd.getByRole('button', { name: 'Back', exact: true }).click();
      } else {
        const save = quickAdd.getByRole('button', { name: 'Add to Inventory', exact: true });
        await expect.poll(() => save.isEnabled()).toBe(true);
        expect(await quickAdd.getByLabel('Product Name').inputValue()).toBe(expected[code]);
        await save.click();
        const message = page.getByText(`Added to inventory: ${expected[code]}`);
        await message.waitFor();
        // A pointer resting on the message keeps it; it would cover the next page's button.
        await page.mouse.move(1, 1);
        await message.waitFor({ state: 'detached' });
        saved.add(code);
      }
      // The next code may open its page at once; this one must have gone.
      await shown?.waitForElementState('hidden');
    }

    // Either code again: the stored item is found and its stock counts one more.
    await quickAdd.waitFor({ timeout: 30_000 });
    const update = quickAdd.getByRole('button', { name: 'Update Inventory', exact: true });
    await expect.poll(() => update.isEnabled(), { timeout: 10_000 }).toBe(true);
    await quickAdd.getByText('Item exists. Current stock: 1').waitFor();
    const again = (await quickAdd.getByText(KNOWN, { exact: true }).count()) ? KNOWN : UNKNOWN;
    await update.click();
    await page.getByText(`Added to inventory: ${expected[again]}`).waitFor();

    await page.goto('/inventory');
    const names = [expected[KNOWN] ?? '', expected[UNKNOWN] ?? ''];
    await expect
      .poll(() => stockOf(page, names), { timeout: 15_000 })
      .toEqual({
        [expected[KNOWN] ?? '']: again === KNOWN ? '2' : '1',
        [expected[UNKNOWN] ?? '']: again === UNKNOWN ? '2' : '1',
      });
  }, 120_000);

  it('hands a product code to the add form when its automatic action is Add to Inventory', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    await stubProducts(context, { [KNOWN]: 'Stub Crackers' });
    const { page } = await openPastOnboarding(context, '/');
    await setPreference(page, 'auto_action_product', 'inventory');
    await page.goto('/camera-scan');
    const add = page.locator('[data-route="/inventory-add"]');
    await add.waitFor({ timeout: 30_000 });
    expect([KNOWN, UNKNOWN]).toContain(
      (await add.getByLabel('Barcode / Item ID', { exact: true }).innerText()).trim(),
    );
    // No result page on the way.
    expect(await page.locator('[data-route="page"]').count()).toBe(0);
  }, 60_000);
});

describe('a code left in front of the camera', () => {
  const FIRST = 'SHELF-A-128';
  const SECOND = 'SHELF-B-128';
  let browser: Browser;
  beforeAll(async () => {
    // Each code stays in view for five seconds, far longer than any hold-back that ends by time.
    const video = await makeCodeSequenceVideo(
      [
        { bcid: 'code128', text: FIRST },
        { bcid: 'code128', text: SECOND },
      ],
      join(folder, 'lingering.y4m'),
      { framesPerCode: 50, gapFrames: 12 },
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens its quick-add page once, after Back and after a save, until it has left the view', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera'],
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    });
    const { page } = await openPastOnboarding(context, '/inventory-scan');
    const quickAdd = page.locator('[data-route="page"]');

    /** Waits for the next quick-add page and answers the code it is for. */
    const nextPage = async () => {
      await quickAdd.waitFor({ timeout: 30_000 });
      const first = quickAdd.getByText(FIRST, { exact: true });
      await first
        .or(quickAdd.getByText(SECOND, { exact: true }))
        .first()
        .waitFor();
      return (await first.count()) ? FIRST : SECOND;
    };
    const leave = async (button: string) => {
      const shown = await quickAdd.elementHandle();
      await quickAdd.getByRole('button', { name: button, exact: true }).click();
      await shown?.waitForElementState('hidden');
    };

    const seen = await nextPage();
    const other = seen === FIRST ? SECOND : FIRST;
    await leave('Back');
    // Still in view after Back: the next page is the other code's, not this one again.
    expect(await nextPage()).toBe(other);

    const add = quickAdd.getByRole('button', { name: 'Add to Inventory', exact: true });
    await expect.poll(() => add.isEnabled()).toBe(true);
    await leave('Add to Inventory');
    const message = page.getByText(`Added to inventory: ${other}`);
    await message.waitFor();
    // A pointer resting on the message keeps it; it would cover the next page's button.
    await page.mouse.move(1, 1);
    await message.waitFor({ state: 'detached' });
    // Saved and still in view: no "Update Inventory" that would count it twice.
    expect(await nextPage()).toBe(seen);
    await quickAdd.getByRole('button', { name: 'Add to Inventory', exact: true }).waitFor();
    await leave('Back');

    // Back in view after it had left: found in stock, its one unit counted once.
    expect(await nextPage()).toBe(other);
    await quickAdd.getByText('Item exists. Current stock: 1').waitFor();
    await quickAdd.getByRole('button', { name: 'Update Inventory', exact: true }).waitFor();
  }, 120_000);
});

describe('batch stock-taking', () => {
  let browser: Browser;
  beforeAll(async () => {
    const video = await makeCodeSequenceVideo(
      [
        { bcid: 'ean13', text: EAN },
        { bcid: 'code128', text: CODE128 },
        { bcid: 'code39', text: CODE39 },
      ],
      join(folder, 'batch.y4m'),
    );
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function scanAll(page: Page) {
    const list = page.getByRole('list', { name: 'Scanned items' });
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 40_000 }).toBe(3);
    return list;
  }

  const result = (page: Page, title: string) => page.getByRole('main', { name: title });

  it('applies a list once, writes its checklist, adds the change on a later visit and deducts it', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera'],
      acceptDownloads: true,
    });
    const { page } = await openPastOnboarding(context, '/inventory-batch-scan');
    await scanAll(page);
    const more = byRole(page, 'button', `More of ${EAN}`);
    await more.click();
    await more.click();
    expect(await page.getByLabel(`Quantity of ${EAN}`, { exact: true }).innerText()).toBe('3');

    await byRole(page, 'button', 'Add / Update Stock').click();
    await result(page, 'Inventory Updated').waitFor();
    expect(await page.getByTestId('result-subtitle').innerText()).toBe('3 new');
    await result(page, 'Inventory Updated').getByText('Stock: — → 3').waitFor();
    await byRole(page, 'button', 'Scan Again').click();

    // The same list a second time: asked first, and refused, nothing changes.
    await byRole(page, 'button', 'Add / Update Stock').click();
    const question = page.getByRole('dialog', { name: 'Add / Update Stock again?' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await result(page, 'Inventory Updated').count()).toBe(0);

    await byRole(page, 'button', 'Checklist').click();
    await result(page, 'Checklist Ready').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('result-subtitle').innerText()).toBe('3 items in checklist');
    const download = page.waitForEvent('download');
    await byRole(page, 'button', 'Print / Share Checklist').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^inventory_checklist_[0-9a-f-]{36}\.pdf$/);
    const pages = await readPdf(new Uint8Array(await readFile(await file.path())));
    const text = pages.map((shown) => shown.text).join(' ');
    expect(text).toContain('Inventory Checklist');
    expect(text).toContain('3 items scanned');
    expect(text).toContain('Barcode Name Status Stock Scan Qty');
    // Newest first; each now stocked, with the quantity scanned.
    for (const line of [
      `${CODE39} ${CODE39} In Stock 1 1`,
      `${CODE128} ${CODE128} In Stock 1 1`,
      `${EAN} ${EAN} In Stock 3 3`,
    ]) {
      expect(text).toContain(line);
    }

    await byRole(page, 'button', 'Done').click();
    await page.waitForSelector('[data-route="/inventory"]');
    await expect
      .poll(() => stockOf(page, [EAN, CODE128, CODE39]), { timeout: 15_000 })
      .toEqual({ [EAN]: '3', [CODE128]: '1', [CODE39]: '1' });

    // One recorded change per code: the list was applied once.
    await page.goto('/inventory-activity');
    const changes = page.locator('[data-route="/inventory-activity"]').getByRole('listitem');
    await expect.poll(() => changes.count(), { timeout: 15_000 }).toBe(3);
    expect((await changes.allInnerTexts()).every((row) => row.includes('Initial stock'))).toBe(
      true,
    );

    // Scanned again, each code starts at a change of 1, and its stock grows by that.
    await page.goto('/inventory-batch-scan');
    await scanAll(page);
    expect(await page.getByLabel(`Quantity of ${EAN}`, { exact: true }).innerText()).toBe('1');
    await page.getByText('Stock: 3').waitFor();
    await byRole(page, 'button', 'Add / Update Stock').click();
    await result(page, 'Inventory Updated').waitFor();
    expect(await page.getByTestId('result-subtitle').innerText()).toBe('3 updated');
    await result(page, 'Inventory Updated').getByText('Stock: 3 → 4').waitFor();

    // Deducting what this list just added undoes it, after a question that says so.
    await byRole(page, 'button', 'Scan Again').click();
    await byRole(page, 'button', 'Remove').click();
    await page.getByRole('dialog', { name: 'Remove options' }).getByText('Deduct stock').click();
    const deduct = page.getByRole('dialog', { name: 'Deduct stock?' });
    await deduct.waitFor();
    await deduct.getByRole('button', { name: 'Deduct', exact: true }).click();
    await result(page, 'Stock Deducted').getByText('Stock: 4 → 3').waitFor();
    await byRole(page, 'button', 'Inventory').click();
    await page.waitForSelector('[data-route="/inventory"]');
    await expect
      .poll(() => stockOf(page, [EAN, CODE128, CODE39]), { timeout: 15_000 })
      .toEqual({ [EAN]: '3', [CODE128]: '1', [CODE39]: '1' });
  }, 180_000);
});
