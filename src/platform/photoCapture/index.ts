export {
  FakePhotoCapture,
  fitWithin,
  type JpegOptions,
  type PhotoCamera,
  type PhotoCapture,
} from './photoCapture';
export { createBrowserPhotoCapture } from './browserPhotoCapture';
