// Writes page subsets off the main thread: a long document takes a while to read and write.
import { answerRequests } from '../../../platform/workers/workerHost';
import { describePdfToolsError } from '../pdfToolsErrors';
import { writePageSubset } from './pageSubset';
import type { PageSubsetError, PageSubsetProtocol } from './pageSubsetProtocol';

answerRequests<PageSubsetProtocol, PageSubsetError>(
  { splitToMerge: ({ pdf, pageNumbers }) => writePageSubset(pdf, pageNumbers) },
  {
    describeError: describePdfToolsError,
    isSerial: true,
  },
);
