/*
 * Drives the app in a real browser through its first run and through a file posted to it from
 * outside. Each describe block launches one browser for its tests, and each test opens the app
 * anew from it. The first-run tests go from the onboarding to /scan by either route and measure
 * text contrast in both themes. The sharing test starts past the onboarding and follows a form
 * POST to the import screen.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, byRole, launchBrowser, openApp } from './harness';

const SHARE_PATH = '/share-target';
import { textContrast } from './layout';

describe('first run', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined, and a plain call would add a second error.
    await browser?.close();
  });

  it('shows the spinner while the flag is read, then the onboarding', async () => {
    const { context } = await openApp(browser, 'about:blank');
    // Init scripts run before a page's own scripts, but only on later navigations, so this comes
    // before newPage and goto.
    await context.addInitScript(() => {
      const seen = { spinner: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // The spinner may be gone before a query from the test could catch it, so the observer
      // latches the sighting. It watches document because the root element may not exist yet.
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) seen.spinner = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto('/');
    await byRole(page, 'heading', 'Scan Any Barcode').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner),
    ).toBe(true);
    await expect.poll(() => page.locator('nav[aria-label="Main"]').count()).toBe(0);
  });

  it('walks the pages with Next and finishes with Get Started', async () => {
    const { page } = await openApp(browser, '/');
    await byRole(page, 'heading', 'Scan Any Barcode').waitFor();
    // Waiting for each title before the next click ties one click to one page. isVisible answers
    // at once, hence the poll.
    for (const title of ['Document Scanner', 'Generate & Share', 'Privacy First']) {
      await byRole(page, 'button', 'Next').click();
      await expect.poll(() => byRole(page, 'heading', title).isVisible()).toBe(true);
    }
    await expect.poll(() => byRole(page, 'button', 'Get Started').isVisible()).toBe(true);
    await byRole(page, 'button', 'Get Started').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/scan');
    await byRole(page, 'tab', 'Scan').waitFor();
  });

  it.each(['light', 'dark'] as const)(
    'reads at 4.5:1 or more in the %s theme, "Next" on its button included',
    async (colorScheme) => {
      const { page } = await openApp(browser, '/', { contextOptions: { colorScheme } });
      const title = byRole(page, 'heading', 'Scan Any Barcode');
      await title.waitFor();
      const texts = {
        next: byRole(page, 'button', 'Next').getByText('Next', { exact: true }),
        skip: byRole(page, 'button', 'Skip'),
        title,
        description: page.getByText(/^Quickly scan QR codes/),
      };
      const ratios = await Promise.all(
        Object.entries(texts).map(async ([name, text]): Promise<[string, number]> => [
          name,
          await textContrast(text),
        ]),
      );
      // Keeping the name beside the ratio lets a failure tell which text is too faint: 4.49 is
      // listed, 4.5 passes.
      expect(ratios.filter(([, ratio]) => ratio < 4.5)).toEqual([]);
    },
  );

  it('skips from the first page to /scan and stays done after a reload', async () => {
    const { page } = await openApp(browser, '/');
    await byRole(page, 'button', 'Skip').click();
    await byRole(page, 'tab', 'Scan').waitFor();
    expect(new URL(page.url()).pathname).toBe('/scan');
    await page.reload();
    await byRole(page, 'tab', 'Scan').waitFor();
    await expect.poll(() => page.getByText('Scan Any Barcode').count()).toBe(0);
  });
});

describe('files shared into the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens a shared PDF on the PDF import screen under its own name', async () => {
    const { openPastOnboarding } = await import('./appState');
    const { page } = await openPastOnboarding(browser, '/scan');
    // The POST below is a navigation, which a service worker can answer only once active; a
    // controlled page shows that it is.
    await expect
      // The service worker takes control only once its whole precache is in.
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 40_000,
      })
      .toBe(true);
    // The system's share sheet posts from outside the app, so the app's own policy (no forms) does not apply to it.
    const sheet = await page.context().newPage();
    await page.close();
    // The blank sheet has no address to resolve a relative action against. Without multipart
    // encoding, only the file's name would be sent.
    await sheet.setContent(
      `<form method="POST" action="${appUrl(SHARE_PATH)}" enctype="multipart/form-data">` +
        '<input type="file" name="files" id="share-files"></form>',
    );
    // These bytes hold a PDF header and end marker but no page, so the test waits for the heading,
    // not for a drawn page.
    await sheet.setInputFiles('#share-files', {
      name: '../../Quarterly report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    // Submitting navigates the sheet itself, so the locator below searches the app's page.
    await sheet.evaluate(() => (document.querySelector('form') as HTMLFormElement).submit());
    // The shared file's own name, without the folder or the prefix of our stored copy.
    await sheet
      .locator('[data-route="/pdf-import"]')
      .getByRole('heading', { name: 'Quarterly report.pdf', exact: true })
      .waitFor({ timeout: 15_000 });
  });
});
