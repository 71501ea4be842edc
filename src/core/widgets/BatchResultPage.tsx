// The page that closes a batch of codes: a round mark over the title and the line of what was
// done, the list of the batch, the file to share and the ways on. Each batch screen fills in
// its own words, colours and rows.
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, Button, Divider, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { argb, withOpacity } from '../theme';
import { ShareHelper, type ShareableFile } from '../utils/shareHelper';
import { useMessenger } from './messenger';
import { BottomActionBar } from './BottomActionBar';
import { platform } from '../../platform';
import { fixedEnglish } from '../../l10n/fixedEnglish';
import { TintedIcon } from './TintedIcon';

// Two buttons share a row: each takes half and keeps its label on one line.
const SIDE_BY_SIDE = { flex: 1, px: 1.5, whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The small square with a row's number, in the row's colour. */
export function RowNumber({ index, color }: { index: number; color: number }) {
  return (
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
  );
}

/** One row of the list: numbered, then what the screen puts in it. */
export function BatchResultRow({ children }: { children: ReactNode }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      {children}
    </Box>
  );
}

export interface BatchResultPageProps {
  title: string;
  /** The title drawn bold. */
  boldTitle?: boolean;
  subtitle: string;
  subtitleTestId: string;
  /** The round mark: its icon, its colour, and the ARGB tint behind it at `fill`. */
  mark: { icon: SvgIconComponent; color: string; tint: number; fill: number };
  /** What stands between the heading and the list. */
  aside?: ReactNode;
  listTitle: string;
  listLabel?: string;
  /** The rows of the list (BatchResultRow). */
  children: ReactNode;
  file?: ShareableFile;
  shareSubject?: string;
  share: { label: string; icon: SvgIconComponent };
  onDone: () => void;
  onScanAgain: () => void;
  /** The button beside Scan Again. */
  other: { label: string; icon: SvgIconComponent; onClick: () => void };
}

export function BatchResultPage({
  title,
  boldTitle = false,
  subtitle,
  subtitleTestId,
  mark,
  aside,
  listTitle,
  listLabel,
  children,
  file,
  shareSubject,
  share,
  onDone,
  onScanAgain,
  other,
}: BatchResultPageProps) {
  const messenger = useMessenger();
  const shareFile = async () => {
    if (!file) return;
    try {
      const files = await ShareHelper.readFiles([file]);
      await platform.share.shareFiles(files, undefined, shareSubject);
    } catch (error) {
      messenger.showError(fixedEnglish.shareFailed, error);
    }
  };
  const ShareIcon = share.icon;
  const OtherIcon = other.icon;
  return (
    <Box
      component="main"
      aria-label={title}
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
        <TintedIcon
          icon={mark.icon}
          tint={mark.tint}
          fill={mark.fill}
          color={mark.color}
          size={80}
          iconSize={44}
          radius="round"
          sx={{ mx: 'auto' }}
        />
        <Typography
          variant="headlineMedium"
          component="h1"
          sx={boldTitle ? { mt: 2, fontWeight: 700 } : { mt: 2 }}
        >
          {title}
        </Typography>
        <Typography variant="bodyLarge" color="text.secondary" data-testid={subtitleTestId}>
          {subtitle}
        </Typography>
      </Box>
      {aside}
      <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 3, pb: 1 }}>
        {listTitle}
      </Typography>
      <Box
        component="ol"
        aria-label={listLabel}
        sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, px: 2 }}
      >
        {children}
      </Box>
      <Divider />
      <BottomActionBar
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
          <Button variant="contained" startIcon={<ShareIcon />} onClick={() => void shareFile()}>
            {share.label}
          </Button>
        )}
        <Button variant={file ? 'outlined' : 'contained'} onClick={onDone}>
          Done
        </Button>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            variant="outlined"
            sx={SIDE_BY_SIDE}
            startIcon={<QrCodeScannerRounded />}
            onClick={onScanAgain}
          >
            Scan Again
          </Button>
          <Button
            variant="outlined"
            sx={SIDE_BY_SIDE}
            startIcon={<OtherIcon />}
            onClick={other.onClick}
          >
            {other.label}
          </Button>
        </Box>
      </BottomActionBar>
    </Box>
  );
}
