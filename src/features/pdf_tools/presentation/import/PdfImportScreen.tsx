// One or more PDF files, one shown at a time, with what can be done to the shown one: share,
// compress where it lies, reorder its pages, read its barcodes and save a copy.
import CheckRounded from '@mui/icons-material/CheckRounded';
import CompressRounded from '@mui/icons-material/CompressRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import {
  Box,
  Button,
  IconButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Tooltip,
  useTheme,
} from '@mui/material';
import { useState } from 'react';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { Isolate } from '../../../../core/widgets/bidi';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { useMessenger } from '../../../../core/widgets/messenger';
import { Menu } from '../../../../core/widgets/overlays';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { SubPage } from '../../../../core/widgets/SubPage';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { displayedName } from '../../domain/displayedName';
import { useOneRun } from '../useOneRun';
import { useFileRevision } from '../viewer/fileRevisions';
import { PdfDocumentView } from '../viewer/PdfDocumentView';
import { savePdfCopy } from './savePdfCopy';
import { failureText } from '../../../../core/widgets/failureText';
import { BottomAction, BusyLayer } from './importParts';
import { useBarcodeScan } from './useBarcodeScan';
import { useCompressInPlace } from './useCompressInPlace';

/**
 * The files come with the route, and currentIndex picks the one that the viewer and the actions
 * work on. Compressing and scanning live in their own hooks. These share two things with the
 * screen: the run in `actions`, which keeps the actions from overlapping, and the dialog host,
 * through which they ask their questions.
 */
export function PdfImportScreen({ paths }: RouteProps<'/pdf-import'>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  // Asked after an await, when the user may have left the screen, to decide whether a message
  // still belongs here.
  const isShown = useIsShown();
  // The dialogs opened by the two hooks appear inside dialogElement, so it has to stay in the
  // output below. Without it their questions would not be seen or answered.
  const [dialogs, dialogElement] = useDialogHost();
  const { scheme, tokens } = useTheme().palette;
  const { accent } = tokens;

  const [currentIndex, setCurrentIndex] = useState(0);
  // Compress, Scan and Save: one at a time, each once per tap.
  const actions = useOneRun<'compress' | 'scan' | 'save'>();
  // Both flags come from the one running action, so they cannot be true together. Saving sets
  // neither.
  const isCompressing = actions.running === 'compress';
  const isScanning = actions.running === 'scan';
  // Does two jobs: it is the element the menu hangs from, and the menu is open while it is not
  // null.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The page last reported by the viewer, counted from 0. Full screen opens at this page.
  const [pageInView, setPageInView] = useState(0);
  const barcodeScan = useBarcodeScan(actions, dialogs);

  // Limits the index to the list: with 2 files an index of 4 gives the second one. With no files
  // the index becomes -1, nothing is found there, and the path is an empty string.
  const currentPath = paths[Math.min(currentIndex, paths.length - 1)] ?? '';
  // Written over by another screen (pages reordered over it): shown as it now is.
  const revision = useFileRevision(currentPath);
  const compression = useCompressInPlace(actions, dialogs);
  // A save is left out, so the bar stays enabled while a copy is being written. Scanning and
  // compressing disable the whole bar, Done included.
  const isBusy = isCompressing || isScanning;

  const sharePdf = async () => {
    // The path belongs to the render in which Share was tapped. Switching files while the share is
    // open changes neither the file nor the subject.
    const path = currentPath;
    try {
      await ShareHelper.shareFiles([{ path, mimeType: 'application/pdf' }], {
        subject: displayedName(path),
      });
    } catch (error) {
      // A failed share is reported if the screen is still shown, and is otherwise dropped. Either
      // way the error ends here, so the caller need not handle it.
      if (isShown()) messenger.show({ text: failureText(l10n, l10n.shareFailed, error) });
    }
  };

  const openReorder = () => {
    // The result of the push is not waited for. If the reorder screen writes over this file, the
    // news comes back through the file's revision.
    void navigator.push('/page-reorder', {
      pdfFilePath: currentPath,
      fileName: displayedName(currentPath),
    });
  };

  // Runs as 'save' in the shared run, so it takes its turn with Compress and Scan. Errors are
  // caught inside the run, which therefore ends normally whether or not the copy was written.
  const saveToDevice = () =>
    actions.start('save', async () => {
      const path = currentPath;
      try {
        const outcome = await savePdfCopy(path, displayedName(path));
        // Cancelling is a result here, not an error, and stays silent. The other outcomes count as
        // saved.
        if (outcome !== 'cancelled' && isShown()) {
          messenger.show({ text: l10n.pdfSavedSuccessfully, kind: 'success', durationMs: 2000 });
        }
      } catch (error) {
        if (isShown()) messenger.show({ text: failureText(l10n, l10n.saveFailed, error) });
      }
    });

  // Serves as the title and also as the accessible name of the bottom bar, so the actions are
  // announced with the file they apply to.
  const name = displayedName(currentPath);
  // PdfDocumentView is keyed by path, so switching files mounts a new one and no view state
  // carries over. For the same file its reloadKey changes when compressing starts and again when
  // it ends, when compression.reloads changes, and when another screen has rewritten the file.
  // Dropping one of these parts could leave old pages on screen. The menu keys contain the index
  // as well as the path, so a file listed twice still gives two distinct entries. Scanning can be
  // cancelled from its busy layer; compressing offers no cancel.
  return (
    <SubPage
      title={<Isolate>{name}</Isolate>}
      noWrap
      actions={
        <>
          <Tooltip title={l10n.fullScreen}>
            <IconButton
              aria-label={l10n.fullScreen}
              onClick={() =>
                void navigator.push('/pdf-viewer', {
                  filePath: currentPath,
                  initialPage: pageInView,
                })
              }
            >
              <FullscreenRounded />
            </IconButton>
          </Tooltip>
          {paths.length >= 2 && (
            <Tooltip title={l10n.switchFile}>
              <IconButton
                aria-label={l10n.switchFile}
                aria-haspopup="menu"
                onClick={(event) => setMenuAnchor(event.currentTarget)}
              >
                <SwapHorizRounded />
              </IconButton>
            </Tooltip>
          )}
        </>
      }
    >
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {paths.map((path, index) => (
          <MenuItem
            key={`${index}:${path}`}
            selected={index === currentIndex}
            onClick={() => {
              // The index changes and the menu closes in the same render, as React batches both
              // updates within a click. Choosing the file already shown just closes the menu.
              setCurrentIndex(index);
              setMenuAnchor(null);
            }}
            sx={{ minHeight: 48, maxWidth: '80vw' }}
          >
            <ListItemIcon>
              {index === currentIndex ? (
                <CheckRounded sx={{ fontSize: 20, color: argb(accent.emerald) }} />
              ) : (
                <PictureAsPdfRounded sx={{ fontSize: 20 }} />
              )}
            </ListItemIcon>
            <ListItemText slotProps={{ primary: { noWrap: true } }}>
              <Isolate>{displayedName(path)}</Isolate>
            </ListItemText>
          </MenuItem>
        ))}
      </Menu>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        <PdfDocumentView
          key={currentPath}
          path={currentPath}
          reloadKey={`${currentPath}${isCompressing}${compression.reloads}:${revision}`}
          onPageChange={setPageInView}
        />
        {/* Fixed English in every language. */}
        {isScanning && (
          <BusyLayer
            text="Scanning for barcodes..."
            progress={
              barcodeScan.progress &&
              l10n.pageDisplay(barcodeScan.progress.page, barcodeScan.progress.pageCount)
            }
            onCancel={barcodeScan.cancel}
          />
        )}
        {isCompressing && <BusyLayer text={l10n.compressingPdf} />}
      </Box>
      <BottomActionBar
        component="nav"
        aria-label={name}
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          gap: '6px',
          p: '8px',
          pb: 'calc(8px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${scheme.outline}`,
          backgroundColor: scheme.surface,
        }}
      >
        <BottomAction
          icon={ShareRounded}
          label={l10n.share}
          accent={accent.emerald}
          isEnabled={!isBusy}
          onTap={() => void sharePdf()}
        />
        <BottomAction
          icon={CompressRounded}
          label={l10n.compress}
          accent={accent.amber}
          isEnabled={!isBusy}
          onTap={() => void compression.ask(currentPath)}
        />
        <BottomAction
          icon={SwapVertRounded}
          label={l10n.reorder}
          accent={accent.violet}
          isEnabled={!isBusy}
          onTap={openReorder}
        />
        {/* Fixed English in every language. */}
        <BottomAction
          icon={isScanning ? HourglassTopRounded : QrCodeScannerRounded}
          label={isScanning ? '...' : 'Scan'}
          accent={accent.pink}
          isEnabled={!isBusy}
          onTap={() => void barcodeScan.scan(currentPath)}
        />
        <BottomAction
          icon={SaveRounded}
          label={l10n.save}
          accent={accent.green}
          isEnabled={!isBusy}
          onTap={() => void saveToDevice()}
        />
        <Button
          variant="contained"
          disabled={isBusy}
          onClick={() => navigator.go('/pdf-tools')}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {l10n.done}
        </Button>
      </BottomActionBar>
      {dialogElement}
    </SubPage>
  );
}
