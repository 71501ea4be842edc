// Scales pictures down and encodes them as JPEG off the page's thread: a phone photo of
// twelve megapixels takes long enough to decode and draw that the page would stall.
import { answerRequests } from '../workers/workerHost';
import type { JpegErrorPayload, JpegProtocol } from './jpegProtocol';
import { decodePicture } from '../pictures/pictureDecoding';
import { fitWithin, type JpegOptions } from './photoCapture';

class UnreadablePicture extends Error {}

async function bitmapOf(source: Blob | ImageBitmap, options: JpegOptions): Promise<ImageBitmap> {
  if (!(source instanceof Blob)) return source;
  try {
    // Decoded no larger than the photo is kept: a large picture never fills the memory whole.
    const fit = (width: number, height: number) =>
      fitWithin(width, height, options.maxWidth, options.maxHeight);
    return (await decodePicture(source, fit)).bitmap;
  } catch (error) {
    throw new UnreadablePicture(error instanceof Error ? error.message : String(error));
  }
}

async function toJpeg({ source, options }: JpegProtocol['jpeg']['payload']): Promise<Blob> {
  const bitmap = await bitmapOf(source, options);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this worker');
    // JPEG has no transparency: what was transparent turns white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality });
  } finally {
    bitmap.close();
  }
}

answerRequests<JpegProtocol, JpegErrorPayload>(
  { jpeg: toJpeg },
  {
    describeError: (error) => ({
      kind: error instanceof UnreadablePicture ? 'image' : 'failed',
      message: error instanceof Error ? error.message : String(error),
    }),
  },
);
