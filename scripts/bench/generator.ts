// The generator's live preview: a keystroke in a text field of 1,000 characters to the new
// code on screen, and the main thread's longest block while someone types at a steady pace.
import type { Page } from 'playwright-core';
import { markOnboardingDone } from './appSite';
import { formatTable, keepOnMachine, launchChromium, median } from './common';
import { installProbe, longest, readProbe, tasksBetween } from './pageProbe';

const PREVIEW = '[data-testid="code-preview"]';
const FIELD_NAME = 'Text';
const FIELD_LENGTH = 1000;
const KEYSTROKES = 20;
const BURST = 'the quick brown fox jumps over the lazy dog';
/** About eight characters a second, a quick typist's pace. */
const BURST_DELAY_MS = 120;
const TIMEOUT_MS = 20_000;

export interface GeneratorBenchResult {
  /** Key down to the frame that shows the code of the new text, one per keystroke. */
  keystrokeMs: number[];
  /** The longest main-thread task while the burst was typed and drawn. */
  longestBlockMs: number;
  longTasks: number;
  burstMs: number;
  blockedRequests: number;
}

// Source text (see pageProbe.ts): notes the next key down, then the first frame after it
// on which the preview's picture holds the field's text and has been decoded.
const KEYSTROKE_WATCH_SOURCE = `
(() => {
  const preview = document.querySelector(PREVIEW);
  const field = document.querySelector('#generator-content');
  const state = { startMs: null, endMs: null };
  window.benchKeystroke = state;
  document.addEventListener('keydown', () => (state.startMs = performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    if (state.startMs === null || state.endMs !== null) return;
    if (preview.dataset.drawnText !== field.value) return;
    observer.disconnect();
    const img = preview.querySelector('img');
    (img ? img.decode() : Promise.resolve()).catch(() => {}).then(() =>
      requestAnimationFrame(() => (state.endMs = performance.now())),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(preview, { attributes: true, attributeFilter: ['data-drawn-text'] });
})();
`.replace('PREVIEW', JSON.stringify(PREVIEW));

async function drawnText(page: Page): Promise<string | null> {
  return page.locator(PREVIEW).getAttribute('data-drawn-text');
}

async function waitForPreview(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) =>
      (document.querySelector(selector) as HTMLElement | null)?.dataset.drawnText === expected,
    [PREVIEW, text] as const,
    { timeout: TIMEOUT_MS },
  );
}

async function timeKeystroke(page: Page, key: string): Promise<number> {
  await page.evaluate(KEYSTROKE_WATCH_SOURCE);
  await page.keyboard.press(key);
  await page.waitForFunction(
    () =>
      (window as unknown as { benchKeystroke: { endMs: number | null } }).benchKeystroke.endMs !==
      null,
    undefined,
    { timeout: TIMEOUT_MS },
  );
  const state = (await page.evaluate('window.benchKeystroke')) as {
    startMs: number;
    endMs: number;
  };
  return state.endMs - state.startMs;
}

export async function runGeneratorBench(siteUrl: string): Promise<GeneratorBenchResult> {
  const browser = await launchChromium();
  try {
    // The service worker's precache downloads would run beside the measured typing.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const blocked = await keepOnMachine(context);
    const page = await context.newPage();
    await markOnboardingDone(page, siteUrl);
    await installProbe(page, PREVIEW);
    await page.goto(`${siteUrl}/generate/qr_text`);
    const field = page.getByRole('textbox', { name: FIELD_NAME, exact: true });
    await field.waitFor({ timeout: TIMEOUT_MS });

    // 999 characters, so that each typed one makes the field 1,000 long and each erased one 999.
    const start = 'Tavrino preview bench. '.repeat(50).slice(0, FIELD_LENGTH - 1);
    await field.fill(start);
    await waitForPreview(page, start);
    await field.press('End');
    // A first round trip starts the encoder's worker; it is not what a keystroke costs.
    await timeKeystroke(page, 'x');
    await timeKeystroke(page, 'Backspace');

    const keystrokeMs: number[] = [];
    for (let i = 0; i < KEYSTROKES; i++) {
      keystrokeMs.push(await timeKeystroke(page, i % 2 === 0 ? 'q' : 'Backspace'));
    }

    const burstStart = (await page.evaluate(() => performance.now())) as number;
    await page.keyboard.type(BURST, { delay: BURST_DELAY_MS });
    await waitForPreview(page, start + BURST);
    const burstEnd = (await page.evaluate(() => performance.now())) as number;
    const probe = await readProbe(page);
    const tasks = tasksBetween(probe.longTasks, burstStart, burstEnd);
    if ((await drawnText(page))?.length !== start.length + BURST.length) {
      throw new Error('The preview did not follow the typing');
    }
    await context.close();
    return {
      keystrokeMs,
      longestBlockMs: longest(tasks),
      longTasks: tasks.length,
      burstMs: burstEnd - burstStart,
      blockedRequests: blocked.length,
    };
  } finally {
    await browser.close();
  }
}

export function medianKeystrokeMs(result: GeneratorBenchResult): number {
  return median(result.keystrokeMs);
}

export function slowestKeystrokeMs(result: GeneratorBenchResult): number {
  return Math.max(...result.keystrokeMs);
}

export function formatGeneratorBench(result: GeneratorBenchResult): string {
  const sorted = [...result.keystrokeMs].sort((a, b) => a - b);
  const keystrokes = formatTable(
    `Generator preview, text field of ${FIELD_LENGTH} characters: key down to the new code on screen (ms)`,
    ['keystrokes', 'median', 'fastest', 'slowest'],
    [[sorted.length, median(sorted), sorted[0] ?? Number.NaN, sorted.at(-1) ?? Number.NaN]],
  );
  const burst = formatTable(
    `Typing ${BURST.length} characters at ${BURST_DELAY_MS} ms each, until the preview caught up`,
    ['duration ms', 'long tasks', 'longest task ms'],
    [[result.burstMs, result.longTasks, result.longestBlockMs]],
  );
  const blocked =
    result.blockedRequests > 0
      ? `\n(${result.blockedRequests} requests to other hosts blocked)`
      : '';
  return `${keystrokes}\n\n${burst}${blocked}`;
}
