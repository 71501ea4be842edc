// What the inventory list does beside showing its rows: a row's ± steppers and label print,
// and a failed read of one of its lists told once.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { PdfGenerator } from '../../../core/pdf/compose';
import { useMessenger } from '../../../core/widgets/messenger';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { fixedEnglish } from '../../../l10n/fixedEnglish';
import { useL10n } from '../../../l10n/useL10n';
import type { InventoryItem } from '../domain/inventoryItem';
import {
  invalidateAfterInventoryChanged,
  invalidateAfterStockChanged,
  inventoryRepository,
} from '../state/inventory';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Shows a failed read once in red, in the catalogue's words. */
export function useReportedError(error: Error | null, onReported?: () => void): void {
  const l10n = useL10n();
  const messenger = useMessenger();
  const report = useEffectEvent((failure: Error) => {
    messenger.showError(l10n.errorOccurred, failure);
    onReported?.();
  });
  // Once per failure; the catalogue, messenger and callback do not make it a new one.
  useEffect(() => {
    if (error) report(error);
  }, [error]);
}

/** A row's +1 and −1, said in red when the write fails, and its printed label. */
export function useInventoryRowActions() {
  const l10n = useL10n();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();

  const changeStock = useCallback(
    (item: InventoryItem, delta: 1 | -1) => {
      void (async () => {
        let changed: InventoryItem | null;
        try {
          const repository = await inventoryRepository();
          changed = await (delta > 0
            ? repository.increment(item.barcodeContent)
            : repository.decrement(item.barcodeContent));
        } catch (error) {
          // The list keeps what it showed.
          if (isShown()) messenger.showError(l10n.saveFailed, error);
          return;
        }
        if (changed) await invalidateAfterStockChanged(queryClient, changed);
        else await invalidateAfterInventoryChanged(queryClient);
      })();
    },
    [isShown, l10n, messenger, queryClient],
  );
  const increment = useCallback((item: InventoryItem) => changeStock(item, 1), [changeStock]);
  const decrement = useCallback((item: InventoryItem) => changeStock(item, -1), [changeStock]);

  const printLabel = useCallback(
    (item: InventoryItem) => {
      PdfGenerator.printSingleLabel(item).catch((error: unknown) => {
        if (!isCancel(error) && isShown()) messenger.showError(fixedEnglish.printFailed, error);
      });
    },
    [isShown, messenger],
  );

  return { increment, decrement, printLabel };
}
