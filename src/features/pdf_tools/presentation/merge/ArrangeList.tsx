// The chosen documents in merge order: each is moved by its handle (dragged, or with Space and
// the arrow keys) and can be taken out.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import { Isolate } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import type { MergeSource } from '../../domain/mergeSource';

/**
 * The whole row is the node that moves, but only the handle carries the drag listeners. A press on
 * the name or on the remove button therefore never starts a drag.
 */
function ArrangeItem({ source, onRemove }: { source: MergeSource; onRemove: () => void }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // Works only below the SortableContext, and the id must be one of the ids given to it.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: source.id });
  // `touchAction: 'none'` on the handle keeps the browser from taking a touch drag for scrolling,
  // which would end the drag. The raised zIndex needs the relative position to take effect, and
  // draws the dragged row over its neighbours.
  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      aria-label={source.displayName}
      sx={{
        transform: CSS.Transform.toString(transform),
        transition,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 1,
        borderRadius: '12px',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        boxShadow: isDragging ? 4 : 0,
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
      }}
    >
      <IconButton
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={l10n.reorder}
        sx={{ cursor: 'grab', touchAction: 'none' }}
      >
        <DragIndicatorRounded sx={{ color: scheme.muted }} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" noWrap sx={{ color: scheme.text }}>
          <Isolate>{source.displayName}</Isolate>
        </Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
          {l10n.pageCount(source.pageCount)}
        </Typography>
      </Box>
      <IconButton aria-label={l10n.removeDocument} onClick={onRemove}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/**
 * Keeps no order of its own: a drop only reports two positions through `onMove`, and the rows stay
 * moved only if the caller passes the new order back in `order`.
 */
export function ArrangeList({
  order,
  onMove,
  onRemove,
}: {
  order: readonly MergeSource[];
  onMove: (from: number, to: number) => void;
  onRemove: (index: number) => void;
}) {
  const l10n = useL10n();
  // The coordinate getter makes an arrow key jump to the next row's place instead of moving by a
  // fixed distance.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Must follow the order of the drawn rows, since both the sorting strategy and the positions
  // reported on a drop rely on it.
  const ids = order.map((source) => source.id);
  // A drop on no target or on the row itself changes nothing. With rows a, b, c, dropping a on c
  // calls `onMove(0, 2)`, both being positions before the move. The library's ids may be strings
  // or numbers, so they are made strings before the lookup.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    onMove(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box
          role="list"
          aria-label={l10n.arrangeDocuments}
          sx={{ flex: 1, overflowY: 'auto', px: 2, py: '12px' }}
        >
          {order.map((source, index) => (
            <ArrangeItem key={source.id} source={source} onRemove={() => onRemove(index)} />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
