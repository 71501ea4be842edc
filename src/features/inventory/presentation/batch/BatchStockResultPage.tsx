// The page after each action of the stock-taking screen: what was done, every entry with its
// stock before and after, the checklist to share, and the ways on. It closes with the choice
// made. Texts are fixed English in every language.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { argb, withOpacity, type ColorTokens } from '../../../../core/theme';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import {
  BatchResultPage,
  BatchResultRow,
  RowNumber,
} from '../../../../core/widgets/BatchResultPage';
import { Isolate, Ltr } from '../../../../core/widgets/bidi';
import { statusColor } from './BatchEntryList';
import {
  entryName,
  STATUS_LABEL,
  statusOf,
  type BatchAction,
  type BatchResult,
  type ResultLine,
} from './batchStockFlow';

/**
 * The screen acts on 'done' by going to the inventory list; 'scanAgain' just closes this page,
 * which brings the batch screen back.
 */
export type ResultChoice = 'done' | 'scanAgain';

/** The mark of an entry whose item the action deleted. */
const REMOVED = 'Removed';

/**
 * The Record type demands an entry for each BatchAction, so a new action does not compile until it
 * has a look. The tone is a function because the tokens come from the theme and are known only
 * while rendering. Delete and deduct share the danger colour and differ by icon.
 */
const LOOK: Readonly<
  Record<BatchAction, { icon: typeof Inventory2Outlined; tone: (tokens: ColorTokens) => number }>
> = {
  addOrUpdate: { icon: Inventory2Outlined, tone: (tokens) => tokens.status.success },
  delete: { icon: CleaningServicesRounded, tone: (tokens) => tokens.status.danger },
  deduct: { icon: RemoveCircleOutlineRounded, tone: (tokens) => tokens.status.danger },
  checklist: { icon: FactCheckOutlined, tone: (tokens) => tokens.accent.yellow },
};

/** "Stock: 3 → 4" for an entry the action wrote, "Stock: 3" for one it did not. */
export function stockText(line: ResultLine): string {
  // Compares with null rather than testing for truth, so a stock of 0 prints as "0" and only a
  // missing value becomes a dash.
  const shown = (value: number | null) => (value === null ? '—' : String(value));
  // For an entry that was not written, after is ignored. One with no stock before gives an empty
  // string, so its row shows no stock text.
  if (!line.processed) return line.before === null ? '' : `Stock: ${line.before}`;
  // Either side may be missing: before null and after 2 gives "Stock: — → 2", as for an item just
  // created, and before 3 and after null gives "Stock: 3 → —", as for a deleted one.
  return `Stock: ${shown(line.before)} → ${shown(line.after)}`;
}

export interface BatchStockResultPageProps {
  result: BatchResult;
  onClose: (choice: ResultChoice) => void;
}

/**
 * Changes no stock and does not navigate: it draws a finished result and hands the choice to
 * onClose. The Done and Inventory buttons both answer 'done', so they lead to the same place. Rows
 * are keyed by barcode, which must therefore be unique among the lines.
 */
export function BatchStockResultPage({ result, onClose }: BatchStockResultPageProps) {
  const { tokens } = useTheme().palette;
  const look = LOOK[result.action];
  // Kept as a number for the mark's tint; the mark's colour is the same value turned into CSS by
  // argb.
  const tone = look.tone(tokens);
  return (
    <BatchResultPage
      title={result.title}
      boldTitle
      subtitle={result.subtitle}
      subtitleTestId="result-subtitle"
      mark={{ icon: look.icon, color: argb(tone), tint: tone, fill: 0.12 }}
      aside={<AdSlot placement="inventoryBatchSuccessNative" />}
      listTitle={`Processed Items (${result.lines.length})`}
      listLabel="Processed items"
      file={result.file}
      shareSubject={result.shareSubject}
      share={{ label: 'Print / Share Checklist', icon: PrintRounded }}
      onDone={() => onClose('done')}
      onScanAgain={() => onClose('scanAgain')}
      other={{ label: 'Inventory', icon: Inventory2Outlined, onClick: () => onClose('done') }}
    >
      {result.lines.map((line, index) => {
        // Worked out from the item held by the entry, which for a deleted item is still the one
        // that was scanned. On such a line neither the colour nor the label may rest on this
        // status, so both test line.removed first and must go on doing so together.
        const status = statusOf(line.entry.item);
        const color = line.removed ? tokens.status.danger : statusColor(status, tokens);
        // One style for both the quantity and the status labels, so they carry the same colour as
        // the row number.
        const chip = {
          color: argb(color),
          bgcolor: withOpacity(color, 0.1),
          px: 0.75,
          borderRadius: '6px',
          flexShrink: 0,
        };
        return (
          <BatchResultRow key={line.entry.barcode}>
            <RowNumber index={index} color={color} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium" noWrap>
                {line.entry.item?.displayName ? (
                  <Isolate>{entryName(line.entry)}</Isolate>
                ) : (
                  <Ltr>{entryName(line.entry)}</Ltr>
                )}
              </Typography>
              <Typography variant="bodySmall" color="text.secondary">
                <Ltr>{stockText(line)}</Ltr>
              </Typography>
            </Box>
            <Typography variant="labelSmall" sx={chip}>
              {`Qty: ${line.entry.scanQty}`}
            </Typography>
            <Typography variant="labelSmall" sx={chip}>
              {line.removed ? REMOVED : STATUS_LABEL[status]}
            </Typography>
          </BatchResultRow>
        );
      })}
    </BatchResultPage>
  );
}
