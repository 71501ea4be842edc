// The batch scanner ("/batch-scan"): linear codes read one after another into a list that is
// stored as one batch by Save All or an export. The logic is BatchScanFlow's; this screen
// gives it its effects and shows its state.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { Badge, Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { invalidateAfterBatchSaved, scannerRepository } from '../../state/scans';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { startupHooks } from '../../../../core/startup/startupHooks';
import { BatchPdfExporter } from '../../../../core/pdf/compose/batchPdfExporter';
import { kindOfParsedType } from '../../../../core/records/contentKind';
import { CsvExporter } from '../../../../core/utils/csvExporter';
import { playBatchHaptic } from '../../../../core/widgets/batchHaptics';
import { BatchScreenLayout, ClearAllButton } from '../../../../core/widgets/BatchScreenLayout';
import { cameraProblemText } from '../../../../core/widgets/camera/CameraViews';
import { confirmClearAll } from '../../../../core/widgets/ClearAllDialog';
import { useCameraSession } from '../../../../core/widgets/camera/useCameraSession';
import { contentKindLook } from '../../../../core/widgets/contentKindLook';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { LINEAR_SCANNER_FORMATS, type CameraSession } from '../../../../platform/camera/camera';
import type { ScanResult } from '../../../../core/records/scanResult';
import { BatchCameraStrip } from './BatchCameraStrip';
import { BatchItemList } from './BatchItemList';
import { BatchScanFlow, timeAgo, type ExportKind, type SuccessChoice } from './batchScanFlow';
import { ExportMenu, ItemDetailSheet } from './BatchSheets';
import { BatchSuccessPage } from './BatchSuccessPage';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';
import { TintedIcon } from '../../../../core/widgets/TintedIcon';

/**
 * Data runs in a circle: the camera session hands captures to the flow, the flow changes its
 * state, and the subscription renders the screen again. Buttons and cards call the flow and never
 * change the list themselves, so a new action belongs in the flow, with its outside effects passed
 * in below.
 */
export function BatchScannerScreen(_props: RouteProps<'/batch-scan'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  // The view must be rendered for an opened dialog to appear; it goes to the layout's dialogs slot
  // at the end.
  const [dialogs, dialogView] = useDialogHost();
  // This is the flow's only memo dependency. If it changed identity between renders, a new flow
  // would be built and the scanned list lost.
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Shared with useCameraSession, so the flow can reach the current session without being rebuilt
  // when that changes.
  const sessionRef = useRef<CameraSession | null>(null);

  // Memoized on the theme, whose tokens supply the colours. The list, the detail sheet and the
  // success page all use it, so an item looks the same in each.
  const lookOf = useMemo(() => {
    const tokens = theme.palette.tokens;
    // Plain text and product numbers, most of what a batch holds, show as linear codes.
    return (item: ScanResult) =>
      contentKindLook(kindOfParsedType(item.parsedType) ?? 'linear', tokens);
  }, [theme]);

  // The effects read the latest navigator, messenger and looks through a ref: one flow per visit.
  const latest = useRef({ navigator, messenger, dialogs, queryClient, lookOf });
  // Refreshed on each render. The flow's callbacks are created once and would otherwise keep the
  // navigator, messenger and dialogs of the render that made them.
  latest.current = { navigator, messenger, dialogs, queryClient, lookOf };

  // The flow gets its ids, clock, storage, dialogs and navigation as functions and so touches none
  // of them directly. Values that may change between renders must be read through latest.current
  // inside these callbacks, not captured from the component.
  const flow = useMemo(
    () =>
      new BatchScanFlow({
        newId: () => crypto.randomUUID(),
        now: () => new Date(),
        haptic: playBatchHaptic,
        // The session is looked up at the time of the call; while there is none, nothing happens.
        holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
        saveBatch: (batchId, scans) => scannerRepository().saveBatchScans(batchId, scans),
        invalidateAfterSave: () => invalidateAfterBatchSaved(latest.current.queryClient),
        exportFile: (kind: ExportKind, scans) => {
          // CSV is settled first, then pdfOnePerPage; what remains is pdfTable, which takes the
          // multiple-per-page layout. A new export kind needs its own branch, or it would land
          // there too.
          if (kind === 'csv') return CsvExporter.exportScans(scans);
          return kind === 'pdfOnePerPage'
            ? BatchPdfExporter.exportOnePerPage(scans)
            : BatchPdfExporter.exportMultiplePerPage(scans);
        },
        confirmClearAll: (count) =>
          confirmClearAll(latest.current.dialogs, `Remove all ${count} scanned items?`),
        // The promise settles when the page is popped, with the choice given to nav.pop. The
        // navigator is read once, so the one that pushed the page is also the one that pops it,
        // even if latest changes meanwhile.
        showSuccessPage: async (success) => {
          const { navigator: nav, lookOf: looks } = latest.current;
          const choice = await nav.pushPage<SuccessChoice>(() => (
            <BatchSuccessPage success={success} lookOf={looks} onClose={(c) => nav.pop(c)} />
          ));
          // Leaving without pressing one of the page's buttons gives no choice, and the flow is
          // told "back".
          return choice ?? 'back';
        },
        goTo: (path) => latest.current.navigator.go(path),
        // A failed rating prompt is swallowed, so it cannot disturb a finished save or export.
        offerRatingPrompt: () => void startupHooks.offerRatingPrompt().catch(() => undefined),
        later: (ms, run) => void setTimeout(run, ms),
        showError: (text, error) => latest.current.messenger.showError(text, error),
        isShown,
      }),
    [isShown],
  );

  // React compares snapshots by identity, so flow.state has to stay the same object until
  // something changes. A getter building a new object on each read would render without end.
  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  const { items, isSaving, isExporting } = state;
  // Decides the badge, Clear all, the action buttons, the strip's hint and whether the list or the
  // empty notice shows.
  const hasItems = items.length > 0;

  // The camera reads only the linear formats.
  const { problem } = useCameraSession({
    videoRef,
    sessionRef,
    formats: LINEAR_SCANNER_FORMATS,
    // Captures go to the flow unfiltered; skipping repeated texts is its work, not the screen's.
    onDetect: (capture) => flow.onDetect(capture),
  });

  // The menu answers with a kind, or with null when dismissed, in which case nothing is exported
  // or stored.
  const openExportMenu = async () => {
    const kind = await dialogs.open<ExportKind | null>(
      (close) => <ExportMenu close={close} />,
      null,
    );
    if (kind) await flow.exportAs(kind);
  };

  // Opens the sheet for the item as it was when tapped. The sheet has no answer to give, so its
  // promise is ignored.
  const showDetail = (item: ScanResult) =>
    void dialogs.open<void>(
      (close) => (
        <ItemDetailSheet
          item={item}
          look={lookOf(item)}
          close={() => close()}
          onCopy={() => {
            // The sheet closes first and the copy goes on by itself. Success is reported only once
            // the clipboard write has resolved; a rejected write shows the copy error instead.
            close();
            void platform.clipboard
              .writeText(item.rawContent)
              .then(() => messenger.showSuccess('Copied to clipboard'))
              .catch((error: unknown) => messenger.showError(fixedEnglish.copyFailed, error));
          }}
        />
      ),
      undefined,
    );

  // One instant for the whole render, so all the cards measure their age from the same moment.
  const now = new Date();
  return (
    <BatchScreenLayout
      title={
        <>
          {l10n.batchScan}
          {hasItems && (
            <Badge
              badgeContent={items.length}
              color="primary"
              max={9999}
              aria-label={`${items.length} items`}
              sx={{ ml: 2.5, verticalAlign: 'middle' }}
            />
          )}
        </>
      }
      controls={hasItems && <ClearAllButton onClick={() => void flow.clearAll()} />}
      strip={
        <BatchCameraStrip
          videoRef={videoRef}
          hasItems={hasItems}
          problem={problem && cameraProblemText(problem)}
        />
      }
      actions={
        hasItems && (
          <>
            <Button
              variant="outlined"
              sx={{ flex: 2, px: 2, whiteSpace: 'nowrap', minWidth: 0 }}
              disabled={isExporting}
              startIcon={
                isExporting ? (
                  <CircularProgress size={16} aria-label="Exporting" />
                ) : (
                  <UploadRounded />
                )
              }
              onClick={() => void openExportMenu()}
            >
              Export
            </Button>
            <Button
              variant="contained"
              sx={{ flex: 1, px: 2, whiteSpace: 'nowrap', minWidth: 0 }}
              disabled={isSaving}
              startIcon={
                isSaving ? (
                  <CircularProgress size={16} color="inherit" aria-label="Saving" />
                ) : (
                  <SaveRounded />
                )
              }
              onClick={() => void flow.saveAll()}
            >
              {l10n.saveAll}
            </Button>
          </>
        )
      }
      dialogs={dialogView}
    >
      {hasItems ? (
        <BatchItemList
          items={items}
          lookOf={lookOf}
          timeAgo={(time) => timeAgo(time, now)}
          onRemove={(index) => flow.removeItem(index)}
          onOpen={showDetail}
        />
      ) : (
        <Box sx={{ textAlign: 'center', px: 4, py: 5 }}>
          <TintedIcon
            icon={DocumentScannerRounded}
            tint={theme.palette.tokens.kind.qr}
            color="primary.main"
            size={72}
            iconSize={36}
            radius={20}
            sx={{ mx: 'auto', mb: 2 }}
          />
          <Typography variant="titleLarge">{l10n.pointAtBarcodes}</Typography>
          <Typography variant="bodyMedium" color="text.secondary">
            {l10n.duplicatesWillBeSkipped}
          </Typography>
        </Box>
      )}
    </BatchScreenLayout>
  );
}
