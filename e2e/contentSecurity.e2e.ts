// The page's content-security policy, as built into index.html: in force, naming the product
// service, and broken by no screen. One walk through the home tab, a picture decoded from the
// gallery (with its product looked up), the generator, a PDF imported and viewed full screen,
// the inventory, the history and its detail, and the in-app browser framing a page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestPdf } from '../src/test/pdfTestDocuments';
import { openPastOnboarding } from './appState';
import { codePng } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext, stubRoute } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

declare global {
  interface Window {
    reportPolicyViolation?: (violation: string) => void;
  }
}

/** Every violation any page of the context reports, from before its first script runs. */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('reportPolicyViolation', (_source, violation: string) => {
    seen.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportPolicyViolation?.(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return seen;
}

const path = (page: Page) => new URL(page.url()).pathname;

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

async function pick(page: Page, open: () => Promise<void>, file: PickedFile): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

describe('the content-security policy', () => {
  it('is in force and no screen breaks it', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    const seen = await watchViolations(context);
    const products: string[] = [];
    await stubRoute(context, /openfoodfacts\.org\/api\/v0\/product\//, async (route, request) => {
      products.push(request.url());
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 1, product: { product_name: 'Stub Crackers' } }),
      });
    });
    await stubRoute(context, /^https:\/\/example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Example page</p>' }),
    );
    const { page } = await openPastOnboarding(context, '/scan');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain('connect-src ');
    expect(policy).toContain('https://world.openfoodfacts.org');
    await page.getByRole('tab', { name: 'Scan' }).waitFor();

    // A product code from the gallery: decoded, stored, and its product looked up.
    await page.goto('/camera-scan');
    await pick(page, () => byRole(page, 'button', 'Gallery').click(), {
      name: 'product.png',
      mimeType: 'image/png',
      buffer: await codePng('ean13', '5901234123457'),
    });
    const result = page.locator('[data-route="page"]');
    await result.getByText('Stub Crackers').waitFor({ timeout: 20_000 });
    expect(products).toHaveLength(1);
    await byRole(page, 'button', 'Close').click();

    // A web address, opened in the in-app browser from its detail.
    await pick(page, () => byRole(page, 'button', 'Gallery').click(), {
      name: 'address.png',
      mimeType: 'image/png',
      buffer: await codePng('qrcode', 'https://example.com/page'),
    });
    await result.getByRole('button', { name: 'Open URL' }).click();
    await expect
      .poll(() => page.locator('iframe').getAttribute('src'))
      .toBe('https://example.com/page');
    await page.frameLocator('iframe').getByText('Example page').waitFor();

    // The generator's live preview.
    await page.goto('/generate/qr_text');
    await page.getByLabel('Text', { exact: true }).fill('Hello from the policy journey');
    await expect
      .poll(() => page.getByTestId('code-preview').getAttribute('data-drawn-text'))
      .toBe('Hello from the policy journey');

    // A PDF imported, its pages drawn, one viewed full screen.
    await page.goto('/pdf-tools');
    await pick(page, () => page.getByRole('button', { name: /^Import PDF/ }).click(), {
      name: 'pages.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(await makeTestPdf(['One', 'Two'])),
    });
    await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
    await byRole(page, 'button', 'Full screen').click();
    await page
      .locator('[data-route="/pdf-viewer"] canvas[data-page="1"][data-drawn="true"]')
      .waitFor();

    // The inventory with an item added by hand.
    await page.goto('/inventory');
    await byRole(page, 'button', 'Add Manually').click();
    const form = page.locator('[data-route="/inventory-add"]');
    await form.getByRole('textbox', { name: 'Barcode / Item ID' }).fill('POLICY-1');
    await form.getByRole('textbox', { name: 'Display Name' }).fill('Policy item');
    await byRole(page, 'button', 'Add to Inventory').click();
    await page.getByText('Item added to inventory').waitFor();

    // The history and a detail.
    await page.goto('/history');
    const list = page.getByTestId('history-list');
    await list.getByRole('button').first().click();
    await expect.poll(() => path(page)).toMatch(/^\/history\/[0-9a-f-]{36}$/);
    await page.locator('[data-route="/history/:id"]').getByRole('heading', { level: 1 }).waitFor();

    // Reports come in as events: a last round trip lets any late one arrive.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(seen).toEqual([]);
  }, 120_000);

  it('stops what it does not allow: an inline script', async () => {
    const context = await newAppContext(browser);
    const seen = await watchViolations(context);
    const { page } = await openPastOnboarding(context, '/scan');
    await page.getByRole('tab', { name: 'Scan' }).waitFor();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.body.append(script);
      return (window as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // Once for each policy in force: the page's own, and a host's header where it sends one.
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    expect(seen.every((violation) => violation.startsWith('script-src'))).toBe(true);
  });
});
