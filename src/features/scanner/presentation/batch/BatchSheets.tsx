// The batch scanner's modal parts: the export menu and an item's details. Each is opened through the screen's dialog host and closes with its answer.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import {
  Box,
  Button,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import { argb } from '../../../../core/theme';
import type { ContentKindLook } from '../../../../core/widgets/contentKindLook';
import type { ScanResult } from '../../../../core/records/scanResult';
import type { ExportKind } from './batchScanFlow';

/**
 * Only decoration, hidden from screen readers; both sheets begin with it.
 */
function Handle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.5, mb: 1 }}
    />
  );
}

/**
 * The array order is the menu order, and kind is both the React key and the answer given. The type
 * does not force a row for every ExportKind, so a new kind appears in the menu only once it is
 * added here, and the screen's exportFile must handle it as well.
 */
const EXPORT_ROWS: readonly {
  kind: ExportKind;
  icon: typeof TableChartRounded;
  title: string;
  subtitle: string;
}[] = [
  {
    kind: 'csv',
    icon: TableChartRounded,
    title: 'CSV / Spreadsheet',
    subtitle: 'Opens in Excel, Sheets & Numbers',
  },
  {
    kind: 'pdfOnePerPage',
    icon: PictureAsPdfRounded,
    title: 'PDF — One barcode per page',
    subtitle: 'Large layout, one page per item',
  },
  {
    kind: 'pdfTable',
    icon: GridViewRounded,
    title: 'PDF — All in one document',
    subtitle: 'Compact table, multiple per page',
  },
];

/**
 * The drawer is always open while mounted; closing means calling close, after which the host takes
 * it away. A tap on the backdrop or Escape answers null, a row answers its kind. The export itself
 * starts in the screen once the answer arrives, so this component never touches the scans.
 */
export function ExportMenu({ close }: { close: (kind: ExportKind | null) => void }) {
  return (
    <Drawer anchor="bottom" open onClose={() => close(null)}>
      <Box role="dialog" aria-labelledby="export-title" sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <Handle />
        <Typography id="export-title" variant="titleLarge" component="h2" sx={{ px: 3, pb: 1.5 }}>
          Export as…
        </Typography>
        <Divider />
        <List>
          {EXPORT_ROWS.map(({ kind, icon: Icon, title, subtitle }) => (
            <ListItemButton key={kind} onClick={() => close(kind)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={title} secondary={subtitle} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}

/**
 * Shows rawContent in full, where the card shortens its title to one line: long unbroken codes
 * wrap through wordBreak, and the text can be selected by hand. The type label serves as both
 * heading and dialog name; below it the format is upper-cased, so code128 reads CODE128.
 */
export function ItemDetailSheet({
  item,
  look,
  close,
  onCopy,
}: {
  item: ScanResult;
  look: ContentKindLook;
  /**
   * Called when the drawer is dismissed; the copy button does not call it.
   */
  close: () => void;
  /**
   * The button calls nothing else, so the caller must do the copying, close the sheet and report
   * the result. Without the caller's own close the sheet would stay open after a copy.
   */
  onCopy: () => void;
}) {
  const Icon = look.icon;
  // The heading and the icon share the colour that the item's card has in the list.
  const color = argb(look.color);
  return (
    <Drawer anchor="bottom" open onClose={close}>
      <Box
        role="dialog"
        aria-label={item.typeLabel}
        sx={{ px: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}
      >
        <Handle />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
          <Icon sx={{ color }} />
          <Box>
            <Typography variant="titleMedium" sx={{ color, fontWeight: 700 }}>
              {item.typeLabel}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {item.barcodeFormat.toUpperCase()}
            </Typography>
          </Box>
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{
            userSelect: 'text',
            wordBreak: 'break-word',
            border: 1,
            borderColor: 'divider',
            borderRadius: '12px',
            p: 2,
            mb: 2,
          }}
        >
          {item.rawContent}
        </Typography>
        <Button variant="contained" fullWidth startIcon={<ContentCopyRounded />} onClick={onCopy}>
          Copy Content
        </Button>
      </Box>
    </Drawer>
  );
}
