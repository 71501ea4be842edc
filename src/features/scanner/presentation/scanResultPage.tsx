import type { DialogHost } from '../../../core/widgets/safety/dialogHost';
import { UpiPaymentDialog } from '../../../core/widgets/payment/UpiPaymentDialog';

export { openScanResult } from '../../../core/widgets/scanResult/openScanResult';

/** A payment found by an automatic action goes through the payment dialog like any other. */
export async function showUpiPayment(dialogs: DialogHost, uri: string): Promise<void> {
  await UpiPaymentDialog.confirmAndOpen(dialogs, uri);
}
