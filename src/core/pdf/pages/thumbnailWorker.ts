// Draws page thumbnails off the main thread, so scrolling a long document stays smooth.
import { describePdfToolsError, type PdfToolsError } from '../pdfToolsErrors';
import { answerRequests } from '../../../platform/workers/workerHost';
import { closeThumbnails, openThumbnails, renderThumbnail } from './thumbnailPages';
import type { ThumbnailProtocol } from './thumbnailProtocol';

answerRequests<ThumbnailProtocol, PdfToolsError>(
  {
    open: (input) => openThumbnails(input),
    render: (input) => renderThumbnail(input),
    close: (input) => closeThumbnails(input),
  },
  { describeError: describePdfToolsError, isSerial: true },
);
