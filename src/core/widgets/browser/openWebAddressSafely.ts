// The one road of a web address the user opens: the safety check, the warning when the address
// is not judged safe, then the in-app browser. Every step after a wait checks that the screen
// that asked is still shown.
import type { Navigator } from '../../navigation';
import { UrlSafetyService, UrlSafetyStatus } from '../../services/urlSafetyService';
import type { DialogHost } from '../safety/dialogHost';
import { SafetyWarningDialog } from '../safety/SafetyWarningDialog';
import { InAppBrowser } from './InAppBrowser';

export interface SafeOpenContext {
  navigator: Navigator;
  dialogs: DialogHost;
  isShown: () => boolean;
}

export async function openWebAddressSafely(address: string, ctx: SafeOpenContext): Promise<void> {
  const safety = await UrlSafetyService.checkUrl(address);
  if (!ctx.isShown()) return;
  if (safety.status !== UrlSafetyStatus.safe) {
    const proceed = await SafetyWarningDialog.show(ctx.dialogs, safety, address);
    if (!proceed || !ctx.isShown()) return;
  }
  await InAppBrowser.open(ctx.navigator, address, { safetyResult: safety });
}
