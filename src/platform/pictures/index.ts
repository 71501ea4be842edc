export {
  MAX_WHOLE_DECODE_MEGAPIXELS,
  PictureTooLargeError,
  checkPictureOpenable,
  decodePicture,
  withinPixels,
  type DecodedPicture,
  type TargetSize,
} from './pictureDecoding';
export { pictureSizeOf, readPictureSize, type PictureSize, type PictureType } from './pictureSize';
