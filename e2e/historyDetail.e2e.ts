// The detail of a history entry, reached from the History tab: a Wi-Fi code's password to the
// clipboard, a web address through the safety warning into the in-app browser, an event into a
// calendar file with its own times, a contact into the same card file from the result page and
// from the detail, and a share that falls back to the clipboard saying so. Codes are stored by
// reading pictures from the gallery.
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Reads the code of `text` from a picture through the gallery; answers its result page. */
async function scanFromGallery(context: BrowserContext, text: string) {
  const { page } = await openPastOnboarding(context, '/camera-scan');
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'Gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await codePng('qrcode', text) });
  const result = page.locator('[data-route="page"]');
  await result.waitFor({ timeout: 20_000 });
  return { page, result };
}

/** The text of the file a tap on `button` downloads, with its name. */
async function downloadedBy(page: Page, tap: () => Promise<void>) {
  const download: Promise<Download> = page.waitForEvent('download');
  await tap();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** Stores the code of `text` through the gallery, then opens its row on the History tab. */
async function scanThenOpenFromHistory(context: BrowserContext, text: string): Promise<Page> {
  const { page } = await scanFromGallery(context, text);
  await byRole(page, 'button', 'Close').click();

  await page.goto('/history');
  const list = page.getByTestId('history-list');
  await list.getByRole('button').first().click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/history\/[0-9a-f-]{36}$/);
  await page.locator('[data-route="/history/:id"]').getByRole('heading', { level: 1 }).waitFor();
  return page;
}

describe('the detail of a scanned code', () => {
  it('copies the password of a Wi-Fi code and says how to connect', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera', 'clipboard-read', 'clipboard-write'],
    });
    const page = await scanThenOpenFromHistory(context, 'WIFI:T:WPA;S:Cafe Lobby;P:s3cr\\;et;;');
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByRole('heading', { name: 'WiFi Network' }).waitFor();
    expect(await detail.getByTestId('wifi-password').innerText()).toBe('••••••••');

    // The clipboard answers only the focused page.
    await page.bringToFront();
    await detail
      .getByRole('button', { name: 'Copy Password' })
      .filter({ hasText: 'Copy Password' })
      .click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Password copied! Open WiFi settings to connect to "Cafe Lobby"' })
      .waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('s3cr;et');
  });

  it('opens a web address in the in-app browser after the safety warning', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    // The framed page answers from a stub: nothing leaves the machine.
    const framed: string[] = [];
    await stubRoute(context, /^http:\/\/example\.com\//, async (route, request) => {
      framed.push(request.url());
      await route.fulfill({ contentType: 'text/html', body: '<p>Welcome page</p>' });
    });
    const page = await scanThenOpenFromHistory(context, 'http://example.com/welcome');
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByRole('heading', { name: 'Website' }).waitFor();
    await byRole(page, 'button', 'Open URL').click();

    const warning = page.getByRole('dialog');
    await warning.waitFor();
    await warning.getByRole('button', { name: 'Open Anyway' }).click();
    await expect
      .poll(() => page.locator('iframe').getAttribute('src'))
      .toBe('http://example.com/welcome');
    expect(await page.getByTestId('browser-address').innerText()).toBe('example.com');
    await expect.poll(() => framed).toEqual(['http://example.com/welcome']);
  });
});

describe('events and contacts handed to the system', () => {
  it('shows the times of an event readably and gives the calendar file those times', async () => {
    // A fixed zone, so that the file's UTC times are known: 09:00 in Berlin in January is 08:00Z.
    const context = await newAppContext(browser, {
      permissions: ['camera'],
      timezoneId: 'Europe/Berlin',
    });
    const page = await scanThenOpenFromHistory(
      context,
      'BEGIN:VEVENT\nSUMMARY:Review\nDTSTART:20270115T090000\nDTEND:20270115T100000\nLOCATION:Room 4\nEND:VEVENT',
    );
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByText('Jan 15, 2027, 9:00 AM').waitFor();
    await detail.getByText('Jan 15, 2027, 10:00 AM').waitFor();
    expect(await detail.getByText('20270115T090000', { exact: true }).count()).toBe(0);

    const file = await downloadedBy(page, () =>
      detail.getByRole('button', { name: 'Add to Calendar' }).click(),
    );
    expect(file.name).toMatch(/^event_\d+\.ics$/);
    const lines = file.text.split('\r\n');
    expect(lines).toContain('DTSTART:20270115T080000Z');
    expect(lines).toContain('DTEND:20270115T090000Z');
    expect(lines).toContain('SUMMARY:Review');
    expect(lines).toContain('LOCATION:Room 4');
    expect(file.text).not.toContain('VALUE=DATE');
  });

  it('hands over the same contact card from the result page and from its detail', async () => {
    const context = await newAppContext(browser, { permissions: ['camera'] });
    const { page, result } = await scanFromGallery(
      context,
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+15551234\nEMAIL:ann@example.com\nEND:VCARD',
    );
    const fromResult = await downloadedBy(page, () =>
      result.getByRole('button', { name: 'Add Contact' }).click(),
    );
    expect(fromResult.name).toMatch(/^contact_\d+\.vcf$/);
    expect(fromResult.text.split('\r\n')).toEqual(
      expect.arrayContaining(['FN:Ann Lee', 'TEL;TYPE=CELL:+15551234']),
    );

    await result.getByRole('button', { name: 'Details' }).click();
    const detail = page.locator('[data-route="/history/:id"]');
    const fromDetail = await downloadedBy(page, () =>
      detail
        .getByRole('button', { name: 'Add Contact' })
        .filter({ hasText: 'Add Contact' })
        .click(),
    );
    expect(fromDetail.text).toBe(fromResult.text);
  });
});

describe('sharing where the browser has no share sheet', () => {
  it('says the text went to the clipboard, on the result page and on the detail', async () => {
    const context = await newAppContext(browser, {
      permissions: ['camera', 'clipboard-read', 'clipboard-write'],
    });
    const { page, result } = await scanFromGallery(context, 'Tavrino share check 5');
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await page.bringToFront();
    const copied = page.getByRole('status').filter({ hasText: 'Copied to clipboard' });

    await result.getByRole('button', { name: 'Share' }).click();
    await copied.waitFor();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^Tavrino share check 5\n\nShared via Tavrino/);
    // Kept, to tell the detail's own message from this one.
    await copied.evaluate((element) => Object.assign(window, { firstMessage: element }));

    await result.getByRole('button', { name: 'Details' }).click();
    const detail = page.locator('[data-route="/history/:id"]');
    await detail.getByRole('button', { name: 'Share' }).filter({ hasText: 'Share' }).click();
    await expect
      .poll(() =>
        copied.evaluate(
          (element) => element !== (window as { firstMessage?: Element }).firstMessage,
        ),
      )
      .toBe(true);
  });
});
