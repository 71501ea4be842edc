import { useEffect, useEffectEvent, useRef } from 'react';
import { useNavigator, useRouteEntry } from '../../../core/navigation';

export interface AddRequest {
  barcode: string;
  barcodeType: string;
  productName: string | undefined;
}

// The stack entries whose code has been handed to the add screen: a page mounted again (a
// development double mount, an error boundary's retry) must not open it a second time.
const handedOver = new WeakSet<object>();

/**
 * Opens the add screen for the code the inventory was opened with, once, after the first
 * frame; `onClosed` runs when that screen closes. The request comes with the page's route and
 * never changes; a reload loses it, so nothing opens then.
 */
export function useArrivalHandOver(request: AddRequest | null, onClosed: () => void): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const ownKey = useRef({});

  const handOver = useEffectEvent(() => {
    const key: object = entry ?? ownKey.current;
    if (!request || handedOver.has(key)) return;
    const frame = requestAnimationFrame(() => {
      handedOver.add(key);
      void navigator
        .push('/inventory-add', {
          barcode: request.barcode,
          barcodeType: request.barcodeType,
          ...(request.productName === undefined ? {} : { productName: request.productName }),
        })
        .then(onClosed);
    });
    return () => cancelAnimationFrame(frame);
  });
  // Only the arrival counts: later renders never open it again.
  useEffect(() => handOver(), []);
}
