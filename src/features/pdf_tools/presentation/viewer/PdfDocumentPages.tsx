// The pages of an open document, one under another, drawn as they come into view, with pinch,
// wheel and double-tap zoom.
import { Box, Typography, useTheme } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { useL10n } from '../../../../l10n/useL10n';
import { PdfPageCanvas, SCROLLER_ATTRIBUTE } from './PdfPageCanvas';
import { type OpenedPdf } from './usePdfDocument';

/**
 * Stacks the pages in a scroller and derives all their geometry from one number, `width`, which is
 * the fitted width times the zoom. The width is measured first, then the initial page is scrolled
 * to once, and from then on scroll events decide `current`, which is reported to the caller.
 * Pinch, ctrl + wheel and double tap all end in `zoomTo`, which limits the zoom and moves the
 * scroll position to match. `top` must use the same gap and padding as the layout below, or
 * placing and page counting would drift.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;
const DOUBLE_TAP_MS = 300;
const PAGE_GAP = 8;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

export function Pages({
  pdf,
  initialPage,
  isDark,
  onPageChange,
}: {
  pdf: OpenedPdf;
  initialPage: number;
  isDark?: boolean;
  onPageChange?: (index: number) => void;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const scroller = useRef<HTMLDivElement>(null);
  const [fitWidth, setFitWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [current, setCurrent] = useState(0);
  // Pointers now down, by id. An entry goes on up or cancel; one left behind would make the next
  // single touch look like a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const lastTap = useRef(0);
  // A touch double tap may be followed by the browser's own dblclick: one zoom, not two.
  const lastTapZoom = useRef(0);
  const pageCount = pdf.pageSizes.length;

  // The ref holds the newest callback, so the effect depends on `current` alone and a caller
  // passing a new function at each render causes no extra reports.
  const reported = useRef(onPageChange);
  reported.current = onPageChange;
  useEffect(() => reported.current?.(current), [current]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setFitWidth(Math.max(0, element.clientWidth - 2 * PAGE_GAP));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const width = fitWidth * zoom;
  // Offset of a page's upper edge in the scrolled content. At width 300, pages of 600 by 800 are
  // 400 high, so the tops are 8, 416 and 824.
  const top = useCallback(
    (index: number) =>
      pdf.pageSizes
        .slice(0, index)
        .reduce((sum, size) => sum + (width * size.height) / size.width + PAGE_GAP, PAGE_GAP),
    [pdf.pageSizes, width],
  );

  // Once the width is known, the first page shown is the one asked for.
  const isPlaced = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || width <= 0 || isPlaced.current) return;
    // Zooming and resizing change `width` and run this effect again; without the flag each would
    // throw the reader back to the initial page.
    isPlaced.current = true;
    const index = Math.min(Math.max(0, initialPage), pageCount - 1);
    element.scrollTop = top(index);
    setCurrent(index);
  }, [width, initialPage, pageCount, top]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // The page under the middle of the viewport counts as current. With tops 8, 416 and 824, a
    // scroll of 300 in a view 600 high puts the middle at 600, which gives index 1.
    const middle = element.scrollTop + element.clientHeight / 2;
    let index = 0;
    while (index < pageCount - 1 && top(index + 1) <= middle) index++;
    setCurrent(index);
  };

  /** Zooms about a point of the viewport, keeping what lies under it in place. */
  const zoomTo = (next: number, at?: { x: number; y: number }) => {
    const element = scroller.current;
    const target = clampZoom(next);
    if (!element || target === zoom) return;
    const rect = element.getBoundingClientRect();
    const x = (at?.x ?? rect.left + rect.width / 2) - rect.left;
    const y = (at?.y ?? rect.top + rect.height / 2) - rect.top;
    const factor = target / zoom;
    // Going from zoom 1 to 2 at y 200 with a scroll of 100, the content point 300 moves to 600, so
    // the new scroll is 600 - 200 = 400.
    const [left, down] = [
      (element.scrollLeft + x) * factor - x,
      (element.scrollTop + y) * factor - y,
    ];
    setZoom(target);
    // Waits a frame for the resized pages to be laid out; set at once, the offsets would be cut to
    // the old scroll range.
    requestAnimationFrame(() => {
      element.scrollLeft = left;
      element.scrollTop = down;
    });
  };

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    // Fewer than two pointers give 0, which `onPointerMove` takes as no pinch.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger begins a pinch, not a tap, and the mouse has `onDoubleClick`.
    if (pointers.current.size !== 1 || event.pointerType === 'mouse') return;
    const now = event.timeStamp;
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Resetting makes a third quick tap start a new pair instead of zooming again.
      lastTap.current = 0;
      lastTapZoom.current = now;
      zoomTo(zoom > 1 ? 1 : DOUBLE_TAP_ZOOM, { x: event.clientX, y: event.clientY });
    } else {
      lastTap.current = now;
    }
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId) || pointers.current.size < 2) return;
    // Must be read before the new position is stored. A spread going from 100 to 110 at zoom 2
    // asks for 2.2.
    const before = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const after = spread();
    if (before > 0) zoomTo((zoom * after) / before);
  };
  const onPointerUp = (event: PointerEvent) => pointers.current.delete(event.pointerId);
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    // The exponential makes equal turns cancel out: a `deltaY` of -300 multiplies the zoom by
    // about 2.72, and 300 divides it by the same.
    zoomTo(zoom * Math.exp(-event.deltaY / 300), { x: event.clientX, y: event.clientY });
  };

  useEffect(() => {
    // Without this the browser zooms the whole page on ctrl + wheel as well.
    const element = scroller.current;
    const stop = (event: globalThis.WheelEvent) => event.ctrlKey && event.preventDefault();
    element?.addEventListener('wheel', stop, { passive: false });
    return () => element?.removeEventListener('wheel', stop);
  }, []);

  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
      <Box
        ref={scroller}
        data-testid="pdf-document-view"
        {...{ [SCROLLER_ATTRIBUTE]: '' }}
        data-zoom={zoom}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onDoubleClick={(event) => {
          if (event.timeStamp - lastTapZoom.current < DOUBLE_TAP_MS) return;
          zoomTo(zoom > 1 ? 1 : DOUBLE_TAP_ZOOM, { x: event.clientX, y: event.clientY });
        }}
        onWheel={onWheel}
        sx={{ flex: 1, overflow: 'auto', touchAction: zoom > 1 ? 'pan-x pan-y' : 'pan-y' }}
      >
        <Box
          sx={{
            width: width + 2 * PAGE_GAP,
            mx: zoom > 1 ? 0 : 'auto',
            p: `${PAGE_GAP}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: `${PAGE_GAP}px`,
          }}
        >
          {width > 0 &&
            pdf.pageSizes.map((size, index) => (
              <PdfPageCanvas
                key={index}
                document={pdf.document}
                pageNumber={index + 1}
                size={size}
                width={width}
                label={l10n.pageLabel(index + 1)}
              />
            ))}
        </Box>
      </Box>
      {pageCount > 0 && (
        <Typography
          role="status"
          variant="labelMedium"
          sx={{
            position: 'absolute',
            bottom: 12,
            insetInlineEnd: 12,
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            pointerEvents: 'none',
            color: isDark ? scheme.onPrimary : scheme.text,
            backgroundColor: isDark ? scheme.primary : scheme.surface,
            boxShadow: 1,
          }}
        >
          {l10n.pageDisplay(current + 1, pageCount)}
        </Typography>
      )}
    </Box>
  );
}
