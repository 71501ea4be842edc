import type { Messenger } from '../../../core/widgets/messenger';
import type { DialogHost } from '../../../core/widgets/safety/dialogHost';
import { UpiPaymentDialog } from '../../../core/widgets/payment/UpiPaymentDialog';
import type { AppLocalizations } from '../../../l10n/appLocalizations';

export { openScanResult } from '../../../core/widgets/scanResult/openScanResult';

export interface UpiPaymentContext {
  dialogs: DialogHost;
  messenger: Messenger;
  l10n: AppLocalizations;
  isShown: () => boolean;
}

/**
 * A payment found by an automatic action goes through the payment dialog like any other, and
 * says so when no payment app took it.
 */
export async function showUpiPayment(ctx: UpiPaymentContext, uri: string): Promise<void> {
  const outcome = await UpiPaymentDialog.confirmAndOpen(ctx.dialogs, uri);
  if (outcome === 'noApp' && ctx.isShown()) ctx.messenger.showError(ctx.l10n.noUpiAppFound);
}
