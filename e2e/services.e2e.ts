// The background services as a user meets them: a launcher shortcut's address, and the consent
// form and advertising places of an installation that names the test ad network. That one is a
// build of its own, made here with the installation setting in its environment and served on
// a port of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markOnboardingDone, openPastOnboarding, setPreference } from './appState';
import { makeCameraVideo } from '../src/test/codeImages';
import { byRole, launchBrowser, newAppContext, openApp } from './harness';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The script is run with the current Node executable, so no shell or platform-specific launcher is
 * involved.
 */
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('launcher shortcuts', () => {
  it('"Scan from Gallery" opens the camera screen with the gallery offered', async () => {
    const { page } = await openPastOnboarding(browser, '/?shortcut=scan_gallery');
    await page.locator('[data-route="/camera-scan"]').waitFor();
    await byRole(page, 'button', 'Gallery').waitFor();
  });

  it('are in the manifest, each with its start address', async () => {
    const { page } = await openApp(browser, '/');
    // The manifest is read through the DevTools protocol, which works in Chromium only, so what is
    // checked is the manifest as the browser itself has found it.
    const cdp = await page.context().newCDPSession(page);
    const { manifest } = (await cdp.send('Page.getAppManifest', {})) as {
      manifest?: { shortcuts?: { name: string; url: string }[] };
    };
    // The URL constructor throws on a relative address, so this relies on absolute shortcut
    // addresses. The comparison also fixes the order and admits no further shortcut.
    expect(manifest?.shortcuts?.map((s) => [s.name, new URL(s.url).search])).toEqual([
      ['Scan Code', '?shortcut=scan'],
      ['Scan from Gallery', '?shortcut=scan_gallery'],
      ['Generate QR', '?shortcut=generate'],
      ['Inventory', '?shortcut=inventory'],
    ]);
  });
});

describe('the default installation', () => {
  it('asks no consent and gives advertising no place', async () => {
    const { page } = await openPastOnboarding(browser, '/history');
    await page.locator('[data-route="/history"]').waitFor();
    // Past the start of the services after the first frame.
    await page.waitForTimeout(1500);
    // Counting does not wait, so a zero would pass at once even if a dialog were about to open.
    // The fixed pause above gives it the time to appear.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('[data-ad-banner]').count()).toBe(0);
  });
});

/** Runs vite to its end; another build of this project running meanwhile is waited for. */
async function viteBuild(outDir: string, env: Record<string, string>): Promise<void> {
  // Attempts run from 0 to 60, so a blocked build is started at most 61 times with 60 pauses of
  // two seconds, 120 seconds of waiting. That has to fit, with the build itself, into the 180
  // seconds of the calling hook.
  for (let attempt = 0; ; attempt++) {
    const { code, output } = await new Promise<{ code: number | null; output: string }>((done) => {
      const child = spawn(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir'], {
        cwd: ROOT,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both streams go into one text, so the search for the lock message does not depend on which
      // of them carries it.
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The close event comes after the output streams have ended, so the text is complete; exit
      // could come earlier. The code is null when a signal ended the process, which counts as a
      // failure below.
      child.once('close', (exit) => done({ code: exit, output: text }));
    });
    if (code === 0) return;
    // Only the message about another running build leads to a retry. Any other failure throws at
    // once, with the last 4000 characters of the output.
    if (!/Found another Vite build process/.test(output) || attempt >= 60) {
      throw new Error(`vite build failed (exit ${code}):\n${output.slice(-4000)}`);
    }
    await new Promise((wait) => setTimeout(wait, 2000));
  }
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after this
 * server has closed, since the preview could not bind the port while it is held.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? done(port) : fail(new Error('No free port'))));
    });
  });
}

async function preview(outDir: string): Promise<{ url: string; child: ChildProcess }> {
  // The port is released before the preview takes it. Should something else claim it in between,
  // --strictPort makes vite exit instead of moving to another port that the address below would
  // not match.
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // Each request is given up after two seconds, so a connection that hangs cannot use up the
      // whole deadline. The body is cancelled because only the status matters.
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      if (response.ok) return { url, child };
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  // The caller gets no handle to the process when this throws, so it has to be ended here.
  child.kill('SIGKILL');
  throw new Error(`vite preview of ${outDir} did not answer`);
}

describe('an installation with the test ad network', () => {
  let folder: string;
  let server: { url: string; child: ChildProcess } | null = null;

  // The build must be finished before the preview starts, as the preview serves that folder. The
  // long timeout allows for waiting on another build.
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tavrino-ads-build-'));
    await viteBuild(folder, { VITE_AD_NETWORK: 'test' });
    server = await preview(folder);
  }, 180_000);
  afterAll(async () => {
    server?.child.kill('SIGTERM');
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test ad network' });
  const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
  const historyBanner = (page: Page) =>
    page.locator('[data-route="/history"]').getByRole('img', { name: /^Test banner ad/ });

  it("asks for consent once, then shows the History tab's banner", async () => {
    const context = await newAppContext(browser);
    const { page } = await openApp(context, `${server?.url}/`);
    await markOnboardingDone(page);
    // The first load gives the page an origin in which to store the mark; this second one is a
    // start that finds the onboarding already done.
    await page.goto(`${server?.url}/`);

    await consentForm(page).waitFor();
    await byRole(page, 'button', 'Consent').click();
    // A cold start after the onboarding, with consent: the app-open advertisement comes.
    await testAd(page).waitFor();
    await byRole(page, 'button', 'Close ad').click();

    await page.getByRole('tab', { name: 'History' }).click();
    await historyBanner(page).waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'History' }).click();
    await historyBanner(page).waitFor();
    await page.waitForTimeout(1500);
    // Like the check after it, this counts without waiting, so it means something only after the
    // banner and the pause: by then a second form would have had time to open.
    expect(await consentForm(page).count()).toBe(0);
    // Within the hour after the last one, no app-open advertisement.
    expect(await testAd(page).count()).toBe(0);
  });
});

describe('the rating prompt', () => {
  let folder: string;
  let camera: Browser;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tavrino-rating-'));
    // The last digit is the EAN-13 check digit: the weighted sum of the first twelve is 83, and 7
    // brings it to 90. Changing another digit without it would make the code unreadable.
    camera = await launchBrowser({
      fakeCameraY4m: await makeCameraVideo('ean13', '5901234123457', join(folder, 'ean.y4m')),
    });
  });
  afterAll(async () => {
    await camera?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('shows over the Scan tab after Done on a saved batch, once it is due', async () => {
    const context = await newAppContext(camera, { permissions: ['camera'] });
    const { page } = await openApp(context, '/');
    // One scan short of the first prompt, on a first run: the start-up offers none.
    await setPreference(page, 'review_scan_count', 4);
    // The app starts again with the stored count of 4. The onboarding was not marked as done, so
    // it shows once more and Skip is there to click.
    await page.reload();
    await byRole(page, 'button', 'Skip').click();
    await page.getByRole('button', { name: /^Batch Scan/ }).click();
    const list = page.getByRole('list', { name: 'Scanned codes' });
    // The video keeps showing the same code, yet the list must hold it once. One saved scan takes
    // the count from 4 to 5.
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 30_000 }).toBe(1);
    await byRole(page, 'button', 'Save All').click();
    await byRole(page, 'button', 'Done').click();
    await page.getByText('Enjoying Tavrino?').waitFor();
    await page.locator('[data-route="/scan"]').waitFor();
  }, 60_000);
});
