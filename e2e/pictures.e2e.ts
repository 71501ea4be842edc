// Pictures far larger than their files on the picture paths: a flat 256-megapixel PNG is
// refused from its header with the catalogue's reason, and a 48-megapixel photo turned by its
// orientation tag is kept upright at the size of an item photo. Peak memory is the bench's.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/appLocalizations';
import { openPastOnboarding } from './appState';
import { flatPng, photoJpeg, withOrientation } from './fixtures/largePictures';
import { launchBrowser, newAppContext } from './harness';

const en = lookupAppLocalizations('en');
/**
 * The 256 is tied to the picture made in beforeAll: 16,000 × 16,000 pixels are 256 million.
 * Changing the side there means changing this number too, or no message matches.
 */
const TOO_LARGE = en.pictureTooLarge(256, 40);

let browser: Browser;
let hugePng: Buffer;

beforeAll(async () => {
  browser = await launchBrowser();
  // Made once and only read by the cases, so they can share the same buffer.
  hugePng = flatPng(16_000);
});

afterAll(async () => {
  await browser?.close();
});

const addForm = (page: Page) => page.locator('[data-route="/inventory-add"]');

/**
 * Walks from the inventory list through the add form to the photo source dialog. The last click is
 * the one that raises the file chooser, so a caller must be listening for it before this starts.
 */
async function openPhotoPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Manually', exact: true }).click();
  await addForm(page).getByRole('button', { name: 'Photo' }).click();
  await page.getByRole('dialog', { name: 'Photo' }).getByText('Choose from Gallery').click();
}

interface PicturePath {
  name: string;
  route: string;
  pick(page: Page): Promise<void>;
  /** Where the reason shows. */
  message(page: Page): Locator;
}

/**
 * Every pick starts on its own route and must end in the click that raises the file chooser, since
 * the shared test awaits both together. The message locators are evaluated only when waited for,
 * so they can be built before any alert exists.
 */
const PATHS: readonly PicturePath[] = [
  {
    name: 'a gallery scan',
    route: '/camera-scan',
    pick: (page) => page.getByRole('button', { name: 'Gallery' }).click(),
    message: (page) => page.getByRole('alert').getByText(`Scan failed: ${TOO_LARGE}`),
  },
  {
    name: 'an inventory photo',
    route: '/inventory',
    pick: openPhotoPicker,
    message: (page) => page.getByRole('alert').getByText(en.errorOccurred(TOO_LARGE)),
  },
  {
    name: 'a page imported into the document scanner',
    route: '/doc-scan',
    pick: (page) =>
      page
        .getByRole('region', { name: 'Scan Document' })
        .getByRole('button', { name: en.docScanFromGallery, exact: true })
        .click(),
    message: (page) => page.getByRole('alert').getByText(en.scannerError(TOO_LARGE)),
  },
  {
    name: 'pictures made a PDF',
    route: '/pdf-tools',
    pick: (page) => page.getByRole('button', { name: /^Images → PDF/ }).click(),
    message: (page) => page.getByRole('alert').getByText(`Failed to convert images: ${TOO_LARGE}`),
  },
];

describe('a picture too large to open', () => {
  // The name is repeated as the first element of the pair because %s in the title takes the first
  // argument; the test itself reads only the path.
  it.each(PATHS.map((path) => [path.name, path] as const))(
    'is refused with its reason on %s',
    async (_name, path) => {
      const context = await newAppContext(browser, { serviceWorkers: 'block' });
      const { page } = await openPastOnboarding(context, path.route);
      // The array is evaluated in order, so the listener exists before the click. Clicking first
      // and listening afterwards could miss the event and hang until the timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), path.pick(page)]);
      await chooser.setFiles({ name: 'flat.png', mimeType: 'image/png', buffer: hugePng });
      await path.message(page).waitFor();
    },
  );
});

describe('a large photo', () => {
  it('becomes an item photo upright and small, turned as its tag says', async () => {
    const context = await newAppContext(browser, { serviceWorkers: 'block' });
    const { page } = await openPastOnboarding(context, '/inventory');
    // Stored 8000 × 6000, shown 6000 × 8000.
    const photo = withOrientation(await photoJpeg(page, 8000, 6000), 6);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), openPhotoPicker(page)]);
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The button that opened the picker is also where the chosen picture appears, so finding an
    // image inside it shows that the form took the photo.
    const shown = addForm(page).getByRole('button', { name: 'Photo' }).locator('img');
    await shown.waitFor();
    // Polled because natural sizes are 0 until the image has loaded. Shown upright the photo is
    // 6000 × 8000; divided by ten that is 600 × 800. A lost orientation tag would give 800 × 600
    // instead.
    await expect
      .poll(() =>
        shown.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
      )
      .toEqual([600, 800]);
  });
});
