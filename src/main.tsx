import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/jetbrains-mono/400.css';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, readOnboardingBeforeRender } from './app/App';
import { appQueryClient } from './app/appQueryClient';
import { startScreenAt } from './app/router/screens';
import { initialLocation } from './app/router/routes';
import { generatorRepository } from './features/generator';
import { AD_NETWORK, CRASH_REPORT_ENDPOINT } from './core/constants/installation';
import { DatabaseHelper, registerUnreadableRowRecorder } from './core/database';
import { startApp } from './core/services/appStartup';
import { recordError } from './core/services/crashReports';
import { startupHooks } from './core/startup/startupHooks';
import { afterNextFrame } from './core/utils/afterNextFrame';
import { ScannerRepository } from './features/scanner';
import { installBrowserPlatform, platform } from './platform';
import { logger } from './platform/logger';
import { registerServiceWorker } from './platform/serviceWorker';

// The database opens before the first render; the gate says what failed, if anything.
DatabaseHelper.instance.open().catch(() => undefined);

installBrowserPlatform({ adNetwork: AD_NETWORK, crashReportEndpoint: CRASH_REPORT_ENDPOINT });

const FIRST_SCREEN_WAIT_MS = 1000;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function routeErrors(): void {
  // Every uncaught error is recorded as fatal; a rejected promise counts as handled so the app goes on.
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    void recordError(error, stackOf(error), { fatal: true });
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    void recordError(error, stackOf(error), { fatal: true });
    event.preventDefault();
  });
}

/** A start-up step that failed is recorded; the app shows all the same. */
function stepFailed(error: unknown, step: string): void {
  logger.error(`[start] ${step} failed: `, error);
  void recordError(error, stackOf(error), {
    reason: `Start-up step failed: ${step}`,
  });
}

async function removeUnusedLogosAtStart(): Promise<void> {
  const { removeUnusedLogos } = await import('./features/generator/data/logoFiles');
  await removeUnusedLogos(generatorRepository(), platform.files);
}

async function removeUnusedFilesAtStart(): Promise<void> {
  const { removeUnusedFilesAtStart } = await import('./app/unusedFiles');
  await removeUnusedFilesAtStart();
}

/**
 * The start's screen: its first rows are asked for and its code waited for, at most a moment (a
 * screen whose code cannot come, offline before it was kept, shows its own error once drawn).
 */
function startFirstScreen(): Promise<void> {
  const { pathname, search } = window.location;
  const loaded = startScreenAt(initialLocation(pathname + search), appQueryClient).catch(
    () => undefined,
  );
  return Promise.race([
    loaded,
    new Promise<void>((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS)),
  ]);
}

// Saved scans count toward the rating prompt.
ScannerRepository.registerScanCounter({ trackScan: () => startupHooks.trackScan() });

// A stored row that cannot be read is left out of its list; the crash records keep why.
registerUnreadableRowRecorder((error) => {
  void recordError(error, error.stack, { reason: `Unreadable row in ${error.table}` });
});

void startApp({
  routeErrors,
  // The reporting endpoint is checked before the first frame; all four orientations come from
  // the manifest ("any").
  beforeRender: [
    { name: 'crash report endpoint', run: () => platform.crashReports.initialize() },
    { name: 'first screen', run: startFirstScreen },
    { name: 'onboarding flag', run: readOnboardingBeforeRender },
  ],
  render() {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  },
  afterFirstFrame: (run) => void afterNextFrame(run),
  startServices: async () => {
    // Copies of logos that no code names any more (a form closed while the app was stopped,
    // a code deleted from the history) go once the first screen is up.
    void removeUnusedLogosAtStart().catch((error: unknown) => stepFailed(error, 'unused logos'));
    // Files a task wrote but never registered (the app stopped in between), and old temporary
    // files.
    void removeUnusedFilesAtStart().catch((error: unknown) => stepFailed(error, 'unused files'));
    await (await import('./core/services/backgroundServices')).startBackgroundServices(stepFailed);
  },
  failed: stepFailed,
});

void registerServiceWorker();
