// The page after a save or an export: what was done, the items, the file to share, and the
// ways on (Done, Scan Again, View History). It closes with the choice made.
import CheckRounded from '@mui/icons-material/CheckRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Typography, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import {
  BatchResultPage,
  BatchResultRow,
  RowNumber,
} from '../../../../core/widgets/BatchResultPage';
import type { ContentKindLook } from '../../../../core/widgets/contentKindLook';
import type { ScanResult } from '../../../../core/records/scanResult';
import type { BatchSuccess, SuccessChoice } from './batchScanFlow';

/**
 * The page only displays what it is given; saving or exporting is over before it opens.
 */
export interface BatchSuccessPageProps {
  success: BatchSuccess;
  /**
   * The screen's own function, so colours here match the scanner's list.
   */
  lookOf: (item: ScanResult) => ContentKindLook;
  /**
   * Receives one of three choices from the buttons. The screen pops the page with it and supplies
   * "back" itself when the page is left another way.
   */
  onClose: (choice: SuccessChoice) => void;
}

/**
 * Only a count of 1 is singular: 1 gives "1 item exported to PDF", 2 gives "2 items saved to
 * history", and 0 would give "0 items". The message must therefore read on after the noun.
 */
export function successLine(count: number, message: string): string {
  return `${count} item${count === 1 ? '' : 's'} ${message}`;
}

/**
 * After a plain save there is no file and the share button does not appear; after an export the
 * file and its subject are handed on. Both cases use this one layout, and the buttons only report
 * a choice, leaving navigation to the caller.
 */
export function BatchSuccessPage({ success, lookOf, onClose }: BatchSuccessPageProps) {
  const theme = useTheme();
  return (
    <BatchResultPage
      title="Done!"
      subtitle={successLine(success.count, success.message)}
      subtitleTestId="success-line"
      mark={{
        icon: CheckRounded,
        color: theme.palette.primary.main,
        tint: theme.palette.tokens.status.success,
        fill: 0.15,
      }}
      aside={<AdSlot placement="batchSuccessNative" />}
      listTitle="Scanned Items"
      file={success.file}
      shareSubject={success.shareSubject}
      share={{ label: 'Share File', icon: ShareRounded }}
      onDone={() => onClose('done')}
      onScanAgain={() => onClose('scanAgain')}
      other={{ label: 'View History', icon: HistoryRounded, onClick: () => onClose('viewHistory') }}
    >
      {success.items.map((item, index) => {
        // Looked up once per row: the row number takes the raw colour, the type label its CSS
        // form.
        const look = lookOf(item);
        return (
          <BatchResultRow key={item.id}>
            <RowNumber index={index} color={look.color} />
            <Typography variant="labelSmall" sx={{ color: argb(look.color), flexShrink: 0 }}>
              {item.typeLabel}
            </Typography>
            <Typography variant="bodyMedium" noWrap sx={{ minWidth: 0 }}>
              {item.rawContent}
            </Typography>
          </BatchResultRow>
        );
      })}
    </BatchResultPage>
  );
}
