// The detail of one history entry at "/history/:id": the scan of that id, else the generated
// code of that id, with the actions of its kind, the favourite star and deletion.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import {
  CircularProgress,
  IconButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Typography,
  useTheme,
} from '@mui/material';
import { Menu } from '../../../../core/widgets/overlays';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { generatorRepository, useGeneratedCodeQuery } from '../../../generator';
import {
  invalidateAfterHistoryChanged,
  invalidateAfterHistoryItemChanged,
} from '../../state/history';
import { scannerRepository, useScanQuery } from '../../../scanner';
import { UnreadableRowError } from '../../../../core/database';
import { useNavigator, useRouteEntry, type RouteProps } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { SubPage } from '../../../../core/widgets/SubPage';
import { PageCentered } from '../../../../core/widgets/PageBodies';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import type { ScanResult } from '../../../../core/records/scanResult';
import { HistoryItem } from '../../../../core/records/historyItem';
import { ConfirmDialog } from '../../../../core/widgets/ConfirmDialog';
import type { DetailActionContext } from './detailActions';
import { DocumentPageViewer } from './DocumentPageViewer';
import { GeneratedCodeView } from './GeneratedCodeView';
import { ScanDetailView } from './ScanDetailView';
import { failureText } from '../../../../core/widgets/failureText';

/**
 * This marker is a non-empty string, so it passes a truthiness test. In deleteEntry that keeps an
 * unreadable row on the branch of a found one, while null from the store means no such row and
 * moves on to the next store.
 */
const UNREADABLE = 'unreadable';

/** The record, or UNREADABLE for one whose stored row cannot be read. */
async function unlessUnreadable<T>(read: () => Promise<T>): Promise<T | typeof UNREADABLE> {
  try {
    // The await matters here: returning the bare promise would let a rejection leave the function
    // without passing through the catch below.
    return await read();
  } catch (error) {
    // Only this one error becomes a value. Anything else is rethrown, so a delete whose lookup
    // fails for another reason stops in the caller's catch before a row is removed.
    if (error instanceof UnreadableRowError) return UNREADABLE;
    throw error;
  }
}

/**
 * Reads the id from both stores and lets the scan win, then picks one body from the state of the
 * two queries. Both detail views get the same action context, and the star and the delete menu act
 * on the stores directly. After a change the cached queries are invalidated, so what is shown
 * follows the store and not a local copy.
 */
export function HistoryDetailScreen({ id }: RouteProps<'/history/:id'>) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const [dialogs, dialogElement] = useDialogHost();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Both are read on every visit, so the code of an id is ready should the scan go.
  const scanQuery = useScanQuery(id);
  const codeQuery = useGeneratedCodeQuery(id);
  // Undefined is folded into null, so "no scan" below covers a query that is still loading, one
  // that failed and one that found nothing. The pending and error checks tell these apart.
  const scan = scanQuery.data ?? null;
  const danger = argb(tokens.status.danger);

  const ctx: DetailActionContext = { navigator, dialogs, isShown, messenger, l10n };

  // Takes the scan as it was rendered, but sends only its id to the store. The lists and the
  // detail are refreshed only once the store has accepted the change; on a failure the star stays
  // as it was.
  const toggleFavorite = async (shown: ScanResult) => {
    try {
      await scannerRepository().toggleFavorite(shown.id);
    } catch (error) {
      // The user may have left while the store was working, so the error appears only if this page
      // is still shown.
      if (isShown()) messenger.showError(l10n.errorOccurred, error);
      return;
    }
    await invalidateAfterHistoryItemChanged(queryClient, HistoryItem.fromScan(shown));
  };

  // The entry is looked up again at the tap: whatever the id names now is what goes.
  const deleteEntry = async () => {
    // The question is drawn by dialogElement, which the page renders next to its body. Without
    // that element there would be nothing on screen to answer.
    const isConfirmed = await ConfirmDialog.ask(dialogs, {
      title: l10n.deleteThisItem,
      message: l10n.actionCannotBeUndone,
      confirm: l10n.delete,
      tone: 'danger',
    });
    if (!isConfirmed) return;
    let changed: HistoryItem | null;
    try {
      // A record that cannot be read goes all the same: deleting it is the way out.
      const stored = await unlessUnreadable(() => scannerRepository().getScanById(id));
      // The scan store is asked first, in the same order as on screen. If both stores know the id,
      // only the scan goes, and the generated code is what a later visit finds.
      if (stored) {
        await scannerRepository().deleteScan(id);
        changed = stored === UNREADABLE ? null : HistoryItem.fromScan(stored);
      } else {
        const code = await unlessUnreadable(() => generatorRepository().getGeneratedCodeById(id));
        // This runs even when the lookup found no code, and for an unreadable one as well; only
        // the kind of refresh chosen below differs.
        await generatorRepository().deleteGeneratedCode(id);
        // Null here means there is no readable record to describe the change, either because the
        // row was unreadable or because none was found.
        changed = code && code !== UNREADABLE ? HistoryItem.fromGenerated(code) : null;
      }
    } catch (error) {
      if (isShown()) messenger.showError(l10n.deleteFailed, error);
      return;
    }
    // The detail leaves first, so no page goes on showing the record; then the lists follow.
    if (isShown() && navigator.top.key === entry?.key && !navigator.pop()) navigator.go('/scan');
    // A readable record allows the refresh for that one item. Otherwise only the id is known: an
    // unreadable scan "a1" ends up as the call with { id: "a1" }. The refresh is not awaited,
    // since the page may already be gone.
    void (changed
      ? invalidateAfterHistoryItemChanged(queryClient, changed)
      : invalidateAfterHistoryChanged(queryClient, { id }));
  };

  const openPage = (pages: readonly string[], index: number) =>
    void navigator.pushPage(() => <DocumentPageViewer pages={pages} index={index} />);

  let body: ReactNode;
  // An error of the code query counts only when there is no scan. With a scan loaded and the code
  // query failed, failure is null and the scan is shown as usual.
  const failure = scanQuery.error ?? (scan === null ? codeQuery.error : null);
  // A loaded scan does not wait for the code query. A failed scan does: its scan is null, so the
  // spinner stays until the code query has settled, and the error comes after that.
  if (scanQuery.isPending || (scan === null && codeQuery.isPending)) {
    body = (
      <PageCentered>
        <CircularProgress aria-label={l10n.details} />
      </PageCentered>
    );
  } else if (failure) {
    body = (
      <PageCentered>
        <Typography variant="bodyMedium" role="alert">
          {failure instanceof UnreadableRowError
            ? l10n.recordUnreadable
            : failureText(l10n, l10n.errorOccurred, failure)}
        </Typography>
      </PageCentered>
    );
  } else if (scan) {
    body = <ScanDetailView scan={scan} ctx={ctx} onOpenPage={openPage} />;
  } else if (codeQuery.data) {
    body = <GeneratedCodeView code={codeQuery.data} ctx={ctx} />;
  } else {
    body = (
      <PageCentered>
        <Typography variant="bodyLarge">{l10n.notFound}</Typography>
      </PageCentered>
    );
  }

  return (
    <SubPage
      title={l10n.details}
      // To the Scan tab, whatever opened the detail.
      onBack={() => navigator.go('/scan')}
      barColor="page"
      actions={
        <>
          {scan && (
            <IconButton
              aria-label={scan.isFavorite ? l10n.removeFromFavorites : l10n.addToFavorites}
              aria-pressed={scan.isFavorite}
              onClick={() => void toggleFavorite(scan)}
            >
              {scan.isFavorite ? (
                <StarRounded sx={{ color: argb(tokens.accent.amber) }} />
              ) : (
                <StarBorderRounded />
              )}
            </IconButton>
          )}
          <IconButton
            edge="end"
            aria-label={l10n.delete}
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVertRounded />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
          >
            <MenuItem
              onClick={() => {
                // Clearing the anchor closes the menu before the confirmation opens, so the two
                // overlays do not lie on top of each other.
                setMenuAnchor(null);
                void deleteEntry();
              }}
            >
              <ListItemIcon>
                <DeleteOutlineRounded sx={{ color: danger }} />
              </ListItemIcon>
              <ListItemText slotProps={{ primary: { sx: { color: danger } } }}>
                {l10n.delete}
              </ListItemText>
            </MenuItem>
          </Menu>
        </>
      }
    >
      {body}
      {dialogElement}
    </SubPage>
  );
}
