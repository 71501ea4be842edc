// Encodes codes off the main thread: bwip-js is large, and compiling it on the page would
// stall the first result page for a good part of a frame budget.
import bwipjs from 'bwip-js/browser';
import { answerRequests } from '../../../platform/workers/workerHost';
import type { CodeEncoderError, CodeEncoderProtocol } from './codeEncoderProtocol';
import { answerPanel, answerPanelPixels } from './codePanelPng';
import { decodeLogo } from './logoPixels';
import { qrSymbol } from './qrSymbol';

answerRequests<CodeEncoderProtocol, CodeEncoderError>(
  {
    qr: ({ text }) => qrSymbol(text),
    linear: ({ bcid, text, barColor }) =>
      bwipjs
        .toSVG({ bcid, text, includetext: false, barcolor: barColor.replace('#', '') })
        .replace('<svg ', '<svg preserveAspectRatio="none" '),
    panel: (request) => answerPanel(request, decodeLogo),
    panelPixels: (request) => answerPanelPixels(request, decodeLogo),
  },
  { describeError: (error) => (error instanceof Error ? error.message : String(error)) },
);
