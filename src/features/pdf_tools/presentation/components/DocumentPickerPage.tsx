// The full page that picks the one document a tool works on, when several would do.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useNavigator } from '../../../../core/navigation';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { EndChevron, KindSquare, RowTitle } from '../../../../core/widgets/listRows';
import { SubPage } from '../../../../core/widgets/SubPage';
import { useL10n } from '../../../../l10n/useL10n';
import type { UnifiedDocItem } from '../../domain/unifiedDocuments';

/** Pops with the chosen entry, or with nothing on back. */
export function DocumentPickerPage({
  title,
  items,
}: {
  /**
   * Used twice: as the heading of the page and as the accessible name of the list.
   */
  title: string;
  /**
   * Shown in the order given, with no sorting or filtering here, so the caller decides which
   * documents suit the tool.
   */
  items: readonly UnifiedDocItem[];
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // The page has no answer callback: pop carries the chosen entry back to whoever pushed the page,
  // which must also expect to get nothing.
  const navigator = useNavigator();
  // The row key is the id of the library PDF, else the scan id, else the path. An entry without
  // pdf but with scanId 's1' gets 's1'; the path counts only when both ids are null or undefined.
  // Keys must be unique across both kinds, or React may mix rows up. The icon follows the same
  // split: an entry with pdf set gets the PDF square, any other the scanner square. Tapping a row
  // pops at once, with no confirming step.
  return (
    <SubPage title={title}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Typography variant="bodyMedium" sx={{ color: scheme.muted, mb: '12px' }}>
          {l10n.documentsAvailable(items.length)}
        </Typography>
        <Box
          component="ul"
          aria-label={title}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          {items.map((item) => (
            <li key={item.pdf?.id ?? item.scanId ?? item.path}>
              <ButtonBase
                onClick={() => navigator.pop(item)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '12px',
                  borderRadius: '12px',
                  border: `1px solid ${scheme.outline}`,
                  backgroundColor: scheme.surface,
                  textAlign: 'start',
                }}
              >
                {item.pdf ? (
                  <KindSquare icon={PictureAsPdfRounded} color={tokens.accent.violet} />
                ) : (
                  <KindSquare icon={DocumentScannerRounded} color={tokens.accent.amber} />
                )}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <RowTitle>{item.name}</RowTitle>
                  <Typography variant="bodySmall" component="span" sx={{ color: scheme.muted }}>
                    {l10n.pageCount(item.pageCount)}
                  </Typography>
                </Box>
                <EndChevron />
              </ButtonBase>
            </li>
          ))}
        </Box>
        <AdSlot placement="documentPickerNative" />
      </Box>
    </SubPage>
  );
}
