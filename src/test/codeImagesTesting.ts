// For tests: code panels drawn in-process (jsdom and Node have no module workers), logos read
// from PNG files, as the worker would read them with its canvas.
import { decodePng } from './makeY4m';
import { installCodePanelDrawer } from '../core/utils/codeImages/codeEncoder';
import { answerPanel, answerPanelPixels } from '../core/utils/codeImages/codePanelPng';
import type { PixelImage } from '../core/utils/codeImages/pixelImage';

export async function decodePngLogo({ data }: { data: Blob }): Promise<PixelImage> {
  const decoded = decodePng(new Uint8Array(await data.arrayBuffer()));
  return {
    width: decoded.width,
    height: decoded.height,
    data: new Uint8ClampedArray(decoded.data),
  };
}

export function useInProcessCodePanels(): void {
  installCodePanelDrawer({
    png: (request) => answerPanel(request, decodePngLogo),
    pixels: (request) => answerPanelPixels(request, decodePngLogo),
  });
}
