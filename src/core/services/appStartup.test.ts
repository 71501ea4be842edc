/*
 * Checks the start of the app at two levels. `startApp` runs with small recorded steps, and the
 * test itself decides when the first frame is drawn; then the background services run against a
 * fake platform, with spies on the shared service instances. At both levels a log shows the order
 * and a list shows which failures were recorded, since an error must not stop what comes after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform';
import { TestAdNetwork } from '../../platform/ads/testAdNetwork';
import { FakePreferenceStore } from '../../platform/preferences';
import { AppOpenAdService } from './appOpenAdService';
import { startApp, type AppStart } from './appStartup';
import { startBackgroundServices } from './backgroundServices';
import { CrashReportingService } from './crashReportingService';
import { ReviewService } from './reviewService';

function start(overrides: Partial<AppStart> = {}) {
  const log: string[] = [];
  const failures: [string, string][] = [];
  let firstFrame: () => void = () => {};
  const app: AppStart = {
    routeErrors: () => log.push('route errors'),
    beforeRender: [{ name: 'crash report endpoint', run: async () => void log.push('endpoint') }],
    render: () => log.push('render'),
    afterFirstFrame: (run) => (firstFrame = run),
    startServices: async () => void log.push('services'),
    failed: (error, step) => failures.push([step, String(error)]),
    ...overrides,
  };
  // Wrapped in a function so that `firstFrame` is read when called: by then `startApp` has
  // replaced the empty one.
  return { app, log, failures, drawFirstFrame: () => firstFrame() };
}

describe('the start of the app', () => {
  it('routes errors, waits for the first steps, renders, and starts the services after the first frame', async () => {
    const { app, log, drawFirstFrame } = start();
    await startApp(app);
    // The services are missing here, as they wait for the first frame.
    expect(log).toEqual(['route errors', 'endpoint', 'render']);
    drawFirstFrame();
    await vi.waitFor(() => expect(log.at(-1)).toBe('services'));
  });

  // Both forms must end the same way: `startApp` calls the step inside a promise chain, where a
  // synchronous throw becomes a rejection.
  it.each([
    [
      'throws',
      () => {
        throw new Error('bad endpoint');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bad endpoint'))],
  ])('shows the app when a step before the first render %s, and records it', async (_name, run) => {
    const { app, log, failures } = start({
      beforeRender: [{ name: 'crash report endpoint', run }],
    });
    await startApp(app);
    expect(log).toContain('render');
    expect(failures).toEqual([['crash report endpoint', 'Error: bad endpoint']]);
  });

  it('records services that fail to start, and the app goes on', async () => {
    const { app, failures, drawFirstFrame } = start({
      startServices: () => Promise.reject(new Error('chunk missing')),
    });
    await startApp(app);
    drawFirstFrame();
    // `startApp` does not wait for the services, so their failure arrives later and is polled for.
    await vi.waitFor(() => expect(failures).toEqual([['services', 'Error: chunk missing']]));
  });
});

describe('the services after the first frame', () => {
  it('start in order; failing ones are recorded and the later ones still start', async () => {
    const ads = new TestAdNetwork({ consent: 'notRequired' });
    const prefs = new FakePreferenceStore();
    // Must come before the services start, as they read the platform when called.
    installPlatform({ ...createFakePlatform(), ads, preferences: prefs });
    const order: string[] = [];
    vi.spyOn(ads, 'initialize').mockImplementation(async () => {
      order.push('ad network');
      throw new Error('network script blocked');
    });
    vi.spyOn(ads, 'requestConsentInfoUpdate').mockImplementation(
      async () => void order.push('consent'),
    );
    vi.spyOn(CrashReportingService.instance, 'initialize').mockRejectedValue(
      new Error('store gone'),
    );
    vi.spyOn(AppOpenAdService.instance, 'initialize').mockImplementation(
      async () => void order.push('app-open'),
    );
    vi.spyOn(ReviewService.instance, 'initialize').mockImplementation(
      async () => void order.push('rating'),
    );
    const failures: string[] = [];
    await startBackgroundServices((error, step) => failures.push(`${step}: ${String(error)}`));
    expect(failures).toEqual([
      'ad network: Error: network script blocked',
      'crash reporting: Error: store gone',
      // The rewarded service waits for the network's start as well.
      'rewarded advertisements: Error: network script blocked',
    ]);
    // The second 'ad network' is the rewarded service starting the network again, which is why the
    // same error is recorded twice. App-open and rating still run despite the three failures.
    expect(order).toEqual(['ad network', 'consent', 'ad network', 'app-open', 'rating']);
  });
});
