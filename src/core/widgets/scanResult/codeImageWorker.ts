// Encodes the result preview's code off the main thread: bwip-js is large, and compiling it
// on the page would stall the first result page for a good part of a frame budget.
import bwipjs from 'bwip-js/browser';
import type { CodeImageRequest, CodeImageResponse } from './codeImageProtocol';

const scope = self as unknown as {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<CodeImageRequest>) => void,
  ): void;
  postMessage(message: CodeImageResponse): void;
};

function answer(request: CodeImageRequest): CodeImageResponse {
  try {
    if (request.kind === 'qr') {
      const [symbol] = bwipjs.raw({ bcid: 'qrcode', text: request.text });
      if (!symbol || !('pixs' in symbol)) throw new Error('No QR symbol for the text');
      return {
        id: request.id,
        ok: true,
        qr: { size: symbol.pixx, modules: symbol.pixs.map((p) => p === 1) },
      };
    }
    const svg = bwipjs
      .toSVG({
        bcid: request.bcid,
        text: request.text,
        includetext: false,
        barcolor: request.barColor.replace('#', ''),
      })
      .replace('<svg ', '<svg preserveAspectRatio="none" ');
    return { id: request.id, ok: true, svg };
  } catch (error) {
    return {
      id: request.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    };
  }
}

scope.addEventListener('message', (event) => scope.postMessage(answer(event.data)));
