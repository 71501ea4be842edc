export { createBrowserGallery, FakeGallery, type Gallery } from './gallery';
