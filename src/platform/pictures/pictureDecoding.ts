// Pictures decoded no larger than needed. The browser decodes a PNG, GIF or WebP whole whatever
// size is asked for, so one whose pixels alone would fill hundreds of megabytes is refused from
// its header; a JPEG is decoded at a fraction of its size where ImageDecoder can (Chromium), so
// a photo of any size opens.
import { pictureSizeOf, type PictureSize } from './pictureSize';

/** Pictures decoded whole stay within this: four bytes a pixel, 160 MB at most. */
export const MAX_WHOLE_DECODE_MEGAPIXELS = 40;
const MAX_WHOLE_DECODE_PIXELS = MAX_WHOLE_DECODE_MEGAPIXELS * 1_000_000;

export class PictureTooLargeError extends Error {
  override readonly name = 'PictureTooLargeError';
  readonly limitMegapixels = MAX_WHOLE_DECODE_MEGAPIXELS;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super(`The picture is too large to open: ${width} × ${height} pixels`);
  }

  get megapixels(): number {
    return Math.round((this.width * this.height) / 1_000_000);
  }
}

function canDecodeScaled(size: PictureSize): boolean {
  return size.type === 'jpeg' && typeof ImageDecoder === 'function';
}

/** Throws PictureTooLargeError for a picture that would be decoded whole and is too large. */
function checkOpenable(size: PictureSize | null): void {
  if (!size || canDecodeScaled(size)) return;
  if (size.width * size.height > MAX_WHOLE_DECODE_PIXELS) {
    throw new PictureTooLargeError(size.width, size.height);
  }
}

/**
 * Refuses, with PictureTooLargeError, a picture that no path of the app could open without
 * decoding too many pixels; a picture whose size cannot be read is left to the decoder.
 */
export async function checkPictureOpenable(blob: Blob): Promise<void> {
  checkOpenable(await pictureSizeOf(blob));
}

/** The size a picture of the given upright size is wanted at. */
export type TargetSize = (width: number, height: number) => { width: number; height: number };

/** At most `maxPixels`, in the picture's proportions. */
export function withinPixels(maxPixels: number): TargetSize {
  return (width, height) => {
    const scale = Math.min(1, Math.sqrt(maxPixels / (width * height)));
    return {
      width: Math.max(1, Math.floor(width * scale)),
      height: Math.max(1, Math.floor(height * scale)),
    };
  };
}

/** A decoded picture, and the upright size of the picture in the file. */
export interface DecodedPicture {
  bitmap: ImageBitmap;
  sourceWidth: number;
  sourceHeight: number;
}

/**
 * A JPEG decoded at one of its built-in scales (1/8 to 1) near the wanted size, then brought
 * down to it where larger. ImageDecoder takes the stored size and turns the frame upright.
 */
async function decodeJpegScaled(
  blob: Blob,
  size: PictureSize,
  wanted: { width: number; height: number },
  quality: ResizeQuality,
): Promise<ImageBitmap> {
  const scale = wanted.width / size.width;
  // The decoder takes the largest of its scales (eighths of the picture) within the size asked
  // for, or an eighth when none is; a larger frame is brought down below.
  const decoder = new ImageDecoder({
    data: blob.stream(),
    type: 'image/jpeg',
    desiredWidth: Math.max(1, Math.round(size.codedWidth * scale)),
    desiredHeight: Math.max(1, Math.round(size.codedHeight * scale)),
  });
  try {
    const { image } = await decoder.decode();
    try {
      const isLarger = image.displayWidth > wanted.width;
      return await createImageBitmap(
        image,
        isLarger
          ? { resizeWidth: wanted.width, resizeHeight: wanted.height, resizeQuality: quality }
          : {},
      );
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

/**
 * The picture upright and no larger than `target` asks; throws PictureTooLargeError for one
 * too large to decode whole, and the browser's own error for one it cannot read.
 */
export async function decodePicture(
  blob: Blob,
  target: TargetSize,
  quality: ResizeQuality = 'high',
): Promise<DecodedPicture> {
  const size = await pictureSizeOf(blob);
  checkOpenable(size);
  if (size && canDecodeScaled(size)) {
    const wanted = target(size.width, size.height);
    if (wanted.width < size.width) {
      const bitmap = await decodeJpegScaled(blob, size, wanted, quality);
      return { bitmap, sourceWidth: size.width, sourceHeight: size.height };
    }
  }
  // Applies the EXIF orientation by itself; the option that asks for it throws on older
  // engines. Sizes below are of the upright picture.
  const whole = await createImageBitmap(blob);
  const picture = { sourceWidth: whole.width, sourceHeight: whole.height };
  const wanted = target(whole.width, whole.height);
  if (wanted.width >= whole.width && wanted.height >= whole.height) {
    return { bitmap: whole, ...picture };
  }
  try {
    const bitmap = await createImageBitmap(whole, {
      resizeWidth: wanted.width,
      resizeHeight: wanted.height,
      resizeQuality: quality,
    });
    return { bitmap, ...picture };
  } finally {
    whole.close();
  }
}
