export {
  createLazyDocumentScanner,
  FakeDocumentScanner,
  type DocumentCameraSession,
  type DocumentScanner,
  type EnhanceMode,
  type PageInView,
  type PagePicture,
  type Point,
  type Quad,
} from './documentScanner';
export { insetQuad } from './pageGeometry';
