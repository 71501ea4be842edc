// A scanned document in the detail: its strip of pages (or a card when it has no page list)
// and its shares.
import ChatRounded from '@mui/icons-material/ChatRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { PageTilePicture } from '../../../../core/widgets/storedPageViews';
import { usePageImage } from '../../../../core/widgets/usePageImage';
import { useL10n } from '../../../../l10n/useL10n';
import type { ScanResult } from '../../../../core/records/scanResult';
import type { DetailActionContext } from './detailActions';
import { GroupHeading, SearchButton } from './detailButtons';
import { shareDocument, titledPageCount } from './documentActions';

const TILE_WIDTH = 100;
/**
 * Each tile has this fixed size and does not shrink, so a long document makes the strip scroll
 * sideways instead of squeezing its pages.
 */
const STRIP_HEIGHT = 150;

/**
 * `number` counts from 1 and serves only the label. Which page opens is already bound into
 * `onOpen`, whose index counts from 0.
 */
function PageTile({ path, number, onOpen }: { path: string; number: number; onOpen: () => void }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // The hook gives the state of the stored picture and a callback for a picture that turns out
  // broken. Both go on to the tile's picture, and the state's kind is also put on the button as
  // `data-page-state`, which the tests read.
  const [image, onBroken] = usePageImage(path);
  return (
    <ButtonBase
      onClick={onOpen}
      data-page-state={image.kind}
      sx={{
        width: TILE_WIDTH,
        height: STRIP_HEIGHT,
        flexShrink: 0,
        flexDirection: 'column',
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <PageTilePicture image={image} onBroken={onBroken} groundWhenReady="transparent" />
      <Typography variant="labelMedium" component="span" sx={{ py: '8px', fontWeight: 600 }}>
        {l10n.pageLabel(number)}
      </Typography>
    </ButtonBase>
  );
}

export function DocumentPreview({
  scan,
  pages,
  onOpenPage,
}: {
  /**
   * Only the card reads the record, for the page count in its title. The strip is built from
   * `pages` alone.
   */
  scan: ScanResult;
  pages: readonly string[];
  onOpenPage: (index: number) => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // An empty list falls through to the card below, so the caller need not tell "no page list" from
  // "no pages".
  if (pages.length > 0) {
    // The key joins index and path, so a path that occurs twice in the list still gives two
    // distinct keys.
    return (
      <Box
        component="ul"
        aria-label={l10n.documentScan}
        sx={{ m: 0, p: 0, display: 'flex', gap: '12px', overflowX: 'auto', listStyle: 'none' }}
      >
        {pages.map((path, index) => (
          <Box component="li" key={`${index}:${path}`} sx={{ display: 'flex' }}>
            <PageTile path={path} number={index + 1} onOpen={() => onOpenPage(index)} />
          </Box>
        ))}
      </Box>
    );
  }
  const purple = tokens.kind.document;
  // The count comes from the title text, not from the parsed data: "Document Scan - 3 pages -
  // 2024-03-06 09:00" gives the line "3 pages". `written` is the number as shown, while `count`
  // chooses between "page" and "pages". A title without a count, such as "Receipt", leaves the
  // line out.
  const titled = titledPageCount(scan.rawContent);
  return (
    <Box
      data-testid="document-card"
      sx={{
        p: '24px',
        borderRadius: '16px',
        border: `1px solid ${withOpacity(purple, 0.2)}`,
        backgroundColor: withOpacity(purple, 0.08),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <DescriptionRounded sx={{ fontSize: 40, color: argb(purple) }} />
      <Typography variant="titleMedium" component="p" sx={{ fontWeight: 600, color: argb(purple) }}>
        {l10n.documentScan}
      </Typography>
      {titled && (
        <Typography variant="bodySmall" component="p" sx={{ color: scheme.muted }}>
          {`${titled.written} ${l10n.pageSuffix(titled.count)}`}
        </Typography>
      )}
    </Box>
  );
}

/** The three shares, or nothing for a document without pages. */
export function DocumentActions({
  pages,
  ctx,
}: {
  /**
   * The whole stored list is handed to each share, including pages whose files are gone.
   * `shareDocument` deals with those, and reports through `ctx` when none is left.
   */
  pages: readonly string[];
  ctx: DetailActionContext;
}) {
  const l10n = useL10n();
  const { accent } = useTheme().palette.tokens;
  // This return has to stay below the hooks, which must run in the same order at each render. It
  // also drops the heading and the ad slot along with the buttons.
  if (pages.length === 0) return null;
  return (
    <Box>
      <GroupHeading>{l10n.share}</GroupHeading>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <SearchButton
          icon={PictureAsPdfRounded}
          label={l10n.pdf}
          color={accent.red}
          onTap={() => void shareDocument('pdf', pages, ctx)}
        />
        <SearchButton
          icon={ImageRounded}
          label={l10n.shareAsImages}
          color={accent.violet}
          onTap={() => void shareDocument('images', pages, ctx)}
        />
        <SearchButton
          icon={ChatRounded}
          label={l10n.whatsApp}
          color={accent.green}
          onTap={() => void shareDocument('messenger', pages, ctx)}
        />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <AdSlot placement="historyDetailNative" />
      </Box>
    </Box>
  );
}
