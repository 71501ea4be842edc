// The look on a small phone and on a wide window: every button label sits whole on one line at
// 360 px, the inventory form's labels sit inside their cards, and at 1280 px the pages keep a
// centred column of phone width instead of stretching to the window.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../src/core/utils/codeImages/pngEncoder';
import { loadPdfLib } from '../src/core/pdf/edit/pdfLibLoader';
import { pagePhoto, tiltedCorners } from '../src/test/pageImageTesting';
import { openPastOnboarding } from './appState';
import { codePng, makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext } from './harness';
import { seedItems, type SeedItem } from './inventorySeed';
import { crampedButtonLabels } from './layout';

const SMALL_PHONE = { width: 360, height: 780 };
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const PAGE_MAX_WIDTH = 600;

/**
 * Blue Pen is out of stock and below its minimum, Red Pen is neither. The tests find the first by
 * name, and the wide window test waits for an item count of 2, so a third entry here would break
 * that wait.
 */
const ITEMS: SeedItem[] = [
  { barcode: '4006381333931', name: 'Blue Pen', quantity: 0, minQuantity: 2, unitPrice: 1.5 },
  { barcode: '4006381333948', name: 'Red Pen', quantity: 5, minQuantity: 0, unitPrice: 2 },
];

let folder: string;
let browser: Browser;

// The order matters: the video is written into the folder, and the browser takes the video as its
// camera when it launches. Every context of this file therefore sees the same QR code as soon as a
// camera page opens.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavrino-look-'));
  const video = await makeCameraVideo('qrcode', 'https://example.com/menu', join(folder, 'qr.y4m'));
  browser = await launchBrowser({ fakeCameraY4m: video });
});

afterAll(async () => {
  // If the setup failed halfway, `browser` or `folder` was never assigned, so both are checked.
  // The browser goes first, as its camera is a file in that folder.
  await browser?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

function phoneContext(
  viewport: { width: number; height: number },
  options: { serviceWorkers?: 'block' } = {},
): Promise<BrowserContext> {
  // The two phone sizes (360 and 390) come out as mobile and the 1280 window does not, while touch
  // is on for all of them. `options` is spread last, so a caller's value would win over the ones
  // set here.
  return newAppContext(browser, {
    viewport,
    hasTouch: true,
    isMobile: viewport.width < 600,
    permissions: ['camera', 'clipboard-read', 'clipboard-write'],
    ...options,
  });
}

/** Resolves once every animation that ends has ended (a page's entrance; not a spinner). */
function settled(page: Page): Promise<unknown> {
  // Playwright runs this check in the page again and again until it is true. An endless animation
  // counts as settled, since waiting for a spinner would only end in a timeout. A page with no
  // animations passes at once.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Once the screen has settled, no button's label breaks or is cut short. */
async function expectLabelsOnOneLine(page: Page, screen: string): Promise<void> {
  // A page still sliding or scaling in would give boxes that are not its final ones, so the
  // measuring waits for the entrance to end.
  await settled(page);
  // The screen's name is on both sides of the comparison only so that a failure shows which of a
  // test's many screens it was, next to the labels found.
  expect({ screen, cramped: await crampedButtonLabels(page) }).toEqual({ screen, cramped: [] });
}

/**
 * The attribute holds the route's pattern and not the address, so a detail page is looked up as
 * `/history/:id`, with the colon, whatever the id. The camera's result page carries the plain word
 * `page`.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** One A4 page holding a QR code, for the barcodes sheet of the import screen. */
async function codePdf(): Promise<Buffer> {
  const { PDFDocument } = await loadPdfLib();
  const document = await PDFDocument.create();
  // Two pages with different codes, ending in /0 and /1. The reorder steps need a second page to
  // move in front of the first.
  for (let index = 0; index < 2; index++) {
    const page = document.addPage([595.28, 841.89]);
    const image = await document.embedPng(
      await codePng('qrcode', `https://example.com/${index}`, 2),
    );
    // PDF coordinates start at the bottom left and grow upwards, so y 500 on a page 841.89 high
    // puts the code in the upper half. The picture is drawn at half its pixel size.
    page.drawImage(image, { x: 60, y: 500, width: image.width / 2, height: image.height / 2 });
  }
  return Buffer.from(await document.save());
}

/** A page photographed at an angle on a desk, as a picture from the gallery. */
async function deskPhoto(): Promise<Buffer> {
  // The photo and its corners are made for 800 by 600, and the encoder is told the same size. The
  // three must change together, or the pixel rows no longer line up.
  const { pixels } = pagePhoto(800, 600, tiltedCorners(800, 600, -9));
  const data = new Uint8ClampedArray(pixels.data);
  return Buffer.from(await encodePng({ width: 800, height: 600, data }));
}

describe('button labels at 360 px wide', () => {
  it('fit one line on the inventory screens', async () => {
    const context = await phoneContext(SMALL_PHONE, { serviceWorkers: 'block' });
    // Seeded before the app opens, so the inventory has its items from the first visit.
    await seedItems(context, ITEMS, '/e2e-look-seed');
    const { page } = await openPastOnboarding(context, '/inventory');
    // Without this wait the labels could be measured on a list that has not loaded yet, and the
    // check would pass having seen little.
    await route(page, '/inventory').getByRole('listitem', { name: 'Blue Pen' }).waitFor();
    await expectLabelsOnOneLine(page, 'inventory');

    await route(page, '/inventory').getByRole('listitem', { name: 'Blue Pen' }).click();
    await byRole(page, 'button', 'Save Changes').waitFor();
    await expectLabelsOnOneLine(page, 'item detail');
    await byRole(page, 'button', 'Delete').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).waitFor();
    await expectLabelsOnOneLine(page, 'delete item dialog');
    // Cancelled, not confirmed: the item stays, and closing the dialog frees the Back button that
    // leads to the list for the next screen.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await byRole(page, 'button', 'Back').click();

    await page.getByRole('banner').getByRole('button', { name: 'Print Labels' }).click();
    await byRole(page, 'button', 'Print / Share').waitFor();
    await expectLabelsOnOneLine(page, 'label printing');
    await byRole(page, 'button', 'Back').click();

    await byRole(page, 'button', 'Add Item').click();
    await page.getByRole('dialog').getByText('Add Manually').click();
    await route(page, '/inventory-add').waitFor();
    await expectLabelsOnOneLine(page, 'add item');
  });

  it('fit one line on the PDF import screen, its barcodes sheet and the reorder screens', async () => {
    const context = await phoneContext(SMALL_PHONE);
    const { page } = await openPastOnboarding(context, '/pdf-tools');
    await expectLabelsOnOneLine(page, 'PDF tools');
    // Listening starts before the tap. The chooser event fires once, and a listener added after
    // the click could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import PDF/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'codes.pdf', mimeType: 'application/pdf', buffer: await codePdf() });
    await byRole(page, 'heading', 'codes.pdf').waitFor();
    await expectLabelsOnOneLine(page, 'PDF import');

    await byRole(page, 'button', 'Scan').click();
    const sheet = page.getByRole('dialog', { name: 'Barcodes Found in PDF' });
    // The pages have to be searched for codes before this button can be expected, hence the long
    // timeout. Measuring sooner would judge the sheet before its final buttons are there.
    await sheet.getByRole('button', { name: 'Go to Inventory' }).waitFor({ timeout: 30_000 });
    await expectLabelsOnOneLine(page, 'barcodes sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The next tap is on the page below, so the sheet must be gone from the document and not
    // merely closing.
    await sheet.waitFor({ state: 'detached' });

    await byRole(page, 'button', 'Reorder').click();
    const grid = page.getByRole('list', { name: 'Rearrange pages' });
    await grid.getByRole('listitem').nth(1).waitFor();
    // Focused and not clicked, because the drag is done by keyboard from the focused page. Moving
    // page 2 one step left turns the order 1, 2 into 2, 1, which gives Save a real change to
    // store.
    await page.getByRole('button', { name: 'Page 2', exact: true }).first().focus();
    // dnd-kit's keyboard: pick up, move, drop, each measured on the next frames.
    for (const key of ['Space', 'ArrowLeft', 'Space']) {
      await page.keyboard.press(key);
      // A fixed pause, because a key pressed before the last step was measured could be lost or
      // act on old positions.
      await page.waitForTimeout(200);
    }
    await byRole(page, 'button', 'Save').click();
    const how = page.getByRole('dialog', { name: 'Save reordered document' });
    await how.getByRole('button', { name: 'Save as New File' }).waitFor();
    await expectLabelsOnOneLine(page, 'reorder save dialog');
    await how.getByRole('button', { name: 'Save as New File' }).click();
    await byRole(page, 'button', 'Reorder Another').waitFor();
    await expectLabelsOnOneLine(page, 'reorder result');
  });

  it('fit one line in the document scanner', async () => {
    const context = await phoneContext(SMALL_PHONE);
    const { page } = await openPastOnboarding(context, '/doc-scan');
    // The scanner's buttons are looked up inside this region, so a button of the same name
    // elsewhere on the screen cannot be tapped by mistake.
    const capture = page.getByRole('region', { name: 'Scan Document' });
    const chooser = page.waitForEvent('filechooser');
    await capture.getByRole('button', { name: 'Import from gallery', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: await deskPhoto() });
    await capture.getByRole('button', { name: 'Use page', exact: true }).waitFor();
    await expectLabelsOnOneLine(page, 'page capture');
    await capture.getByRole('button', { name: 'Use page', exact: true }).click();
    // One page is enough: Done ends the capture and leads to the list of scanned pages, which is
    // the second screen measured here.
    await capture.getByRole('button', { name: 'Done', exact: true }).click();
    await byRole(page, 'button', 'Scan More').waitFor();
    await expectLabelsOnOneLine(page, 'scanned pages');
  });

  it('fit one line on the tabs, the generator and a camera result', async () => {
    const context = await phoneContext(SMALL_PHONE);
    const { page } = await openPastOnboarding(context, '/scan');
    for (const tab of ['Scan', 'Generate', 'PDF', 'History', 'Settings']) {
      await page.locator('nav').getByRole('tab', { name: tab, exact: true }).click();
      await expectLabelsOnOneLine(page, `${tab} tab`);
    }
    // A full page load, not a tap inside the app. What onboarding stored belongs to the context
    // and outlives the load.
    await page.goto('/generate/qr_wifi');
    await page.getByLabel('Network Name (SSID)').fill('Cafe');
    await expectLabelsOnOneLine(page, 'code customizer');
    await byRole(page, 'button', 'Generate').click();
    await page.getByRole('heading', { name: 'Code Generated!' }).waitFor();
    await expectLabelsOnOneLine(page, 'generated code');

    // No tap is needed from here: the fake camera already holds a QR code, so the result page
    // opens by itself once the code is read. The 20 seconds cover the camera's start and the
    // reading.
    await page.goto('/camera-scan');
    const result = route(page, 'page');
    await result.getByRole('button', { name: 'Details' }).waitFor({ timeout: 20_000 });
    await expectLabelsOnOneLine(page, 'scan result');
    await result.getByRole('button', { name: 'Details' }).click();
    await route(page, '/history/:id').waitFor();
    await expectLabelsOnOneLine(page, 'history detail');
  });
});

/** The box of `field`'s floating label and of the card that holds it. */
async function labelAndCard(field: Locator) {
  // Both boxes are read in one call inside the page, so no scroll or layout change can slip in
  // between them. They come back as plain numbers in viewport pixels.
  return field.evaluate((input) => {
    const label = document.querySelector(`label[for="${input.id}"]`);
    let card = input.parentElement;
    // The card is the nearest ancestor with a top border. Wrappers without one compute to `0px`
    // and are climbed past, so a border added to an inner wrapper would make that wrapper the
    // card.
    while (card && getComputedStyle(card).borderTopWidth === '0px') card = card.parentElement;
    // Thrown rather than skipped: a field that lost its id or its outline must fail the test, not
    // pass unmeasured.
    if (!label || !card) throw new Error('The field has no label or no card');
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    return { label: box(label), card: box(card) };
  });
}

describe('the inventory forms', () => {
  it.each([
    ['add form', false],
    ['item detail', true],
  ])('keep each label inside its card on the %s', async (_name, isDetail) => {
    const context = await phoneContext(PHONE, { serviceWorkers: 'block' });
    await seedItems(context, ITEMS, '/e2e-look-form-seed');
    const { page } = await openPastOnboarding(context, '/inventory');
    const list = route(page, '/inventory');
    await list.getByRole('listitem', { name: 'Blue Pen' }).waitFor();
    let form: Locator;
    if (isDetail) {
      await list.getByRole('listitem', { name: 'Blue Pen' }).click();
      form = page.locator('[data-route="/inventory-item/:id"]');
    } else {
      await byRole(page, 'button', 'Add Item').click();
      await page.getByRole('dialog').getByText('Add Manually').click();
      form = route(page, '/inventory-add');
    }
    // Fields are matched by their exact accessible names, so renaming a label in the app means
    // renaming it here.
    for (const name of ['Display Name', 'Min Qty (Alert)', 'Unit Price', 'Location', 'Notes']) {
      const field = form.getByRole('textbox', { name, exact: true });
      await field.waitFor();
      const { label, card } = await labelAndCard(field);
      // Clear of the card's outline on every side, with room to spare.
      expect({ name, left: label.left - card.left >= 8 }).toEqual({ name, left: true });
      // With a card whose top is at 200, the label must start at 204 or lower. The field's name is
      // on both sides again, to tell in a failure which of the five it was.
      expect({ name, top: label.top - card.top >= 4 }).toEqual({ name, top: true });
      expect({ name, right: card.right - label.right >= 4 }).toEqual({ name, right: true });
    }
  });
});

/** Every box in `boxes` lies inside the centred column of a `windowWidth` window. */
function outsideColumn(boxes: { left: number; right: number }[], windowWidth: number) {
  // For a 1280 window the column starts at (1280 - 600) / 2 = 340 and ends at 940.
  const start = (windowWidth - PAGE_MAX_WIDTH) / 2;
  // Returns the boxes that stick out, so an empty list is a pass and a failure shows the
  // offenders. Half a pixel is allowed for rounding: a left edge at 339.5 passes, one at 339 does
  // not. An empty input passes too, so callers must make sure there was something to measure.
  return boxes.filter((box) => box.left < start - 0.5 || box.right > start + PAGE_MAX_WIDTH + 0.5);
}

/**
 * Does not wait: elements not there yet are simply absent from the result. Boxes without width are
 * dropped, as hidden elements have no place to judge.
 */
const boxesOf = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0)
      .map(({ left, right, width, height }) => ({ left, right, width, height })),
  );

describe('a wide window', () => {
  it('keeps the result page and its action tiles in a centred column', async () => {
    const context = await phoneContext(WIDE);
    const { page } = await openPastOnboarding(context, '/camera-scan');
    const result = route(page, 'page');
    await result.getByRole('button', { name: 'Details' }).waitFor({ timeout: 20_000 });
    await settled(page);
    const buttons = await boxesOf(result.getByRole('button'));
    // Guards the next check, which would also hold for no buttons at all.
    expect(buttons.length).toBeGreaterThan(4);
    expect(outsideColumn(buttons, WIDE.width)).toEqual([]);
    // The page's heading bar is in the column too.
    expect(outsideColumn(await boxesOf(result.locator('header')), WIDE.width)).toEqual([]);
    // The tiles keep the proportions of two to a phone's row.
    const [tile] = await boxesOf(result.getByRole('button', { name: /Open URL/ }));
    // Half the column is 300 px. A tile stretched across the window, or one grown tall with its
    // width, fails here or on the height.
    expect(tile!.width).toBeLessThanOrEqual(PAGE_MAX_WIDTH / 2);
    expect(tile!.height).toBeLessThan(100);
  });

  it('gives the inventory its column, stat cards of even width and a sheet as wide', async () => {
    const context = await phoneContext(WIDE, { serviceWorkers: 'block' });
    await seedItems(context, ITEMS, '/e2e-look-wide-seed');
    const { page } = await openPastOnboarding(context, '/inventory');
    const screen = route(page, '/inventory');
    await screen.getByRole('listitem', { name: 'Blue Pen' }).waitFor();
    // Counted, the cards of stock to look at become buttons: measure them once they have.
    await screen.getByLabel('Items', { exact: true }).getByText('2', { exact: true }).waitFor();
    const cards = await Promise.all(
      ['Value', 'Items', 'Total Qty', 'Low Stock', 'Out of Stock'].map(async (label) => {
        // The label may match more than one element, and the first is taken as the card.
        const [box] = await boxesOf(screen.getByLabel(label, { exact: true }).first());
        return box!;
      }),
    );
    expect(outsideColumn(cards, WIDE.width)).toEqual([]);
    // The names follow the order of the labels above. Widths are rounded first, so fractions of a
    // pixel do not count as a difference.
    const [value, items, quantity, low, out] = cards.map((card) => Math.round(card.width));
    // Value may differ from Items by up to 3 px, while the other pairs are held to 1: 198 beside
    // 200 passes here and would fail below.
    expect(Math.abs(value! - items!)).toBeLessThanOrEqual(3);
    expect(Math.abs(items! - quantity!)).toBeLessThanOrEqual(1);
    expect(Math.abs(low! - out!)).toBeLessThanOrEqual(1);
    expect(outsideColumn(await boxesOf(screen.getByRole('listitem')), WIDE.width)).toEqual([]);

    await byRole(page, 'button', 'Add Item').click();
    const sheet = page.getByRole('dialog', { name: 'Add Item' });
    await sheet.getByText('Add Manually').waitFor();
    // Only left and right edges are compared, so a sheet still moving up or down measures the
    // same.
    expect(outsideColumn(await boxesOf(sheet), WIDE.width)).toEqual([]);
  });
});
