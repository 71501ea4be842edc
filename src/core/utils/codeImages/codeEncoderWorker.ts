// Encodes codes off the main thread: bwip-js is large, and compiling it on the page would
// stall the first result page for a good part of a frame budget.
import bwipjs from 'bwip-js/browser';
import { answerRequests } from '../../workers/workerHost';
import type { CodeEncoderError, CodeEncoderProtocol } from './codeEncoderProtocol';
import { qrSymbol } from './qrSymbol';

answerRequests<CodeEncoderProtocol, CodeEncoderError>(
  {
    qr: ({ text }) => qrSymbol(text),
    linear: ({ bcid, text, barColor }) =>
      bwipjs
        .toSVG({ bcid, text, includetext: false, barcolor: barColor.replace('#', '') })
        .replace('<svg ', '<svg preserveAspectRatio="none" '),
  },
  { describeError: (error) => (error instanceof Error ? error.message : String(error)) },
);
