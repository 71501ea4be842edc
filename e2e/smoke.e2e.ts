/*
 * Opens the app in a real browser and checks that it shows its title without calling another host,
 * then that a generated QR video can stand in for the camera. The two groups launch separate
 * browsers, since the video is handed over at launch and so has to be written first.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCameraVideo } from '../src/test/codeImages';
import { expectNoExternalRequests, launchBrowser, openApp } from './harness';

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads with its title and without reaching another host', async () => {
    const { context, page } = await openApp(browser, '/');
    await expect.poll(() => page.title()).toBe('Tavrino');
    expectNoExternalRequests(context);
  });
});

describe('fake camera', () => {
  let browser: Browser;
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tavrino-camera-'));
    const video = await makeCameraVideo('qrcode', 'https://example.com', join(folder, 'qr.y4m'));
    browser = await launchBrowser({ fakeCameraY4m: video });
  });
  afterAll(async () => {
    await browser?.close();
    // The folder is unset if making it failed, and then there is nothing to remove.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('plays the code video as a live 640-wide camera', async () => {
    const { page } = await openApp(browser, '/');
    const track = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const video = stream.getVideoTracks()[0];
      // Read before the tracks are stopped, since a stopped track reports "ended". Plain values
      // are returned because a track cannot cross from the page to the test.
      const seen = { state: video?.readyState, width: video?.getSettings().width };
      stream.getTracks().forEach((t) => t.stop());
      return seen;
    });
    expect(track).toEqual({ state: 'live', width: 640 });
  });
});
