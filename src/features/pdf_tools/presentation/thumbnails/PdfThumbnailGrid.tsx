// Every page of an open document as a grid of cells with check boxes; the caller owns the
// selection. Two columns on a narrow screen, three from 600 pixels on.
import { Box, useMediaQuery } from '@mui/material';
import { PdfThumbnailCell } from './PdfThumbnailCell';
import type { ThumbnailDocument } from '../../../../core/pdf/pages/thumbnailDocument';

export interface PdfThumbnailGridProps {
  document: ThumbnailDocument;
  pageCount: number;
  selectedPages: ReadonlySet<number>;
  onPageTap: (index: number) => void;
  onSelectionChanged: (index: number, isSelected: boolean) => void;
  label: string;
}

/** Columns of the page grids: the screen's width is read as the grid is laid out. */
export function useGridColumns(): number {
  return useMediaQuery('(min-width: 600px)') ? 3 : 2;
}

export const gridSx = (columns: number) =>
  ({
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: '8px',
    p: '16px',
  }) as const;

export function PdfThumbnailGrid({
  document,
  pageCount,
  selectedPages,
  onPageTap,
  onSelectionChanged,
  label,
}: PdfThumbnailGridProps) {
  const columns = useGridColumns();
  return (
    <Box role="list" aria-label={label} sx={{ flex: 1, overflowY: 'auto' }}>
      <Box sx={gridSx(columns)}>
        {Array.from({ length: pageCount }, (_, index) => (
          <Box role="listitem" key={index}>
            <PdfThumbnailCell
              document={document}
              pageIndex={index}
              isSelected={selectedPages.has(index)}
              showCheckbox
              onTap={() => onPageTap(index)}
              onSelectionChanged={(isSelected) => onSelectionChanged(index, isSelected)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
