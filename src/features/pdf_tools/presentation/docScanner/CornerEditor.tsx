// The corners of the page on a captured or chosen picture, each dragged or moved by the keys.
import { Box, useTheme } from '@mui/material';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import type { PagePicture, Point, Quad } from '../../../../platform/docScanner';

/** The picture with the page's outline and a handle on each corner, dragged or moved by keys. */
export function CornerEditor({
  picture,
  url,
  corners,
  onChange,
}: {
  /**
   * Only its width and height are read here; the image itself comes from url. Both must describe
   * the same picture, or the outline will not lie on it.
   */
  picture: PagePicture;
  url: string;
  /**
   * In picture pixels, clockwise from the top left. The order must match the names below, which
   * are looked up by the same index.
   */
  corners: Quad;
  /**
   * Gets a complete new set on each move. The editor keeps no copy, so a handle moves only when
   * the parent passes the new corners back in.
   */
  onChange: (corners: Quad) => void;
}) {
  const l10n = useL10n();
  const { status, camera } = useTheme().palette.tokens;
  const svgRef = useRef<SVGSVGElement>(null);
  // The index of the corner being dragged. A ref is enough, as nothing drawn depends on it. Index
  // 0 is a real corner, so tests must compare with null.
  const dragging = useRef<number | null>(null);
  const { width, height } = picture;
  // The drawing uses picture pixels, so sizes are shares of the longer side and look alike at any
  // resolution. A 4000 by 3000 picture gets handles of radius 100 and a key step of 40.
  const size = Math.max(width, height);
  const names = [
    l10n.docScanCornerTopLeft,
    l10n.docScanCornerTopRight,
    l10n.docScanCornerBottomRight,
    l10n.docScanCornerBottomLeft,
  ];

  // Copies the corners, since the array belongs to the parent, and holds the point inside the
  // picture. At a width of 4000, an x of 4010 becomes 3999 and an x of -5 becomes 0.
  const move = (index: number, point: Point) => {
    const next = [...corners] as Quad;
    next[index] = {
      x: Math.min(width - 1, Math.max(0, point.x)),
      y: Math.min(height - 1, Math.max(0, point.y)),
    };
    onChange(next);
  };

  // Turns a screen position into picture pixels by inverting the svg's screen matrix, which covers
  // both the scaling and the empty margins around the picture. Shown at a tenth of its size, 50 px
  // from the picture's left edge is x 500. Null means there is no matrix, and the move is skipped.
  const toPicture = (event: PointerEvent): Point | null => {
    const svg = svgRef.current;
    const matrix = svg?.getScreenCTM();
    if (!svg || !matrix) return null;
    const point = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
    return { x: point.x, y: point.y };
  };

  const onKey = (index: number) => (event: KeyboardEvent) => {
    const step = size / 100;
    const delta: Record<string, Point> = {
      ArrowLeft: { x: -step, y: 0 },
      ArrowRight: { x: step, y: 0 },
      ArrowUp: { x: 0, y: -step },
      ArrowDown: { x: 0, y: step },
    };
    const by = delta[event.key];
    const at = corners[index];
    // Other keys leave before preventDefault, so Tab still moves on to the next corner.
    if (!by || !at) return;
    // Keeps the arrow keys from scrolling the page as well.
    event.preventDefault();
    move(index, { x: at.x + by.x, y: at.y + by.y });
  };

  // The image's 'contain' and the svg's 'xMidYMid meet' fit and centre in the same way, which
  // keeps the outline on the picture; change one only with the other. Turning touchAction off
  // stops the browser from taking a drag as a scroll and cancelling the pointer.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        component="img"
        src={url}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <svg
        ref={svgRef}
        data-testid="corner-editor"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="xMidYMid meet"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          touchAction: 'none',
        }}
        onPointerMove={(event) => {
          if (dragging.current === null) return;
          const point = toPicture(event);
          if (point) move(dragging.current, point);
        }}
        onPointerUp={() => (dragging.current = null)}
        onPointerCancel={() => (dragging.current = null)}
      >
        <polygon
          points={corners.map((p) => `${p.x},${p.y}`).join(' ')}
          fill={withOpacity(status.success, 0.15)}
          stroke={argb(status.success)}
          strokeWidth={size / 300}
        />
        {corners.map((corner, index) => (
          <circle
            key={index}
            role="button"
            tabIndex={0}
            aria-label={names[index]}
            data-corner={index}
            cx={corner.x}
            cy={corner.y}
            r={size / 40}
            fill={withOpacity(camera.content, 0.35)}
            stroke={argb(status.success)}
            strokeWidth={size / 200}
            style={{ cursor: 'grab' }}
            onKeyDown={onKey(index)}
            onPointerDown={(event) => {
              // The svg captures the pointer because the move and release handlers sit there; a
              // drag then goes on outside its edges. The optional call allows for environments
              // that lack the method.
              event.currentTarget.ownerSVGElement?.setPointerCapture?.(event.pointerId);
              dragging.current = index;
            }}
          />
        ))}
      </svg>
    </Box>
  );
}
