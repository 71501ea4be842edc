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
  ButtonBase,
  CircularProgress,
  IconButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Tooltip,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ComponentType } from 'react';
import { invalidateAfterPdfFilesChanged } from '../../state/pdfFiles';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb, withOpacity } from '../../../../core/theme';
import { readPdfBarcodes } from '../../../../core/pdf/pages/pdfBarcodes';
import type { PdfCompressionLevel } from '../../../../core/pdf/pdfManipulator';
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { Isolate } from '../../../../core/widgets/bidi';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { openWebAddressSafely } from '../../../../core/widgets/browser/openWebAddressSafely';
import { errorText, useMessenger } from '../../../../core/widgets/messenger';
import { Menu } from '../../../../core/widgets/overlays';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { completeWebAddress } from '../../../../core/widgets/scanResult/scanResultKind';
import { SubPage } from '../../../../core/widgets/SubPage';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { logger } from '../../../../platform/logger';
import { displayedName } from '../../domain/displayedName';
import { useOneRun } from '../useOneRun';
import { useFileRevision } from '../viewer/fileRevisions';
import { PdfDocumentView } from '../viewer/PdfDocumentView';
import { BarcodesSheet, type BarcodesSheetAnswer } from './BarcodesSheet';
import { CompressionSheet } from './CompressionSheet';
import { compressInPlace, compressionKeptText, savingFigures } from './compressInPlace';
import { savePdfCopy } from './savePdfCopy';

function BottomAction({
  icon: Icon,
  label,
  accent,
  onTap,
  isEnabled,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  accent: number;
  onTap: () => void;
  isEnabled: boolean;
}) {
  const { scheme, brightness } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!isEnabled}
      aria-label={label}
      sx={{
        flex: '0 0 auto',
        minWidth: 52,
        px: '6px',
        py: '6px',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        backgroundColor: withOpacity(accent, brightness === 'dark' ? 0.1 : 0.06),
      }}
    >
      <Icon sx={{ fontSize: 18, color: isEnabled ? argb(accent) : withOpacity(accent, 0.4) }} />
      <Typography
        component="span"
        sx={{ fontSize: 10, fontWeight: 600, color: isEnabled ? scheme.text : scheme.muted }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

function BusyLayer({
  text,
  progress,
  onCancel,
}: {
  text: string;
  progress?: string | null;
  onCancel?: () => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(tokens.camera.background, 0.54),
      }}
    >
      <Box
        sx={{
          p: '20px 24px',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          backgroundColor: scheme.surface,
        }}
      >
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <CircularProgress size={24} aria-hidden />
          <Box>
            <Typography sx={{ color: scheme.text }}>{text}</Typography>
            {progress && (
              <Typography variant="bodySmall" sx={{ color: scheme.textSecondary }}>
                {progress}
              </Typography>
            )}
          </Box>
        </Box>
        {onCancel && (
          <Button variant="outlined" onClick={onCancel} sx={{ minHeight: 40 }}>
            {l10n.cancel}
          </Button>
        )}
      </Box>
    </Box>
  );
}

export function PdfImportScreen({ paths }: RouteProps<'/pdf-import'>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const [dialogs, dialogElement] = useDialogHost();
  const { scheme, tokens } = useTheme().palette;
  const { accent } = tokens;

  const [currentIndex, setCurrentIndex] = useState(0);
  // Compress, Scan and Save: one at a time, each once per tap.
  const actions = useOneRun<'compress' | 'scan' | 'save'>();
  const isCompressing = actions.running === 'compress';
  const isScanning = actions.running === 'scan';
  const [reloads, setReloads] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [pageInView, setPageInView] = useState(0);
  const [scanProgress, setScanProgress] = useState<{ page: number; pageCount: number } | null>(
    null,
  );
  const scanStop = useRef<AbortController | null>(null);

  const currentPath = paths[Math.min(currentIndex, paths.length - 1)] ?? '';
  // Written over by another screen (pages reordered over it): shown as it now is.
  const revision = useFileRevision(currentPath);
  const isBusy = isCompressing || isScanning;

  const sharePdf = async () => {
    const path = currentPath;
    try {
      await ShareHelper.shareFiles([{ path, mimeType: 'application/pdf' }], {
        subject: displayedName(path),
      });
    } catch (error) {
      if (isShown()) messenger.show({ text: l10n.shareFailed(errorText(error)) });
    }
  };

  const compressPdf = (level: PdfCompressionLevel) =>
    actions.start('compress', async () => {
      const path = currentPath;
      try {
        const outcome = await compressInPlace(path, level);
        // A library file now lists its new size.
        if (outcome.kind === 'replaced') await invalidateAfterPdfFilesChanged(queryClient);
        if (!isShown()) return;
        if (outcome.kind === 'replaced') {
          const { percent, megabytes } = savingFigures(
            outcome.originalSize,
            outcome.compressedSize,
          );
          messenger.show({
            text: l10n.compressionResult(percent, megabytes),
            kind: 'success',
            durationMs: 3000,
          });
        } else {
          messenger.show({ text: compressionKeptText(l10n, outcome), durationMs: 3000 });
        }
      } catch (error) {
        logger.debug('Compress in place failed: ', error);
        if (isShown()) messenger.show({ text: l10n.compressFailed(errorText(error)) });
      } finally {
        // The view opens the file again: rewritten, or as it was.
        if (isShown()) setReloads((n) => n + 1);
      }
    });

  // One sheet however quickly Compress is tapped.
  const asking = useOneRun();
  const showCompressSheet = () =>
    asking.start('run', async () => {
      if (actions.running) return;
      const level = await dialogs.open<PdfCompressionLevel | null>(
        (close) => <CompressionSheet onAnswer={close} />,
        null,
      );
      if (level && isShown()) await compressPdf(level);
    });

  const openReorder = () => {
    void navigator.push('/page-reorder', {
      pdfFilePath: currentPath,
      fileName: displayedName(currentPath),
    });
  };

  const showBarcodes = async (barcodes: Parameters<typeof BarcodesSheet>[0]['barcodes']) => {
    const answer = await dialogs.open<BarcodesSheetAnswer>(
      (close) => <BarcodesSheet barcodes={barcodes} onAnswer={close} />,
      null,
    );
    if (!answer || !isShown()) return;
    switch (answer.kind) {
      case 'addToInventory':
        void navigator.push('/inventory-add', {
          barcode: answer.barcode.value,
          barcodeType: 'unknown',
        });
        break;
      case 'open':
        await openWebAddressSafely(completeWebAddress(answer.barcode.value), {
          navigator,
          dialogs,
          isShown,
        });
        break;
      case 'goToInventory':
        void navigator.push('/inventory');
        break;
    }
  };

  const scanBarcodes = () =>
    actions.start('scan', async () => {
      const stop = new AbortController();
      scanStop.current = stop;
      setScanProgress(null);
      try {
        const { barcodes, error } = await readPdfBarcodes(currentPath, {
          signal: stop.signal,
          onPage: (page, pageCount) => {
            if (isShown()) setScanProgress({ page, pageCount });
          },
        });
        if (!isShown()) return;
        // Fixed English in every language.
        if (error) messenger.show({ text: `Scan failed: ${errorText(error)}` });
        if (barcodes.length > 0) void showBarcodes(barcodes);
        // Cancelled: the pages not read may hold codes, so nothing is said about them.
        else if (!error && !stop.signal.aborted) {
          messenger.show({ text: l10n.noBarcodesFoundInPdf });
        }
      } finally {
        scanStop.current = null;
      }
    });

  const saveToDevice = () =>
    actions.start('save', async () => {
      const path = currentPath;
      try {
        const outcome = await savePdfCopy(path, displayedName(path));
        if (outcome !== 'cancelled' && isShown()) {
          messenger.show({ text: l10n.pdfSavedSuccessfully, kind: 'success', durationMs: 2000 });
        }
      } catch (error) {
        if (isShown()) messenger.show({ text: l10n.saveFailed(errorText(error)) });
      }
    });

  const name = displayedName(currentPath);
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
          reloadKey={`${currentPath}${isCompressing}${reloads}:${revision}`}
          onPageChange={setPageInView}
        />
        {/* Fixed English in every language. */}
        {isScanning && (
          <BusyLayer
            text="Scanning for barcodes..."
            progress={scanProgress && l10n.pageDisplay(scanProgress.page, scanProgress.pageCount)}
            onCancel={() => scanStop.current?.abort()}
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
          onTap={() => void showCompressSheet()}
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
          onTap={() => void scanBarcodes()}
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
