/*
 * Shows the newest history entries on the home tab as tappable rows, or puts a spinner, an error
 * text or an invitation to scan in their place. The list reads a short head of the history, picks
 * one of those four states from the query, and hands each row its item, a shared current time and
 * the tap handler. Rows and the empty card do not navigate themselves; they call back to the list,
 * which holds the navigator.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography, useTheme } from '@mui/material';
import { useHistoryHeadQuery } from '../../history';
import { historyDetail, useNavigator } from '../../../core/navigation';
import { contentKindLook } from '../../../core/widgets/contentKindLook';
import { EndChevron, KindSquare, RowTitle } from '../../../core/widgets/listRows';
import { useL10n } from '../../../l10n/useL10n';
import { historyItemKind } from '../../../core/records/historyItemKind';
import type { HistoryItem } from '../../../core/records/historyItem';
import { RECENT_ROW_COUNT, recentTimeText, recentTitle } from './homeSummary';
import { useOutlinedBox } from './HomeHeader';
import { failureText } from '../../../core/widgets/failureText';
import { fixedEnglish } from '../../../l10n/fixedEnglish';

/**
 * One row: the kind's square, the title over the age, and a chevron. The text box sets `minWidth:
 * 0`, because a flex child otherwise refuses to shrink below its content and a long title could
 * push the chevron out of the row.
 */
function RecentActivityItem({
  item,
  now,
  onTap,
}: {
  item: HistoryItem;
  /**
   * Taken once per render of the list, so two rows with the same timestamp cannot show different
   * ages.
   */
  now: Date;
  onTap: (item: HistoryItem) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const box = useOutlinedBox();
  // The kind derived from the item sets the icon, the colour and `data-kind` together. A batch of
  // scans comes out as `scan`, a generated EAN-13 code as `linear`.
  const look = contentKindLook(historyItemKind(item), theme.palette.tokens);
  return (
    <ButtonBase
      onClick={() => onTap(item)}
      data-kind={look.kind}
      sx={{
        ...box,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px',
        textAlign: 'start',
      }}
    >
      <KindSquare icon={look.icon} color={look.color} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RowTitle>{recentTitle(item, l10n)}</RowTitle>
        <Typography variant="bodySmall" component="span" sx={{ color: theme.palette.scheme.muted }}>
          {recentTimeText(item.timestamp, now, l10n)}
        </Typography>
      </Box>
      <EndChevron />
    </ButtonBase>
  );
}

function EmptyRecentActivity({ onScanNow }: { onScanNow: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const box = useOutlinedBox();
  return (
    <Box
      sx={{
        ...box,
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.palette.scheme.surfaceContainerHighest,
        }}
      >
        <HistoryRounded sx={{ fontSize: 28, color: theme.palette.scheme.muted }} />
      </Box>
      <Typography variant="titleMedium" component="p" sx={{ mt: '12px' }}>
        {l10n.noRecentActivity}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: theme.palette.scheme.muted }}>
        {l10n.startScanningOrGenerating}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<QrCodeScannerRounded />}
        onClick={onScanNow}
        sx={{ mt: '16px', width: 'auto' }}
      >
        {l10n.scanNow}
      </Button>
    </Box>
  );
}

/** The five newest rows of the history; a batch opens the History tab, any other row its detail. */
export function RecentActivityList() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The newest rows are read alone: a long history is never read in full for them.
  const history = useHistoryHeadQuery(RECENT_ROW_COUNT);

  const openCamera = () => void navigator.push('/camera-scan');
  // A batch row stands for several scans, so there is no single detail to push for it; `go`
  // changes the tab instead of stacking a page.
  const open = (item: HistoryItem) => {
    if (item.isBatch) navigator.go('/history');
    else void navigator.push(historyDetail(item.id));
  };

  let content;
  // The order of these tests matters: `data` can be relied on once the query is neither pending
  // nor failed, so its length is read from the third branch on.
  if (history.isPending) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress aria-label={l10n.recentActivity} />
      </Box>
    );
  } else if (history.isError) {
    content = (
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', py: '24px' }}>
        {failureText(l10n, fixedEnglish.error, history.error)}
      </Typography>
    );
  } else if (history.data.length === 0) {
    content = <EmptyRecentActivity onScanNow={openCamera} />;
  } else {
    // Read on each render and not on a timer: an age on screen stays as it is until something
    // renders the list again.
    const now = new Date();
    // The slice holds the cap even if the query hands back more rows than asked for. Keys are item
    // ids, so a row keeps its identity when a newer entry pushes it down.
    content = (
      <Box
        component="ul"
        aria-label={l10n.recentActivity}
        sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {history.data.slice(0, RECENT_ROW_COUNT).map((item) => (
          <Box component="li" key={item.id} sx={{ listStyle: 'none' }}>
            <RecentActivityItem item={item} now={now} onTap={open} />
          </Box>
        ))}
      </Box>
    );
  }
  return <Box sx={{ px: '16px' }}>{content}</Box>;
}
