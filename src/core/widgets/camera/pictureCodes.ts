import { ImageDecodeError, type DetectedBarcode } from '../../../platform/camera/camera';

/**
 * The first code found in a picked picture, or null when it holds none. A picture this browser
 * cannot read counts as one without a code; any other failure is the caller's to report.
 */
export async function firstCodeInPicture(
  image: Blob,
  decodeImage: (image: Blob) => Promise<DetectedBarcode[]>,
): Promise<DetectedBarcode | null> {
  try {
    return (await decodeImage(image))[0] ?? null;
  } catch (error) {
    if (error instanceof ImageDecodeError) return null;
    throw error;
  }
}
