// The page-subset channel: its client, and the channel itself for tests that stand in for
// the writer.
export { PDF_SPLITERN_CHANNEL, PdfSplitern } from './pdfSplitern';
export {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setMethodCallHandler,
  type MethodCallHandler,
} from './methodChannel';
export { handlePageSubsetCall, installPageSubsetRunner } from './pageSubsetWriter';
