// The page after a save or an export: what was done, the items, the file to share, and the
// ways on (Done, Scan Again, View History). It closes with the choice made.
import CheckRounded from '@mui/icons-material/CheckRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { ShareHelper } from '../../../../core/utils/shareHelper';
import type { ContentKindLook } from '../../../../core/widgets/contentKindLook';
import { useMessenger } from '../../../../core/widgets/messenger';
import { platform } from '../../../../platform';
import type { ScanResult } from '../../domain/scanResult';
import type { BatchSuccess, SuccessChoice } from './batchScanFlow';

export interface BatchSuccessPageProps {
  success: BatchSuccess;
  lookOf: (item: ScanResult) => ContentKindLook;
  onClose: (choice: SuccessChoice) => void;
}

// Two buttons share a row: each takes half and keeps its label on one line.
const SIDE_BY_SIDE = { flex: 1, px: 1.5, whiteSpace: 'nowrap', minWidth: 0 } as const;

export function successLine(count: number, message: string): string {
  return `${count} item${count === 1 ? '' : 's'} ${message}`;
}

export function BatchSuccessPage({ success, lookOf, onClose }: BatchSuccessPageProps) {
  const theme = useTheme();
  const messenger = useMessenger();
  const { file, shareSubject } = success;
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
      aria-label="Done!"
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
            bgcolor: withOpacity(theme.palette.tokens.status.success, 0.15),
            color: 'primary.main',
          }}
        >
          <CheckRounded sx={{ fontSize: 44 }} />
        </Box>
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 2 }}>
          Done!
        </Typography>
        <Typography variant="bodyLarge" color="text.secondary" data-testid="success-line">
          {successLine(success.count, success.message)}
        </Typography>
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 3, pb: 1 }}>
        Scanned Items
      </Typography>
      <Box component="ol" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, px: 2 }}>
        {success.items.map((item, index) => {
          const look = lookOf(item);
          return (
            <Box
              component="li"
              key={item.id}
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
                  bgcolor: withOpacity(look.color, 0.15),
                  color: argb(look.color),
                }}
              >
                <Typography variant="labelSmall">{index + 1}</Typography>
              </Box>
              <Typography variant="labelSmall" sx={{ color: argb(look.color), flexShrink: 0 }}>
                {item.typeLabel}
              </Typography>
              <Typography variant="bodyMedium" noWrap sx={{ minWidth: 0 }}>
                {item.rawContent}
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
          <Button variant="contained" startIcon={<ShareRounded />} onClick={() => void share()}>
            Share File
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
            startIcon={<HistoryRounded />}
            onClick={() => onClose('viewHistory')}
          >
            View History
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
