// The codes read from the pages of the shown PDF. The values come from the file, so they are
// shown as text only, and a web address among them opens only through the safety check.
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, Button, Divider, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { argb, CODE_FONT_FAMILY } from '../../../../core/theme';
import { DraggableSheet } from '../../../../core/widgets/DraggableSheet';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import type { SheetExtent } from '../../../../core/widgets/useSheetDrag';
import type { PdfBarcode } from '../../../../core/pdf/pages/pdfBarcodes';
import { hasWebScheme } from '../../../../core/widgets/scanResult/scanResultKind';
import { Ltr } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';

/**
 * What the user chose. The sheet opens and stores nothing itself: it hands this to its caller,
 * which has to act on it. null means that the sheet was closed or cancelled without a choice.
 */
export type BarcodesSheetAnswer =
  | { kind: 'addToInventory'; barcode: PdfBarcode }
  | { kind: 'open'; barcode: PdfBarcode }
  | { kind: 'goToInventory' }
  | null;

/** Opens at 60 % of the screen's height and drags between 40 % and 90 %, never to the top. */
export const SHEET_EXTENT: SheetExtent = { initial: 0.6, min: 0.4, max: 0.9 };

/** Fixed English in every language. */
export function detectedCountText(count: number): string {
  // Only exactly one is singular: 1 gives "1 barcode detected", while 0 and 2 give "0 barcodes
  // detected" and "2 barcodes detected".
  return `${count} barcode${count === 1 ? '' : 's'} detected`;
}

/**
 * Holds no state of its own. The buttons, and closing the sheet, end in onAnswer, and the sheet
 * stays until the caller stops rendering it. DraggableSheet gets the size limits and reports a
 * close, which is answered with null just like Cancel.
 */
export function BarcodesSheet({
  barcodes,
  onAnswer,
}: {
  /**
   * The values have to be distinct, since the value is the React key of its row. The same code
   * found on two pages must therefore be merged before it gets here. The order is kept as given.
   */
  barcodes: readonly PdfBarcode[];
  /**
   * Gets the whole barcode for the two row actions, so the caller has its format as well as its
   * value.
   */
  onAnswer: (answer: BarcodesSheetAnswer) => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // Accent tokens are plain numbers and have to pass through argb before sx can use them as a
  // colour. The scheme colours are used as they are.
  const green = argb(tokens.accent.emerald);
  // The list has flex 1 and minHeight 0, so a long one scrolls within itself instead of pushing
  // the button row out of view. A code may be one long run without spaces, hence break-all and the
  // limit of two lines. The button labels contain the value, because otherwise screen readers
  // would hear the same name in row after row. The title's id names both the sheet and the list,
  // so it must change in all three places together, and the tests find the sheet through the
  // "pdf-barcodes" prefix.
  return (
    <DraggableSheet
      extent={SHEET_EXTENT}
      onClose={() => onAnswer(null)}
      cornerRadius={20}
      labelledBy="pdf-barcodes-title"
      handleGap={{ top: 10, bottom: 0 }}
      testIdPrefix="pdf-barcodes"
      header={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 20px 16px' }}>
          <QrCodeScannerRounded sx={{ color: green }} />
          <Box>
            <Typography
              id="pdf-barcodes-title"
              variant="titleMedium"
              component="h2"
              sx={{ fontWeight: 600, color: scheme.text }}
            >
              {l10n.barcodesFoundInPdf}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
              {detectedCountText(barcodes.length)}
            </Typography>
          </Box>
        </Box>
      }
    >
      <Divider />
      <Box
        component="ul"
        aria-labelledby="pdf-barcodes-title"
        sx={{ listStyle: 'none', m: 0, p: '4px 0', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {barcodes.map((barcode) => (
          <Box
            component="li"
            key={barcode.value}
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '4px' }}
          >
            <QrCode2Rounded sx={{ fontSize: 20, color: scheme.muted }} />
            <Typography
              sx={{
                flex: 1,
                minWidth: 0,
                fontFamily: CODE_FONT_FAMILY,
                fontSize: 13,
                color: scheme.text,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                wordBreak: 'break-all',
              }}
            >
              <Ltr>{barcode.value}</Ltr>
            </Typography>
            {hasWebScheme(barcode.value) && (
              <Tooltip title={l10n.open}>
                <IconButton
                  aria-label={`${l10n.open}: ${barcode.value}`}
                  onClick={() => onAnswer({ kind: 'open', barcode })}
                >
                  <OpenInBrowserRounded sx={{ color: scheme.primary }} />
                </IconButton>
              </Tooltip>
            )}
            {/* Fixed English in every language. */}
            <Tooltip title="Add to Inventory">
              <IconButton
                aria-label={`Add to Inventory: ${barcode.value}`}
                onClick={() => onAnswer({ kind: 'addToInventory', barcode })}
              >
                <AddCircleRounded sx={{ color: green }} />
              </IconButton>
            </Tooltip>
          </Box>
        ))}
      </Box>
      <ButtonRow
        isBottomBar
        sx={{ p: '12px 16px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}
      >
        <Button
          variant="outlined"
          startIcon={<CloseRounded sx={{ fontSize: 16 }} />}
          onClick={() => onAnswer(null)}
        >
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          startIcon={<Inventory2Rounded sx={{ fontSize: 16 }} />}
          onClick={() => onAnswer({ kind: 'goToInventory' })}
        >
          {l10n.goToInventory}
        </Button>
      </ButtonRow>
    </DraggableSheet>
  );
}
