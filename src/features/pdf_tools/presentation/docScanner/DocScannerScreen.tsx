// "/doc-scan": runs the camera document scanner as soon as it shows, collects the pages of each
// run, stores them as the session's one document record, and offers them as PDF or pictures.
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { invalidateAfterScanSaved, scannerRepository } from '../../../scanner';
import { useNavigator } from '../../../../core/navigation';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import { useMessenger } from '../../../../core/widgets/messenger';
import { PageLoading } from '../../../../core/widgets/PageBodies';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { DocumentScanSession } from '../../data/documentScanSession';
import { DocCapturePage } from './DocCapturePage';
import { runDocAction, type DocAction } from './docScannerActions';
import { DocPageView } from './DocPageView';
import { ACTION_CHIPS, ActionChip, PageTile, rise, ScannedHeader } from './docScannerParts';

/**
 * The limit holds for one run of the capture page, not for the session: pages from several runs
 * are joined without another check.
 */
const MAX_PAGES = 100;
/**
 * Paths, scanning and processing are each held twice. The ref has the newest value for callbacks
 * that may run before the next render, and the state redraws the screen. Both are changed
 * together, or the guards and the buttons would disagree.
 */
export function DocScannerScreen() {
  const l10n = useL10n();
  const { tokens, scheme } = useTheme().palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const [imagePaths, setImagePaths] = useState<string[]>([]);
  const pathsRef = useRef<string[]>([]);
  const [isScanning, setScanning] = useState(false);
  // Two taps within one render would both see the old state, so startScan checks this ref to keep
  // a second run from starting.
  const scanningRef = useRef(false);
  const [isProcessing, setProcessing] = useState(false);
  const processingRef = useRef(false);
  // Set while the capture page is open. Its finish settles the promise startScan is waiting on,
  // with the kept paths or with null after a cancel.
  const [run, setRun] = useState<{ finish: (paths: string[] | null) => void } | null>(null);
  // Counts the runs that brought pages. It is part of the content box's key, so each such run
  // remounts the box and plays its entry animation again.
  const [successCount, setSuccessCount] = useState(0);
  const sessionRef = useRef<DocumentScanSession | null>(null);

  // The way to change the list: the ref is written first, so code that runs before the next render
  // already reads the new pages.
  const setPaths = useCallback((paths: string[]) => {
    pathsRef.current = paths;
    setImagePaths(paths);
  }, []);

  const close = useCallback(() => navigator.back(), [navigator]);

  // Takes the full list of pages, not just the new ones. A failure ends here with a message, so
  // startScan carries on to its own cleanup.
  const save = useCallback(
    async (paths: string[]) => {
      // Created at the first save and then kept for as long as the screen is mounted, which is how
      // later runs update one record instead of adding another.
      sessionRef.current ??= new DocumentScanSession(scannerRepository(), platform.files);
      try {
        await sessionRef.current.save(paths);
        // Comes after the save, so queries that load again find the record already written.
        await invalidateAfterScanSaved(queryClient);
      } catch (error) {
        // The pages stay on the screen; the next run saves them all again.
        if (isShown()) messenger.showError(l10n.saveFailed, error);
      }
    },
    [queryClient, isShown, messenger, l10n],
  );

  // One run from opening the capture page to the stored record. The first effect and the Scan More
  // button both come through here, and a call during a run returns at once.
  const startScan = useCallback(async () => {
    if (scanningRef.current) return;
    scanningRef.current = true;
    setScanning(true);
    try {
      // The promise stays open until the capture page calls finish. The function is wrapped in an
      // object because React would take a bare function given to setRun as an updater and call it
      // immediately, ending the run before it began.
      const paths = await new Promise<string[] | null>((finish) => setRun({ finish }));
      // When the screen is no longer shown, the result is dropped and no state is set; the finally
      // block still releases the guard.
      if (!isShown()) return;
      setRun(null);
      if (paths && paths.length > 0) {
        // New pages go behind the ones already collected: with one page on the screen, a run that
        // keeps two gives a list of three.
        const all = [...pathsRef.current, ...paths];
        setPaths(all);
        setSuccessCount((count) => count + 1);
        platform.haptics.mediumImpact();
        // Waiting for the save keeps isScanning true, so Scan More stays disabled until the record
        // is dealt with.
        await save(all);
      } else if (pathsRef.current.length === 0) {
        close();
      }
    } finally {
      scanningRef.current = false;
      if (isShown()) setScanning(false);
    }
  }, [isShown, setPaths, save, close]);

  // The scanner opens by itself, once, when the screen first shows.
  const startedRef = useRef(false);
  // startScan gets a new identity when something it depends on changes, such as the catalogue, and
  // the effect then runs again. The ref stops that from opening the scanner a second time.
  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void startScan();
  }, [startScan]);

  // Pages are removed by position, not by path: index 1 of three leaves the first and the third.
  // An empty list closes the screen, since it would otherwise show only the loading text.
  const removePage = (index: number) => {
    const left = pathsRef.current.filter((_, i) => i !== index);
    setPaths(left);
    if (left.length === 0) close();
  };

  // The path, number and total are fixed when the view opens, so it does not follow later changes
  // to the list. An index with no page behind it opens nothing.
  const viewPage = (index: number) => {
    const path = pathsRef.current[index];
    if (!path) return;
    const total = pathsRef.current.length;
    void navigator.pushPage(() => (
      <DocPageView
        path={path}
        number={index + 1}
        total={total}
        onRemove={() => {
          // The view has to go first. Removing the last page closes the screen, and with the view
          // still on top that step back would meet the view instead.
          navigator.pop();
          removePage(index);
        }}
      />
    ));
  };

  // Builds the handler for one action. The ref lets a single action run at a time, and the paths
  // are read at the tap, so pages added or removed since the last render count.
  const act = (action: DocAction) => async () => {
    if (processingRef.current || pathsRef.current.length === 0) return;
    processingRef.current = true;
    setProcessing(true);
    try {
      await runDocAction(action, pathsRef.current, { l10n, messenger, isShown });
    } finally {
      processingRef.current = false;
      if (isShown()) setProcessing(false);
    }
  };

  // Gives a chip null while an action runs. Otherwise the first call builds the handler and the
  // second starts it.
  const enabled = (action: DocAction) => (isProcessing ? null : () => void act(action)());
  const { accent } = tokens;

  // The capture page is fixed over everything, so during Scan More the collected pages stay
  // mounted beneath it. Before the first page there is only the loading text. The reorder page
  // receives a copy of the paths, so a change to that array cannot reach the ref.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.background,
      }}
    >
      {run && (
        <DocCapturePage
          maxPages={MAX_PAGES}
          onDone={(paths) => run.finish(paths)}
          onCancel={() => run.finish(null)}
        />
      )}
      {imagePaths.length === 0 ? (
        <PageLoading label={l10n.scanning} />
      ) : (
        <>
          <ScannedHeader
            pageCount={imagePaths.length}
            successCount={successCount}
            onClose={close}
          />
          <Box
            key={`content-${successCount}`}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              px: 2,
              animation: `${rise} 400ms ease-out both`,
            }}
          >
            <Box
              role="list"
              sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 110, mb: 2 }}
            >
              {imagePaths.map((path, index) => (
                <Box role="listitem" key={`${path}-${index}`} sx={{ display: 'flex' }}>
                  <PageTile
                    path={path}
                    number={index + 1}
                    onOpen={() => viewPage(index)}
                    onRemove={() => removePage(index)}
                  />
                </Box>
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: '6px' }}>
              {ACTION_CHIPS.map((chip) => (
                <ActionChip
                  key={chip.action}
                  icon={chip.icon}
                  label={chip.label(l10n)}
                  accent={accent[chip.accent]}
                  onTap={enabled(chip.action)}
                />
              ))}
            </Box>
            {imagePaths.length >= 2 && (
              <Box sx={{ display: 'flex', mt: '6px' }}>
                <ActionChip
                  icon={SwapVertRounded}
                  label={l10n.reorderPages}
                  accent={accent.violet}
                  isWide
                  onTap={
                    isProcessing
                      ? null
                      : () =>
                          void navigator.push('/page-reorder', {
                            imagePaths: [...pathsRef.current],
                            fileName: l10n.scanDocument,
                          })
                  }
                />
              </Box>
            )}
            <Box sx={{ mt: 2 }}>
              <AdSlot placement="docScannerNative" />
            </Box>
          </Box>
          <ButtonRow isBottomBar sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
            <Button
              variant="outlined"
              fullWidth
              disabled={isScanning}
              startIcon={
                isScanning ? <CircularProgress size={16} aria-hidden /> : <AddAPhotoRounded />
              }
              onClick={() => void startScan()}
            >
              {isScanning ? l10n.scanning : l10n.scanMore}
            </Button>
            <Button
              variant="contained"
              color="success"
              fullWidth
              startIcon={<CheckRounded />}
              onClick={close}
            >
              {l10n.done}
            </Button>
          </ButtonRow>
        </>
      )}
    </Box>
  );
}
