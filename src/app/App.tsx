import { CacheProvider } from '@emotion/react';
import { Box, CircularProgress, CssBaseline } from '@mui/material';
import { createTheme } from '@mui/material/styles';
// The material provider hands a theme without CSS variables on to this one, yet it would bring
// the CSS-variables providers into the first load.
import { ThemeProvider } from '@mui/system';
import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { recordError } from '../core/services/crashReports';
import { lazyView, viewLoader } from '../core/widgets/lazyView';
import { ViewNotLoaded } from '../core/widgets/PageErrorBoundary';
import { MessengerProvider } from '../core/widgets/messenger';
import { useDialogHost } from '../core/widgets/safety/dialogHost';
import { useIsShown } from '../core/widgets/useIsShown';
import { isRtlLocale, resolveLocale } from '../l10n/localeResolution';
import { L10nProvider, useLoadedAppLocalizations } from '../l10n/useL10n';
import type { Navigator } from '../core/navigation';
import { platform, type SharedFile } from '../platform';
import { logger } from '../platform/logger';
import { DatabaseGate } from './DatabaseGate';
import { SettingsRepository } from '../features/settings';
import { appQueryClient as queryClient } from './appQueryClient';
import { getAppNavigator, RoutedApp } from './RoutedApp';
import { useLocaleChoice, useThemeMode } from '../features/settings';
import { SHARED_FILES_DELAY_MS, isPdfFile, sharedPdfPaths } from './sharedFilesHandler';
import { setRatingSheetHost, startupHooks } from '../core/startup/startupHooks';
import { useAppTheme } from './theme/useAppTheme';
import { useDirectionStyles } from './theme/useDirectionStyles';
import { loadReminderUsage } from './usageForReminders';
import { useDeviceLanguages } from './deviceLanguages';

export const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';
const PENDING_ROUTE_DELAY_MS = 500;
const RATING_PROMPT_DELAY_MS = 3000;
const SHORTCUT_DELAY_MS = 100;

/** A start-up hook that failed is recorded like any uncaught error; the other hooks go on. */
function report(error: unknown): void {
  logger.error('[App] start-up step failed: ', error);
  void recordError(error, error instanceof Error ? error.stack : undefined, { fatal: true });
}

async function readOnboardingCompleted(): Promise<boolean> {
  try {
    return (await platform.preferences.getBool(ONBOARDING_COMPLETED_KEY)) ?? false;
  } catch (error) {
    // An unreadable flag must not leave the spinner up for good: start as on a first run.
    report(error);
    return false;
  }
}

let earlyOnboardingRead: { promise: Promise<boolean>; completed?: boolean } | null = null;

/** Reads the onboarding flag for the root view's first render; the entry awaits it. */
export function readOnboardingBeforeRender(): Promise<boolean> {
  const read: { promise: Promise<boolean>; completed?: boolean } = {
    promise: readOnboardingCompleted(),
  };
  void read.promise.then((completed) => (read.completed = completed));
  earlyOnboardingRead = read;
  return read.promise;
}

type ShortcutOpen = (navigator: Navigator) => void;

// A map, not an object: the type comes from the start address, and "constructor" is no shortcut.
const SHORTCUT_ROUTES: ReadonlyMap<string, ShortcutOpen> = new Map<string, ShortcutOpen>([
  ['scan', (navigator) => void navigator.push('/camera-scan')],
  ['scan_gallery', (navigator) => void navigator.push('/camera-scan', { fromGallery: true })],
  ['generate', (navigator) => void navigator.push('/generate')],
  ['inventory', (navigator) => void navigator.push('/inventory')],
]);

const OnboardingGate = lazyView(
  viewLoader(async () => (await import('../features/onboarding/OnboardingGate')).OnboardingGate),
  ViewNotLoaded,
);

function Loading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The root view: theme, language, the first-run onboarding, then the routed app. */
export function App() {
  const themeMode = useThemeMode();
  const localeChoice = useLocaleChoice();
  const baseTheme = useAppTheme(themeMode);
  const locale = resolveLocale(localeChoice, useDeviceLanguages());
  const direction = isRtlLocale(locale) ? 'rtl' : 'ltr';
  // `vars: null` as the material provider sets it: no CSS variables to inherit.
  const theme = useMemo(
    () => ({ ...createTheme(baseTheme, { direction }), vars: null }),
    [baseTheme, direction],
  );
  const l10n = useLoadedAppLocalizations(locale);
  const styles = useDirectionStyles(direction);
  // Read before the first render when the entry asked for it: no spinner frame in between.
  const [showOnboarding, setShowOnboarding] = useState<boolean | null>(() =>
    earlyOnboardingRead?.completed === undefined ? null : !earlyOnboardingRead.completed,
  );
  const isShown = useIsShown();
  // The rating sheet opens over whatever the routed app shows, never over the onboarding.
  const [sheets, sheetView] = useDialogHost();
  const isRouted = showOnboarding === false;
  useEffect(() => {
    if (!isRouted) return;
    setRatingSheetHost(sheets);
    return () => setRatingSheetHost(null);
  }, [isRouted, sheets]);

  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [locale, direction]);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms));

    const handleSharedFiles = (files: readonly SharedFile[]) => {
      const paths = sharedPdfPaths(files);
      if (paths.length === 0) return;
      later(SHARED_FILES_DELAY_MS, () => {
        if (isShown()) void getAppNavigator().push('/pdf-import', { paths });
      });
      platform.incomingShares.reset();
    };

    const checkOnboarding = async () => {
      const early = earlyOnboardingRead;
      earlyOnboardingRead = null;
      const completed = await (early?.promise ?? readOnboardingCompleted());
      if (isShown()) setShowOnboarding(!completed);
      if (!completed) return;
      later(
        PENDING_ROUTE_DELAY_MS,
        () => void startupHooks.consumePendingRoute(getAppNavigator).catch(report),
      );
      later(RATING_PROMPT_DELAY_MS, () => {
        if (isShown()) void startupHooks.offerRatingPrompt().catch(report);
      });
    };

    const initializeAppShortcuts = () =>
      startupHooks.initializeAppShortcuts((type) => {
        const open = SHORTCUT_ROUTES.get(type);
        if (open) later(SHORTCUT_DELAY_MS, () => open(getAppNavigator()));
      });

    const initializeSharingIntent = async () => {
      const unsubscribe = platform.incomingShares.subscribe((files) => handleSharedFiles(files));
      cleanups.push(unsubscribe);
      try {
        const initial = await platform.incomingShares.getInitialFiles();
        handleSharedFiles(initial);
        const first = initial[0];
        if (first && isPdfFile(first)) return;
      } catch {
        // A failed read of the starting files is treated like a start without shares.
      }
      await startupHooks.showAppOpenAdOnColdStart();
    };

    const cleanups: (() => void)[] = [];
    // The hooks run interleaved; a failure in one becomes an uncaught error and the others go on.
    void checkOnboarding().catch(report);
    void initializeAppShortcuts().catch(report);
    void startupHooks
      .initializeNotifications({
        usage: loadReminderUsage,
        navigator: getAppNavigator,
        // A repository of its own, read afresh at each start.
        remindersEnabled: () => new SettingsRepository().getNotificationsEnabled(),
      })
      .catch(report);
    void initializeSharingIntent().catch(report);

    return () => {
      for (const timer of timers) clearTimeout(timer);
      for (const cleanup of cleanups) cleanup();
    };
  }, [isShown]);

  const completeOnboarding = useCallback(() => {
    void (async () => {
      try {
        await platform.preferences.setBool(ONBOARDING_COMPLETED_KEY, true);
      } finally {
        // Even when the flag could not be stored, the user asked to go on: the app opens, and
        // the onboarding shows again at the next start.
        if (isShown()) setShowOnboarding(false);
      }
      await startupHooks.afterOnboardingCompleted();
    })().catch(report);
  }, [isShown]);

  const view = (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {/* Only a first start in a language whose texts or styles are not loaded yet waits. */}
        {l10n === null || styles.waiting ? (
          <Loading />
        ) : (
          <L10nProvider value={l10n}>
            <MessengerProvider>
              <Box sx={{ height: '100%', transition: 'background-color 200ms linear' }}>
                <DatabaseGate>
                  {showOnboarding === null ? (
                    <Loading />
                  ) : showOnboarding ? (
                    <Suspense fallback={<Loading />}>
                      <OnboardingGate onComplete={completeOnboarding} />
                    </Suspense>
                  ) : (
                    <>
                      <RoutedApp
                        labels={{
                          scan: l10n.scan,
                          generate: l10n.generate,
                          history: l10n.history,
                          settings: l10n.settings,
                        }}
                      />
                      {sheetView}
                    </>
                  )}
                </DatabaseGate>
              </Box>
            </MessengerProvider>
          </L10nProvider>
        )}
      </ThemeProvider>
    </QueryClientProvider>
  );
  // The cache provider stays whatever the direction, so a switch restyles without remounting.
  return <CacheProvider value={styles.cache}>{view}</CacheProvider>;
}
