// The services started after the first frame, in their order: the ad network, the consent
// (which may show its form), crash reporting (left to finish on its own), the rewarded and
// app-open advertisements and the rating prompt. A chunk of its own: the first load has no
// use for any of them.
import { platform } from '../../platform';
import { AdService } from './adService';
import { AppOpenAdService } from './appOpenAdService';
import { runSteps, type StepFailure } from './appStartup';
import { ConsentService } from './consentService';
import { CrashReportingService } from './crashReportingService';
import { ReviewService } from './reviewService';

export async function startBackgroundServices(failed: StepFailure): Promise<void> {
  await runSteps(
    [
      { name: 'ad network', run: () => platform.ads.initialize() },
      { name: 'consent', run: () => ConsentService.instance.initialize() },
      {
        name: 'crash reporting',
        run: () => CrashReportingService.instance.initialize(),
        wait: false,
      },
      { name: 'rewarded advertisements', run: () => AdService.instance.initialize() },
      { name: 'app-open advertisements', run: () => AppOpenAdService.instance.initialize() },
      { name: 'rating prompt', run: () => ReviewService.instance.initialize() },
    ],
    failed,
  );
}
