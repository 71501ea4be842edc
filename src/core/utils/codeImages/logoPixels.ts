// Logo pictures decoded inside the encoder worker, shrunk on the way to the size a panel
// draws them at, and kept for the picture named last: the preview redraws on every keystroke.
import { decodePicture } from '../../../platform/pictures/pictureDecoding';
import type { PanelLogo } from './codeEncoderProtocol';
import { CODE_PANEL } from './codePanelLayout';
import type { PixelImage } from './pixelImage';

// Twice the drawn size, so the panel's own shrinking has pixels to average.
const DECODED_SIDE = CODE_PANEL.qr.logoSide * CODE_PANEL.pixelRatio * 2;

let last: { key: string; image: Promise<PixelImage> } | null = null;

async function decode(data: Blob): Promise<PixelImage> {
  // Read no larger than drawn: a large picture never fills the worker's memory whole.
  const { bitmap } = await decodePicture(data, (width, height) => {
    const scale = Math.min(1, DECODED_SIDE / Math.max(width, height));
    return {
      width: Math.max(1, Math.round(width * scale)),
      height: Math.max(1, Math.round(height * scale)),
    };
  });
  try {
    const scale = Math.min(1, DECODED_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to decode the logo on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const { data: pixels } = context.getImageData(0, 0, width, height);
    return { width, height, data: pixels };
  } finally {
    bitmap.close();
  }
}

export function decodeLogo(logo: PanelLogo): Promise<PixelImage> {
  if (last?.key !== logo.key) {
    const image = decode(logo.data);
    const entry = { key: logo.key, image };
    last = entry;
    // A picture that failed is tried again next time rather than remembered as failed.
    image.catch(() => {
      if (last === entry) last = null;
    });
  }
  return (last as { image: Promise<PixelImage> }).image;
}
