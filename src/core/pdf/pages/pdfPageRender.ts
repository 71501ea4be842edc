// Drawing one PDF page with pdf.js, for every screen and worker that shows or reads pages: the
// viewer's canvases, page pictures and the barcode reader. Sizes stay within what one canvas
// may take, whatever the page's size in points.
import type { PDFPageProxy } from './pdfjsLoader';

/**
 * The most pixels one rendered page may take (64 MiB as RGBA, the area iOS allows one
 * canvas): a page of 20 000 × 20 000 points would otherwise need gigabytes.
 */
export const PAGE_PIXEL_BUDGET = 4096 * 4096;
/** Longest side of a rendered page, within what every browser's canvas takes. */
export const MAX_PAGE_SIDE = 16_384;

/** The pixel size of a page drawn at `dpi`, kept within the budget (proportions kept). */
export function renderSize(
  widthPt: number,
  heightPt: number,
  dpi: number,
): { width: number; height: number; scale: number } {
  const wanted = dpi / 72;
  const scale = Math.min(
    wanted,
    Math.sqrt(PAGE_PIXEL_BUDGET / (widthPt * heightPt)),
    MAX_PAGE_SIDE / widthPt,
    MAX_PAGE_SIDE / heightPt,
  );
  // Rounded up as asked; rounded down where the budget cut the scale, to stay inside it.
  const round = scale < wanted ? Math.floor : Math.ceil;
  return {
    width: Math.max(1, round(widthPt * scale)),
    height: Math.max(1, round(heightPt * scale)),
    scale,
  };
}

/** A page's size in points. */
export interface PageSize {
  width: number;
  height: number;
}

export interface PageSurface {
  canvas: { width: number; height: number };
  context: unknown;
}

/** The page's size in points as it is displayed (its rotation applied). */
export function pageSizeOf(page: PDFPageProxy): PageSize {
  const { width, height } = page.getViewport({ scale: 1 });
  return { width, height };
}

/** The pixel size of the page drawn `scale` times its size in points, within the budget. */
export function pagePixelSize(page: PDFPageProxy, scale: number) {
  const { width, height } = pageSizeOf(page);
  return renderSize(width, height, scale * 72);
}

/**
 * Starts drawing the page on white onto the surface, which is sized here; `done` answers the
 * scale used (below `scale` when the page would be too large to draw at it). A cancelled
 * drawing rejects, and the canvas may then take another.
 */
export function drawPage(
  page: PDFPageProxy,
  surface: PageSurface,
  scale: number,
): { done: Promise<number>; cancel: () => void } {
  const size = pagePixelSize(page, scale);
  surface.canvas.width = size.width;
  surface.canvas.height = size.height;
  const task = page.render({
    canvasContext: surface.context as CanvasRenderingContext2D,
    canvas: surface.canvas as HTMLCanvasElement,
    viewport: page.getViewport({ scale: size.scale }),
    background: 'white',
  });
  return { done: task.promise.then(() => size.scale), cancel: () => task.cancel() };
}

/** Draws the page onto the surface and waits for it; see drawPage. */
export function drawPageOnto(
  page: PDFPageProxy,
  surface: PageSurface,
  scale: number,
): Promise<number> {
  return drawPage(page, surface, scale).done;
}
