// The page after each action of the stock-taking screen: what was done, every entry with its
// stock before and after, the checklist to share, and the ways on. It closes with the choice
// made. Texts are fixed English in every language.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, Button, Divider, Typography, useTheme } from '@mui/material';
import { argb, withOpacity, type ColorTokens } from '../../../../core/theme';
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { Isolate, Ltr } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { platform } from '../../../../platform';
import { statusColor } from './BatchEntryList';
import {
  entryName,
  STATUS_LABEL,
  statusOf,
  type BatchAction,
  type BatchResult,
  type ResultLine,
} from './batchStockFlow';

export type ResultChoice = 'done' | 'scanAgain';

const SIDE_BY_SIDE = { flex: 1, px: 1.5, whiteSpace: 'nowrap', minWidth: 0 } as const;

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
  const shown = (value: number | null) => (value === null ? '—' : String(value));
  if (!line.processed) return line.before === null ? '' : `Stock: ${line.before}`;
  return `Stock: ${shown(line.before)} → ${shown(line.after)}`;
}

export interface BatchStockResultPageProps {
  result: BatchResult;
  onClose: (choice: ResultChoice) => void;
}

export function BatchStockResultPage({ result, onClose }: BatchStockResultPageProps) {
  const { tokens } = useTheme().palette;
  const messenger = useMessenger();
  const look = LOOK[result.action];
  const tone = look.tone(tokens);
  const Icon = look.icon;
  const { file, shareSubject } = result;
  const share = async () => {
    if (!file) return;
    try {
      const files = await ShareHelper.readFiles([file]);
      await platform.share.shareFiles(files, undefined, shareSubject);
    } catch (error) {
      messenger.showError('Share failed: ', error);
    }
  };
  return (
    <Box
      component="main"
      aria-label={result.title}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box sx={{ textAlign: 'center', pt: 4, px: 2 }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            mx: 'auto',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(tone, 0.12),
            color: argb(tone),
          }}
        >
          <Icon sx={{ fontSize: 44 }} />
        </Box>
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 2, fontWeight: 700 }}>
          {result.title}
        </Typography>
        <Typography variant="bodyLarge" color="text.secondary" data-testid="result-subtitle">
          {result.subtitle}
        </Typography>
      </Box>
      <AdSlot placement="inventoryBatchSuccessNative" />
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 3, pb: 1 }}>
        {`Processed Items (${result.lines.length})`}
      </Typography>
      <Box
        component="ol"
        aria-label="Processed items"
        sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, px: 2 }}
      >
        {result.lines.map((line, index) => {
          const status = statusOf(line.entry.item);
          const color = statusColor(status, tokens);
          const chip = {
            color: argb(color),
            bgcolor: withOpacity(color, 0.1),
            px: 0.75,
            borderRadius: '6px',
            flexShrink: 0,
          };
          return (
            <Box
              component="li"
              key={line.entry.barcode}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}
            >
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  flexShrink: 0,
                  borderRadius: '6px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: withOpacity(color, 0.15),
                  color: argb(color),
                }}
              >
                <Typography variant="labelSmall">{index + 1}</Typography>
              </Box>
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
                {STATUS_LABEL[status]}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Divider />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {file && (
          <Button variant="contained" startIcon={<PrintRounded />} onClick={() => void share()}>
            Print / Share Checklist
          </Button>
        )}
        <Button variant={file ? 'outlined' : 'contained'} onClick={() => onClose('done')}>
          Done
        </Button>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            variant="outlined"
            sx={SIDE_BY_SIDE}
            startIcon={<QrCodeScannerRounded />}
            onClick={() => onClose('scanAgain')}
          >
            Scan Again
          </Button>
          <Button
            variant="outlined"
            sx={SIDE_BY_SIDE}
            startIcon={<Inventory2Outlined />}
            onClick={() => onClose('done')}
          >
            Inventory
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
