export {
  createLazyPhotoCapture,
  FakePhotoCapture,
  fitWithin,
  type JpegOptions,
  type PhotoCamera,
  type PhotoCapture,
} from './photoCapture';
