// Reading a PDF's barcodes from the import screen: page by page with the page being read, a
// stop that keeps what was found, and the sheet of the codes found with what each leads to.
import { useRef, useState } from 'react';
import { readPdfBarcodes } from '../../../../core/pdf/pages/pdfBarcodes';
import { useNavigator } from '../../../../core/navigation';
import { openWebAddressSafely } from '../../../../core/widgets/browser/openWebAddressSafely';
import { failureText } from '../../../../core/widgets/failureText';
import { useMessenger } from '../../../../core/widgets/messenger';
import type { DialogHost } from '../../../../core/widgets/safety/dialogHost';
import { completeWebAddress } from '../../../../core/widgets/scanResult/scanResultKind';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';
import { useL10n } from '../../../../l10n/useL10n';
import type { OneRun } from '../useOneRun';
import { BarcodesSheet, type BarcodesSheetAnswer } from './BarcodesSheet';

/** The scan runs under the screen's guard `actions`, one of its actions at a time. */
export function useBarcodeScan(actions: OneRun<'compress' | 'scan' | 'save'>, dialogs: DialogHost) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const [progress, setProgress] = useState<{ page: number; pageCount: number } | null>(null);
  const stopRef = useRef<AbortController | null>(null);

  const showBarcodes = async (barcodes: Parameters<typeof BarcodesSheet>[0]['barcodes']) => {
    const answer = await dialogs.open<BarcodesSheetAnswer>(
      (close) => <BarcodesSheet barcodes={barcodes} onAnswer={close} />,
      null,
    );
    if (!answer || !isShown()) return;
    switch (answer.kind) {
      case 'addToInventory':
        void navigator.push('/inventory-add', {
          barcode: answer.barcode.value,
          barcodeType: 'unknown',
        });
        break;
      case 'open':
        await openWebAddressSafely(completeWebAddress(answer.barcode.value), {
          navigator,
          dialogs,
          isShown,
        });
        break;
      case 'goToInventory':
        void navigator.push('/inventory');
        break;
    }
  };

  const scan = (path: string) =>
    actions.start('scan', async () => {
      const stop = new AbortController();
      stopRef.current = stop;
      setProgress(null);
      try {
        const { barcodes, error } = await readPdfBarcodes(path, {
          signal: stop.signal,
          onPage: (page, pageCount) => {
            if (isShown()) setProgress({ page, pageCount });
          },
        });
        if (!isShown()) return;
        if (error) messenger.show({ text: failureText(l10n, fixedEnglish.scanFailed, error) });
        if (barcodes.length > 0) void showBarcodes(barcodes);
        // Cancelled: the pages not read may hold codes, so nothing is said about them.
        else if (!error && !stop.signal.aborted) {
          messenger.show({ text: l10n.noBarcodesFoundInPdf });
        }
      } finally {
        stopRef.current = null;
      }
    });

  return { scan, progress, cancel: () => stopRef.current?.abort() };
}
