// Encodes codes off the main thread: bwip-js is large, and compiling it on the page would
// stall the first result page for a good part of a frame budget.
import bwipjs from 'bwip-js/browser';
import { answerRequests } from '../../workers/workerHost';
import type { CodeEncoderError, CodeEncoderProtocol } from './codeEncoderProtocol';

answerRequests<CodeEncoderProtocol, CodeEncoderError>(
  {
    qr: ({ text }) => {
      const [symbol] = bwipjs.raw({ bcid: 'qrcode', text });
      if (!symbol || !('pixs' in symbol)) throw new Error('No QR symbol for the text');
      return { size: symbol.pixx, modules: symbol.pixs.map((p) => p === 1) };
    },
    linear: ({ bcid, text, barColor }) =>
      bwipjs
        .toSVG({ bcid, text, includetext: false, barcolor: barColor.replace('#', '') })
        .replace('<svg ', '<svg preserveAspectRatio="none" '),
  },
  { describeError: (error) => (error instanceof Error ? error.message : String(error)) },
);
