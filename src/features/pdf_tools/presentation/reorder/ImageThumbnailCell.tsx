// A scanned page's picture as a cell of the reorder grid, cropped to fill it.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { Box, useTheme } from '@mui/material';
import { usePageImage } from '../../../../core/widgets/usePageImage';
import { PageBadge, useCellCardSx } from '../thumbnails/PageBadge';
import { Shimmer } from '../thumbnails/Shimmer';

/**
 * Draws the picture, a broken-image mark or a shimmer, depending on what the hook reports. The
 * page badge is drawn after all three, so a page keeps its number in the grid even when its
 * picture is missing.
 */
export function ImageThumbnailCell({
  imagePath,
  pageNumber,
}: {
  imagePath: string;
  pageNumber: number;
}) {
  const { scheme } = useTheme().palette;
  // The second value is called from the img's onError, so a picture that has a URL but fails to
  // load in the browser is reported back to the hook.
  const [image, markMissing] = usePageImage(imagePath);
  const cardSx = useCellCardSx();
  return (
    <Box sx={cardSx}>
      {image.kind === 'ready' ? (
        <Box
          component="img"
          src={image.url}
          alt=""
          draggable={false}
          onError={markMissing}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : image.kind === 'missing' ? (
        <Box
          data-testid="broken-page"
          sx={{
            width: '100%',
            height: '100%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: scheme.surfaceContainerHighest,
          }}
        >
          <BrokenImageRounded sx={{ fontSize: 32, color: scheme.muted }} />
        </Box>
      ) : (
        <Shimmer />
      )}
      <PageBadge pageNumber={pageNumber} />
    </Box>
  );
}
