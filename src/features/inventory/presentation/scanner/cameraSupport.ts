// What both inventory scanners share about the camera: the formats they read, the words for a
// camera that cannot be used, and the size of the view the picture fills.
import { useEffect, useRef, useState } from 'react';
import {
  SCANNER_FORMATS,
  type CameraError,
  type ScannerFormat,
} from '../../../../platform/camera/camera';

/** Every format of the camera screens but Codabar, in their order. */
export const INVENTORY_SCAN_FORMATS: readonly ScannerFormat[] = SCANNER_FORMATS.filter(
  (format) => format !== 'codabar',
);

export function cameraProblemText(error: CameraError): string {
  switch (error.kind) {
    case 'denied':
      return 'Camera access was refused. Allow the camera in your browser settings.';
    case 'notFound':
      return 'No camera was found on this device.';
    case 'busy':
      return 'The camera is in use by another app. Close it and try again.';
    case 'insecure':
    case 'unsupported':
      return 'This browser cannot use the camera here.';
    case 'failed':
      return 'The camera could not be started.';
  }
}

export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
