// The panel request answered: the logo decoded by the caller's means (the worker's canvas, or
// a PNG reader in tests), the panel drawn, and given as a PNG or, for the live preview, as
// its pixels (no PNG to write and decode on every keystroke).
import type {
  CodePanelAnswer,
  CodePanelPixels,
  CodePanelRequest,
  PanelLogo,
} from './codeEncoderProtocol';
import { drawCodePanel } from './codePanel';
import type { PixelImage } from './pixelImage';
import { encodePng } from './pngEncoder';

/** Decodes a logo picture; rejects when the file is no picture it can read. */
export type LogoDecoder = (logo: PanelLogo) => Promise<PixelImage>;

async function drawRequest(request: CodePanelRequest, decodeLogo: LogoDecoder) {
  let logo: PixelImage | null = null;
  if (request.logo && request.symbology === 'qrcode') {
    try {
      logo = await decodeLogo(request.logo);
    } catch {
      return { ok: false, problem: { kind: 'logoUnreadable' } } as const;
    }
  }
  return drawCodePanel({
    symbology: request.symbology,
    text: request.text,
    foreground: request.foreground,
    background: request.background,
    logo,
    ...(request.pixelRatio === undefined ? {} : { pixelRatio: request.pixelRatio }),
  });
}

export async function answerPanel(
  request: CodePanelRequest,
  decodeLogo: LogoDecoder,
): Promise<CodePanelAnswer> {
  const drawn = await drawRequest(request, decodeLogo);
  if (!drawn.ok) return drawn;
  const { image, eclevel } = drawn;
  return {
    ok: true,
    png: await encodePng(image),
    width: image.width,
    height: image.height,
    eclevel,
  };
}

export async function answerPanelPixels(
  request: CodePanelRequest,
  decodeLogo: LogoDecoder,
): Promise<CodePanelPixels> {
  const drawn = await drawRequest(request, decodeLogo);
  if (!drawn.ok) return drawn;
  const { image, eclevel } = drawn;
  return { ok: true, pixels: image.data, width: image.width, height: image.height, eclevel };
}
