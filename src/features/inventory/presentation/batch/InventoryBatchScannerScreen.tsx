// "/inventory-batch-scan": the camera strip keeps reading codes into a list; the list then adds
// or updates stock, deducts or deletes, or becomes a checklist, each ending on the result page.
// The logic is BatchStockFlow's. Texts are fixed English in every language.
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import { Box, IconButton, Tooltip, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { invalidateAfterInventoryChanged, inventoryRepository } from '../../state/inventory';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { PdfGenerator } from '../../../../core/pdf/compose';
import { argb } from '../../../../core/theme';
import { playBatchHaptic } from '../../../../core/widgets/batchHaptics';
import { BatchScreenLayout, ClearAllButton } from '../../../../core/widgets/BatchScreenLayout';
import { cameraProblemText } from '../../../../core/widgets/camera/CameraViews';
import { useCameraSession } from '../../../../core/widgets/camera/useCameraSession';
import { confirmClearAll } from '../../../../core/widgets/ClearAllDialog';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { INVENTORY_SCAN_FORMATS } from '../scanner/cameraSupport';
import type { CameraSession } from '../../../../platform/camera/camera';
import { BatchEntryList } from './BatchEntryList';
import { BatchStockActions, CameraStrip, EmptyBatchHint } from './BatchScannerParts';
import { BatchStockFlow, type RemovalChoice } from './batchStockFlow';
import { confirmApplyAgain, RemoveOptionsSheet } from './BatchStockSheets';
import { BatchStockResultPage, type ResultChoice } from './BatchStockResultPage';

/**
 * Wires three things together: the camera session feeds captures to the flow, the flow keeps the
 * entries and runs the actions, and this component draws the flow's state. What the flow needs
 * from outside, such as storage, questions, messages and the result page, reaches it as callbacks,
 * so it does not depend on React.
 */
export function InventoryBatchScannerScreen(_props: RouteProps<'/inventory-batch-scan'>) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const [dialogs, dialogView] = useDialogHost();
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  // The flow is built before the camera session exists, so it cannot be given the session
  // directly. It looks in this ref at the time of the call instead.
  const sessionRef = useRef<CameraSession | null>(null);
  // Holds what the user asked for; it is not read back from the camera.
  const [torchOn, setTorchOn] = useState(false);

  // The effects read the latest navigator, messenger and dialogs through a ref: one flow per
  // visit of the screen.
  const latest = useRef({ navigator, messenger, dialogs, queryClient });
  // Renewed on every render. The flow outlives a single render, and without this its callbacks
  // would go on using the objects of the render that created it.
  latest.current = { navigator, messenger, dialogs, queryClient };

  // The list lives in the flow, so the flow must survive renders. A new identity of isShown would
  // build another flow with a state of its own; anything else added to the dependencies has to be
  // just as stable, which is why the changing objects go through the ref.
  const flow = useMemo(() => {
    // Called anew by each storage callback, so the flow can be built without waiting for the
    // repository, and a failure to open it surfaces in the action that needed it.
    const repository = () => inventoryRepository();
    return new BatchStockFlow({
      getByBarcode: async (barcode) => (await repository()).getByBarcode(barcode),
      // The whole batch of writes runs in one transaction, so a failure part way does not leave
      // some entries written and others not.
      writeAll: async (work) => (await repository()).transaction(work),
      invalidateInventory: () => invalidateAfterInventoryChanged(latest.current.queryClient),
      writeChecklist: (rows) => PdfGenerator.generateInventoryChecklist(rows),
      haptic: playBatchHaptic,
      // Does nothing while there is no session.
      holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
      confirmClearAll: () =>
        confirmClearAll(latest.current.dialogs, 'All scanned items will be removed from the list.'),
      confirmApplyAgain: (appliedCount, action) =>
        confirmApplyAgain(latest.current.dialogs, appliedCount, action),
      // A null answer means that the sheet was closed without a choice; the same null is handed to
      // the host along with the sheet.
      chooseRemoval: () =>
        latest.current.dialogs.open<RemovalChoice | null>(
          (close) => <RemoveOptionsSheet close={close} />,
          null,
        ),
      // Pushes the result above this screen and does not wait for it: the flow gets control back
      // at once, and the user's choice is dealt with when the page closes. Any choice but 'done'
      // leaves the batch screen where it was.
      showResult: (result) => {
        // Taken once so that opening the page, closing it with a choice and going on to the
        // inventory all use the same navigator, even if the ref is renewed in between.
        const nav = latest.current.navigator;
        void nav
          .pushPage<ResultChoice>(() => (
            <BatchStockResultPage result={result} onClose={(choice) => nav.pop(choice)} />
          ))
          .then((choice) => {
            // "Done" and "Inventory" leave the batch screen for the inventory list.
            if (choice === 'done') nav.go('/inventory');
          });
      },
      // Stays for four seconds.
      showInfo: (text) => latest.current.messenger.show({ text, kind: 'info', durationMs: 4000 }),
      showError: (text, error) => latest.current.messenger.showError(text, error),
      isShown,
    });
  }, [isShown]);

  // React compares snapshots by identity, so the flow must return the same state object until
  // something changes and a new one when it does: changing it in place would go unseen, and a
  // fresh object on each read would render without end. The subscribe function is new on each
  // render, so React subscribes again each time, and flow.subscribe must return a working
  // unsubscribe.
  const { entries, isBusy } = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  // Drives the count in the title, the clear button, the strip's height, the actions and the
  // choice between list and hint, so these switch together with the first entry and when the last
  // one goes.
  const hasEntries = entries.length > 0;

  // The session is used in two ways: the returned value serves the torch button, while sessionRef
  // serves the flow, which reads it outside rendering.
  const { session, problem } = useCameraSession({
    videoRef,
    sessionRef,
    formats: INVENTORY_SCAN_FORMATS,
    // The promise is not awaited, so another capture may arrive before this one has been looked
    // up. Keeping the entries right in that case is up to the flow.
    onDetect: (capture) => void flow.onDetect(capture),
  });

  const toggleTorch = () => {
    // Worked out once, so the icon and the camera are given the same value.
    const next = !torchOn;
    setTorchOn(next);
    void session?.setTorch(next);
  };
  const success = tokens.status.success;

  // The actions exist only while there are entries, so none of them can be started from here on an
  // empty list. The dialog view has to be part of the layout, since the questions the flow asks
  // are opened through its host.
  return (
    <BatchScreenLayout
      backTo="/inventory"
      title={
        <>
          Batch Inventory
          {hasEntries && (
            <Box
              component="span"
              aria-label={`${entries.length} scanned`}
              sx={{
                ml: 1.5,
                px: 1,
                py: 0.25,
                borderRadius: 9999,
                fontSize: 14,
                fontWeight: 700,
                verticalAlign: 'middle',
                bgcolor: argb(success),
                color: argb(tokens.onAccent),
              }}
            >
              {entries.length}
            </Box>
          )}
        </>
      }
      controls={
        <>
          <Tooltip title={l10n.toggleFlash}>
            <IconButton aria-label={l10n.toggleFlash} aria-pressed={torchOn} onClick={toggleTorch}>
              {torchOn ? (
                <FlashOnRounded sx={{ color: argb(tokens.status.warning) }} />
              ) : (
                <FlashOffRounded />
              )}
            </IconButton>
          </Tooltip>
          {hasEntries && <ClearAllButton onClick={() => void flow.clearAll()} />}
        </>
      }
      strip={
        <CameraStrip
          videoRef={videoRef}
          hasEntries={hasEntries}
          problem={problem && cameraProblemText(problem)}
        />
      }
      actions={
        hasEntries && (
          <BatchStockActions
            isBusy={isBusy}
            onAddOrUpdate={() => void flow.addOrUpdate()}
            onRemove={() => void flow.remove()}
            onChecklist={() => void flow.printChecklist()}
          />
        )
      }
      actionsDirection="column"
      dialogs={dialogView}
    >
      {hasEntries ? (
        <BatchEntryList
          entries={entries}
          onChangeQuantity={(barcode, change) => flow.changeQuantity(barcode, change)}
          onRemove={(barcode) => flow.removeEntry(barcode)}
        />
      ) : (
        <EmptyBatchHint />
      )}
    </BatchScreenLayout>
  );
}
