// Browser journeys: start Debian's Chromium through playwright-core, open the app served by
// `vite preview`, and make sure nothing leaves the machine.
//
// Typical file:
//   let browser: Browser;
//   beforeAll(async () => { browser = await launchBrowser(); });
//   afterAll(async () => { await browser.close(); });
//   it('…', async () => {
//     const { page } = await openApp(browser, '/scan');
//     await byRole(page, 'button', 'Save').click();
//   });
//
// Elements are found by role and accessible name: `byRole(page, 'button', 'Save')` is
// `page.getByRole('button', { name: 'Save', exact: true })`; use `page.getByRole` directly for
// other options (a RegExp name, `checked`, `level`, …), and `page.getByLabel` for text fields.
//
// Every guarded context (from openApp, newAppContext or launchPersistent) aborts requests to
// hosts other than 127.0.0.1/localhost and records them; e2e/setup.ts fails the test after it
// ends if any were recorded or if a page threw an uncaught error. Answer a remote service with
// `stubRoute`, which runs before the guard.
//
// A context made inside a test (or its beforeEach) is closed when that test ends; one made in
// beforeAll lives until the file ends or the test file closes it.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
import { inject, onTestFinished } from 'vitest';

export interface BrowserOptions {
  /** A .y4m video (even sides) that Chromium plays as the camera; see src/test/makeY4m.ts. */
  fakeCameraY4m?: string;
  /**
   * Keeps Chromium's pop-up blocker on, as in a user's browser (Playwright turns it off): a
   * window opened without a tap is then refused.
   */
  blocksPopups?: boolean;
}

export interface PersistentOptions extends BrowserOptions {
  contextOptions?: BrowserContextOptions;
}

export interface OpenAppOptions {
  /** Used only when a new context is made from a Browser. */
  contextOptions?: BrowserContextOptions;
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle' | 'commit';
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Without the background-networking flags Chromium keeps dialling Google's hosts.
const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const DEFAULT_CONTEXT: BrowserContextOptions = {
  permissions: ['clipboard-read', 'clipboard-write'],
};

interface Findings {
  externalRequests: string[];
  pageErrors: string[];
  consoleErrors: string[];
}

const findingsByContext = new WeakMap<BrowserContext, Findings>();
// Contexts whose findings the after-test check has not read yet.
const unchecked = new Set<BrowserContext>();
const openBrowsers = new Set<Browser>();
const openContexts = new Set<BrowserContext>();

/** The Chromium to drive: $CHROMIUM_PATH, else chromium / chromium-browser on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  if (isExecutableFile('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'Chromium was not found. Run scripts/ensureChromium.sh, or set CHROMIUM_PATH to a Chromium executable.',
  );
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Command-line flags for our Chromium runs. */
export function chromiumArgs(options: BrowserOptions = {}): string[] {
  const args = [...BASE_ARGS];
  // Chromium refuses to start as root with its sandbox on; users never run it as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (options.fakeCameraY4m !== undefined) {
    const video = resolve(options.fakeCameraY4m);
    if (!existsSync(video)) throw new Error(`Fake camera video ${video} does not exist`);
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    );
  }
  return args;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(options),
    ...(options.blocksPopups ? { ignoreDefaultArgs: ['--disable-popup-blocking'] } : {}),
  });
  openBrowsers.add(browser);
  browser.on('disconnected', () => openBrowsers.delete(browser));
  return browser;
}

/**
 * A guarded context with its own profile folder, for storage that must survive a reload or a
 * browser restart: close it, then call this again with the same folder.
 */
export async function launchPersistent(
  userDataDir: string,
  options: PersistentOptions = {},
): Promise<BrowserContext> {
  if (!isAbsolute(userDataDir)) userDataDir = resolve(userDataDir);
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...DEFAULT_CONTEXT,
    baseURL: baseUrl(),
    ...options.contextOptions,
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(options),
  });
  await guard(context);
  closeWhenTestEnds(context);
  return context;
}

export interface KillableBrowser {
  /** The guarded context of the profile; it has no base URL, so give pages `appUrl(path)`. */
  context: BrowserContext;
  /** Ends Chromium and every process it started at once, as a crash or a dead battery does. */
  kill(): Promise<void>;
}

const DEVTOOLS_LISTENING = /DevTools listening on (ws:\/\/\S+)/;
const KILLABLE_START_MS = 30_000;

/**
 * Chromium over a profile folder, started by us rather than by Playwright so that a journey can
 * kill it without warning and start it again over the same folder. It runs in a process group
 * of its own: `kill` ends exactly the processes of this browser.
 */
export async function launchKillable(
  userDataDir: string,
  options: BrowserOptions = {},
): Promise<KillableBrowser> {
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs(options),
      // What Playwright's own launch adds: a headless page is never treated as hidden.
      '--headless=new',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-dev-shm-usage',
      '--password-store=basic',
      '--use-mock-keychain',
      '--mute-audio',
      ...(options.blocksPopups ? [] : ['--disable-popup-blocking']),
      `--user-data-dir=${resolve(userDataDir)}`,
      '--remote-debugging-port=0',
      '--hide-crash-restore-bubble',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const kill = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-(child.pid as number), 'SIGKILL');
    } catch {
      // Already gone.
    }
    await exited;
  };
  const killOnExit = () => void kill();
  process.once('exit', killOnExit);
  void exited.then(() => process.removeListener('exit', killOnExit));

  let endpoint: string;
  try {
    endpoint = await new Promise<string>((found, failed) => {
      let output = '';
      const timer = setTimeout(
        () => failed(new Error(`Chromium did not start:\n${output}`)),
        KILLABLE_START_MS,
      );
      child.stderr?.on('data', (chunk: Buffer) => {
        output = (output + chunk.toString()).slice(-4000);
        const match = DEVTOOLS_LISTENING.exec(output);
        if (match?.[1]) {
          clearTimeout(timer);
          found(match[1]);
        }
      });
      void exited.then(() => {
        clearTimeout(timer);
        failed(new Error(`Chromium exited before it listened:\n${output}`));
      });
    });
  } catch (error) {
    await kill();
    throw error;
  }
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (!context) {
    await kill();
    throw new Error('Chromium started without its default context');
  }
  await guard(context);
  try {
    onTestFinished(kill);
  } catch {
    // Made outside a test: the caller kills it.
  }
  return {
    context,
    kill: async () => {
      await kill();
      await browser.close().catch(() => undefined);
    },
  };
}

/** A new guarded context whose relative URLs resolve against the app. */
export async function newAppContext(
  browser: Browser,
  contextOptions: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...DEFAULT_CONTEXT,
    baseURL: baseUrl(),
    ...contextOptions,
  });
  await guard(context);
  closeWhenTestEnds(context);
  return context;
}

/**
 * Opens `path` of the app in a new page. Given a Browser, the page gets a fresh guarded
 * context; given a context (e.g. from launchPersistent), the page opens in it.
 */
export async function openApp(
  target: Browser | BrowserContext,
  path = '/',
  options: OpenAppOptions = {},
): Promise<AppPage> {
  const context = isBrowser(target) ? await newAppContext(target, options.contextOptions) : target;
  if (!findingsByContext.has(context)) await guard(context);
  const page = await context.newPage();
  await page.goto(appUrl(path), { waitUntil: options.waitUntil ?? 'load' });
  return { context, page };
}

function isBrowser(target: Browser | BrowserContext): target is Browser {
  return 'newContext' in target;
}

/** Base URL of the app under test, without a trailing slash. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL ?? inject('baseUrl');
  if (!url) throw new Error('No app URL: run the journeys through vitest.e2e.config.ts');
  return url.replace(/\/+$/, '');
}

export function appUrl(path = '/'): string {
  return new URL(path, `${baseUrl()}/`).href;
}

/**
 * Answers matching requests in this context, before the external-request guard sees them.
 * Call `route.fallback()` in the handler to hand a request on to the guard.
 */
export async function stubRoute(
  context: BrowserContext,
  urlPattern: string | RegExp | ((url: URL) => boolean),
  handler: (route: Route, request: Request) => Promise<void> | void,
): Promise<void> {
  await context.route(urlPattern, handler);
}

/** `page.getByRole(role, { name, exact: true })`. */
export function byRole(page: Page, role: Parameters<Page['getByRole']>[0], name: string) {
  return page.getByRole(role, { name, exact: true });
}

export function externalRequests(context: BrowserContext): string[] {
  return [...findingsOf(context).externalRequests];
}

export function pageErrors(context: BrowserContext): string[] {
  return [...findingsOf(context).pageErrors];
}

export function consoleErrors(context: BrowserContext): string[] {
  return [...findingsOf(context).consoleErrors];
}

/** For a journey that provokes an uncaught error on purpose and has checked it. */
export function forgetPageErrors(context: BrowserContext): void {
  findingsOf(context).pageErrors.length = 0;
}

/** Throws, naming each URL, if the context tried to reach another host. */
export function expectNoExternalRequests(context: BrowserContext): void {
  const urls = findingsOf(context).externalRequests;
  if (urls.length > 0) {
    throw new Error(`Requests left the machine:\n${urls.map((url) => `  ${url}`).join('\n')}`);
  }
}

/**
 * Called after each test (e2e/setup.ts): reports external requests and page errors from every
 * guarded context the test used, then clears them so the next test starts clean.
 */
export function checkGuardedContexts(): void {
  const problems: string[] = [];
  for (const context of unchecked) {
    const findings = findingsOf(context);
    problems.push(...findings.externalRequests.map((url) => `request left the machine: ${url}`));
    problems.push(...findings.pageErrors.map((error) => `uncaught page error: ${error}`));
    findings.externalRequests.length = 0;
    findings.pageErrors.length = 0;
    findings.consoleErrors.length = 0;
    if (!openContexts.has(context)) unchecked.delete(context);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** Closes whatever a test file left open, so no Chromium outlives its worker. */
export async function closeEverything(): Promise<void> {
  await Promise.allSettled([...openContexts].map((context) => context.close()));
  await Promise.allSettled([...openBrowsers].map((browser) => browser.close()));
}

function closeWhenTestEnds(context: BrowserContext): void {
  try {
    onTestFinished(() => context.close().catch(() => undefined));
  } catch {
    // Made outside a test (beforeAll): closeEverything() takes it at the end of the file.
  }
}

function findingsOf(context: BrowserContext): Findings {
  const findings = findingsByContext.get(context);
  if (!findings) throw new Error('This context was not made by the e2e harness');
  return findings;
}

async function guard(context: BrowserContext): Promise<void> {
  const findings: Findings = { externalRequests: [], pageErrors: [], consoleErrors: [] };
  findingsByContext.set(context, findings);
  unchecked.add(context);
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));

  // Registered first, so it runs after any stub added later.
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isExternal(url)) {
      findings.externalRequests.push(url);
      await route.abort('blockedbyclient');
    } else {
      await route.fallback();
    }
  });

  const watch = (page: Page) => {
    page.on('pageerror', (error) => findings.pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') findings.consoleErrors.push(message.text());
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
}

function isExternal(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(parsed.protocol)) return false;
  return !LOCAL_HOSTS.has(parsed.hostname);
}
