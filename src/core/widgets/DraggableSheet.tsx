// A modal bottom sheet whose height the user drags by its handle and header: a card that opens at
// its initial share of the screen's height, follows the pointer within its extent, moves down
// below its smallest size, and closes when let go far enough down (see useSheetDrag). The body
// under the header keeps its own scrolling.
import { Box, useTheme } from '@mui/material';
import { Drawer } from './overlays';
import type { ReactNode } from 'react';
import { EASE_OUT_CUBIC_CSS } from './animation';
import { useSheetDrag, type SheetExtent } from './useSheetDrag';

/** The drag handle, a short bar 40 by 4 pixels, hidden from assistive technology. */
export function SheetHandle({ top, bottom = 0 }: { top: number; bottom?: number }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        flexShrink: 0,
        borderRadius: '2px',
        mx: 'auto',
        mt: `${top}px`,
        mb: `${bottom}px`,
        backgroundColor: scheme.outline,
      }}
    />
  );
}

/** What a press in the header operates rather than drags. */
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"]';

export interface DraggableSheetProps {
  /** Whether the sheet is shown; each time it is shown again it opens at its initial height. */
  open?: boolean;
  /** Its heights, as shares of the screen's height. */
  extent: SheetExtent;
  /** A tap outside, Escape, or a drag down far enough. */
  onClose: () => void;
  /** The radius of the top corners, in pixels. */
  cornerRadius: number;
  /** The id of the element that names the dialog; without it the dialog has no name. */
  labelledBy?: string;
  /** Space above and below the handle, in pixels. */
  handleGap?: { top: number; bottom: number };
  /** Under the handle, in the part that drags the sheet. */
  header: ReactNode;
  /** Pads the foot of the sheet by the system area at the bottom of the screen. */
  padsBottomInset?: boolean;
  /** Test ids: `${prefix}-sheet` on the sheet that moves, `${prefix}-drag-zone` on its zone. */
  testIdPrefix?: string;
  /** Under the header; a part that scrolls takes `flex: 1, minHeight: 0` and scrolls itself. */
  children: ReactNode;
}

export function DraggableSheet({
  open = true,
  extent,
  onClose,
  cornerRadius,
  labelledBy,
  handleGap = { top: 12, bottom: 0 },
  header,
  padsBottomInset = false,
  testIdPrefix = 'draggable',
  children,
}: DraggableSheetProps) {
  const { scheme } = useTheme().palette;
  const { position, isDragging, dragZone, reset } = useSheetDrag(extent, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        // A sheet that stays mounted while closed opens again at its initial height.
        transition: { onExited: reset },
        paper: {
          role: 'dialog',
          ...(labelledBy ? { 'aria-labelledby': labelledBy } : {}),
          // The paper only slides the sheet in; the sheet inside is what the drag moves.
          sx: {
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'hidden',
            // The paper clips the sheet: its corners are the sheet's.
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
            // The largest size never reaches under the system area at the top.
            maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
          },
          style: { height: `${position.share * 100}vh` },
        },
      }}
    >
      <Box
        data-testid={`${testIdPrefix}-sheet`}
        style={{
          translate: `0 ${position.drop}px`,
          ...(isDragging ? { transition: 'none' } : {}),
        }}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          borderTopLeftRadius: cornerRadius,
          borderTopRightRadius: cornerRadius,
          backgroundColor: scheme.surface,
          display: 'flex',
          flexDirection: 'column',
          ...(padsBottomInset ? { paddingBottom: 'env(safe-area-inset-bottom)' } : {}),
          transition: `translate 200ms ${EASE_OUT_CUBIC_CSS}`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Box
          {...dragZone}
          onPointerDown={(event) => {
            // A press on a control of the header is the control's, not a drag: captured by the
            // zone, its pointer would never click it.
            if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
            dragZone.onPointerDown(event);
          }}
          data-testid={`${testIdPrefix}-drag-zone`}
          sx={{
            flexShrink: 0,
            touchAction: 'none',
            userSelect: 'none',
            cursor: isDragging ? 'grabbing' : 'grab',
          }}
        >
          <SheetHandle top={handleGap.top} bottom={handleGap.bottom} />
          {header}
        </Box>
        {children}
      </Box>
    </Drawer>
  );
}
