// Writes page subsets off the main thread: a long document takes a while to read and write.
import { answerRequests } from '../../workers/workerHost';
import { writePageSubset } from './pageSubset';
import type { PageSubsetError, PageSubsetProtocol } from './pageSubsetProtocol';

answerRequests<PageSubsetProtocol, PageSubsetError>(
  { splitToMerge: ({ pdf, pageNumbers }) => writePageSubset(pdf, pageNumbers) },
  {
    describeError: (error) => (error instanceof Error ? error.message : String(error)),
    isSerial: true,
  },
);
