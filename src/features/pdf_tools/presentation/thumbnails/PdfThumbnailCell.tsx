// One page of an open document: its picture once drawn (a shimmer until then), its number, and
// on request a check box and the selection border. The page is asked for only while the cell
// is near the visible part of the screen, and given back when it scrolls far away.
import { Box, Checkbox, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import { PageBadge, useCellCardSx } from './PageBadge';
import { Shimmer } from './Shimmer';
import type { Thumbnail, ThumbnailDocument } from '../../../../core/pdf/pages/thumbnailDocument';

/**
 * Shows one page and manages the loan of its picture. `useIsNear` watches the card; once it is
 * near, an effect holds the page at the card's width in device pixels, and the delivered thumbnail
 * goes into state, where `PagePicture` copies it to a canvas. Leaving the area, unmounting or
 * changing page releases the hold and brings the shimmer back. Selection is not kept here:
 * `isSelected` comes from the caller, and changes go back through `onSelectionChanged`.
 */
export interface PdfThumbnailCellProps {
  document: ThumbnailDocument;
  /** From 0; the badge shows it plus 1. */
  pageIndex: number;
  isSelected?: boolean;
  onTap?: () => void;
  onSelectionChanged?: (isSelected: boolean) => void;
  showCheckbox?: boolean;
}

/** How far beyond the screen a cell still holds its page: half a screen either way. */
const NEAR_MARGIN = '50% 0px';

function useIsNear(element: React.RefObject<HTMLElement | null>): boolean {
  // Without `IntersectionObserver` nothing could ever report the cell as near, so it starts as
  // near and stays so. Otherwise it starts as far, and the observer's first report decides.
  const [isNear, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries[entries.length - 1]?.isIntersecting ?? false),
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return isNear;
}

function PagePicture({ thumbnail }: { thumbnail: Thumbnail }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // Setting the size also clears the canvas, so it must come before drawing. The pixel size is
    // the picture's own; the styles scale it to the cell.
    element.width = thumbnail.picture.width;
    element.height = thumbnail.picture.height;
    context.drawImage(thumbnail.picture, 0, 0);
    return () => {
      // The canvas lets go of its copy as soon as the page is no longer shown.
      element.width = 0;
      element.height = 0;
    };
  }, [thumbnail]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      data-drawn="true"
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

export function PdfThumbnailCell({
  document,
  pageIndex,
  isSelected = false,
  onTap,
  onSelectionChanged,
  showCheckbox = false,
}: PdfThumbnailCellProps) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const card = useRef<HTMLDivElement>(null);
  const isNear = useIsNear(card);
  const [thumbnail, setThumbnail] = useState<Thumbnail | null>(null);
  const emerald = argb(tokens.accent.emerald);
  const cardSx = useCellCardSx(isSelected ? `2px solid ${emerald}` : null);

  useEffect(() => {
    const element = card.current;
    if (!isNear || !element) return;
    // The picture is asked for in device pixels: a card 160 wide on a screen of ratio 2 asks for
    // 320.
    const width = element.clientWidth * (globalThis.devicePixelRatio || 1);
    const release = document.hold(pageIndex, width, setThumbnail);
    return () => {
      release();
      // Clearing the state along with the release keeps the cell from showing a picture it no
      // longer holds, or that of an earlier page.
      setThumbnail(null);
    };
  }, [document, pageIndex, isNear]);

  // Shapes the placeholder before the page's own picture is there: the first page's size stands
  // in, or 3 to 4 when that is not known, which matches the card's 0.75.
  const size = thumbnail?.size ?? document.firstPageSize ?? { width: 3, height: 4 };
  const label = l10n.pageLabel(pageIndex + 1);
  return (
    <Box
      ref={card}
      role={onTap ? 'button' : 'img'}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      aria-pressed={onTap && showCheckbox ? isSelected : undefined}
      data-page={pageIndex + 1}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                // Keeps the space key from scrolling the grid when it presses the cell. Keys
                // pressed on the check box stop there and do not arrive here.
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      sx={{ ...cardSx, cursor: onTap ? 'pointer' : 'default' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {thumbnail ? (
          <PagePicture thumbnail={thumbnail} />
        ) : (
          <Box
            sx={{ maxWidth: '100%', maxHeight: '100%', width: '100%' }}
            style={{ aspectRatio: `${size.width} / ${size.height}` }}
          >
            <Shimmer />
          </Box>
        )}
      </Box>
      <PageBadge pageNumber={pageIndex + 1} />
      {showCheckbox && (
        <Checkbox
          size="small"
          checked={isSelected}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          onChange={(event) => onSelectionChanged?.(event.target.checked)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            p: 0,
            '&.Mui-checked': { color: emerald },
          }}
        />
      )}
    </Box>
  );
}
