// The page grid of the reorder screen: a cell is picked up after a long press (or with the
// keyboard: Space, the arrow keys, Space again), the others make room, and the grid scrolls
// by itself while a cell is held near its top or bottom edge.
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import {
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { withOpacity } from '../../../../core/theme';
import { gridSx, useGridColumns } from '../thumbnails/PdfThumbnailGrid';

/** A long press of half a second starts a drag; a finger that wanders first scrolls instead. */
const LONG_PRESS = { delay: 500, tolerance: 8 } as const;

/**
 * The grid does not keep the order itself; it reports a move and shows what the parent passes
 * back. A page index may stand in the order only once, because it serves as React key and as drag
 * id.
 */
export interface ReorderGridProps {
  /** The source page indices in display order. */
  order: readonly number[];
  /**
   * Gets the source page index, not the position. While a page is held it is called a second time
   * for that page, to draw the lifted copy.
   */
  renderCell: (page: number) => ReactNode;
  cellLabel: (page: number) => string;
  /**
   * Positions in the order, not page indices. With [2, 0, 1], dropping page 2 on page 1 calls
   * onMove(0, 2).
   */
  onMove: (from: number, to: number) => void;
  label: string;
}

/**
 * Two nested boxes share the work. The outer one is measured, moved and named a list item; the
 * inner one takes the drag listeners and the focus. The spread attributes bring a role of their
 * own, so on the outer box they would compete with "listitem".
 */
function SortableCell({
  page,
  label,
  children,
}: {
  page: number;
  label: string;
  children: ReactNode;
}) {
  // The id follows the page and not its position, so a cell keeps its identity when the order
  // changes around it. While it is dragged, the cell stays behind faded and the copy in the
  // overlay follows the pointer.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: String(page), transition: { duration: 200, easing: 'ease' } });
  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      data-page={page + 1}
      sx={{
        transform: CSS.Transform.toString(transform),
        transition,
        opacity: isDragging ? 0.35 : 1,
        animation: 'reorderFadeIn 500ms ease',
        '@keyframes reorderFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <Box
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={label}
        sx={{
          borderRadius: '12px',
          touchAction: 'manipulation',
          cursor: 'grab',
          '&:focus-visible': { outline: '2px solid', outlineOffset: 2 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function ReorderGrid({ order, renderCell, cellLabel, onMove, label }: ReorderGridProps) {
  const { tokens } = useTheme().palette;
  const columns = useGridColumns();
  // The page index being held, or null. Page 0 is a valid value, so it has to be compared with
  // null and not tested for truth.
  const [lifted, setLifted] = useState<number | null>(null);
  // The mouse needs the same long press as a finger. The keyboard has no delay; its coordinate
  // getter makes an arrow key jump to a neighbouring cell instead of moving by a few pixels.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Runs parallel to the order, so an index found here is also the position in the order.
  const ids = order.map(String);

  const onDragStart = (event: DragStartEvent) => setLifted(Number(event.active.id));
  // The held page is cleared first, so the overlay goes away on the early return as well. A drop
  // outside any cell or back on the same one reports nothing, and the parent then sees no unsaved
  // change.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setLifted(null);
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // Guards against a page that left the order while it was held: indexOf then gives -1, which is
    // no position.
    if (from >= 0 && to >= 0) onMove(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
      autoScroll={{ threshold: { x: 0, y: 0.2 }, acceleration: 12 }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setLifted(null)}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Box role="list" aria-label={label} sx={gridSx(columns)}>
            {order.map((page) => (
              <SortableCell key={page} page={page} label={cellLabel(page)}>
                {renderCell(page)}
              </SortableCell>
            ))}
          </Box>
        </Box>
      </SortableContext>
      <DragOverlay dropAnimation={{ duration: 150, easing: 'ease' }}>
        {lifted === null ? null : (
          <Box
            sx={{
              transform: 'scale(1.05)',
              borderRadius: '12px',
              boxShadow: `0 4px 12px ${withOpacity(tokens.camera.background, 0.3)}`,
            }}
          >
            {renderCell(lifted)}
          </Box>
        )}
      </DragOverlay>
    </DndContext>
  );
}
