// "/doc-scan": runs the camera document scanner as soon as it shows, collects the pages of each
// run, stores them as the session's one document record, and offers them as PDF or pictures.
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import type { SvgIconProps } from '@mui/material';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Typography,
  useTheme,
} from '@mui/material';
import { keyframes } from '@emotion/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { invalidateAfterScanSaved, scannerRepository } from '../../../scanner';
import { useNavigator } from '../../../../core/navigation';
import { argb, withOpacity, type AccentName } from '../../../../core/theme';
import { AdSlot } from '../../../../core/widgets/ads/AdSlot';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import { errorText, useMessenger } from '../../../../core/widgets/messenger';
import { PageTilePicture } from '../../../../core/widgets/storedPageViews';
import { PageLoading } from '../../../../core/widgets/SubPage';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { usePageImage } from '../../../../core/widgets/usePageImage';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { DocumentScanSession } from '../../data/documentScanSession';
import { DocCapturePage } from './DocCapturePage';
import { runDocAction, type DocAction } from './docScannerActions';
import { DocPageView } from './DocPageView';

const MAX_PAGES = 100;
const LONG_PRESS_MS = 500;

const pop = keyframes`
  0% { transform: scale(0); opacity: 0; }
  60% { transform: scale(1.1); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;
const rise = keyframes`
  from { transform: translateY(30px); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/** The row of chips under the pages, in order. */
const ACTION_CHIPS: readonly {
  action: DocAction;
  icon: ComponentType<SvgIconProps>;
  label: (l10n: AppLocalizations) => string;
  accent: AccentName;
}[] = [
  { action: 'sharePdf', icon: PictureAsPdfRounded, label: (l) => l.sharePdf, accent: 'red' },
  { action: 'shareImages', icon: ImageRounded, label: (l) => l.images, accent: 'violet' },
  { action: 'messenger', icon: ChatRounded, label: (l) => l.whatsApp, accent: 'green' },
  { action: 'savePdf', icon: SaveAltRounded, label: (l) => l.savePdf, accent: 'emerald' },
  { action: 'gallery', icon: PhotoLibraryRounded, label: (l) => l.gallery, accent: 'blue' },
];

function PageTile({
  path,
  number,
  onOpen,
  onRemove,
}: {
  path: string;
  number: number;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const [image, onBroken] = usePageImage(path);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const didLongPress = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <ButtonBase
      aria-label={l10n.pageLabel(number)}
      onClick={() => {
        if (didLongPress.current) didLongPress.current = false;
        else onOpen();
      }}
      onPointerDown={() => {
        didLongPress.current = false;
        timer.current = setTimeout(() => {
          didLongPress.current = true;
          onRemove();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        width: 76,
        height: 110,
        flexShrink: 0,
        flexDirection: 'column',
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
      }}
    >
      <PageTilePicture image={image} onBroken={onBroken} />
      <Typography sx={{ fontSize: 10, fontWeight: 600, py: 0.5 }}>{`P${number}`}</Typography>
    </ButtonBase>
  );
}

function ActionChip({
  icon: Icon,
  label,
  accent,
  isWide = false,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  accent: number;
  isWide?: boolean;
  onTap: (() => void) | null;
}) {
  const isDark = useTheme().palette.mode === 'dark';
  const color = onTap ? argb(accent) : withOpacity(accent, 0.35);
  return (
    <ButtonBase
      onClick={onTap ?? undefined}
      disabled={!onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '12px',
        py: 1,
        px: 0.5,
        gap: isWide ? 1 : 0.5,
        flexDirection: isWide ? 'row' : 'column',
        color,
        backgroundColor: withOpacity(accent, isDark ? 0.1 : 0.06),
      }}
    >
      <Icon sx={{ fontSize: isWide ? 16 : 18 }} />
      <Typography
        noWrap
        sx={{ fontSize: isWide ? 12 : 10, fontWeight: 600, maxWidth: '100%', color: 'inherit' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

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
  const scanningRef = useRef(false);
  const [isProcessing, setProcessing] = useState(false);
  const processingRef = useRef(false);
  const [run, setRun] = useState<{ finish: (paths: string[] | null) => void } | null>(null);
  const [successCount, setSuccessCount] = useState(0);
  const sessionRef = useRef<DocumentScanSession | null>(null);

  const setPaths = useCallback((paths: string[]) => {
    pathsRef.current = paths;
    setImagePaths(paths);
  }, []);

  const close = useCallback(() => navigator.back(), [navigator]);

  const save = useCallback(
    async (paths: string[]) => {
      sessionRef.current ??= new DocumentScanSession(scannerRepository(), platform.files);
      try {
        await sessionRef.current.save(paths);
        await invalidateAfterScanSaved(queryClient);
      } catch (error) {
        // The pages stay on the screen; the next run saves them all again.
        if (isShown()) messenger.showError(l10n.saveFailed(errorText(error)));
      }
    },
    [queryClient, isShown, messenger, l10n],
  );

  const startScan = useCallback(async () => {
    if (scanningRef.current) return;
    scanningRef.current = true;
    setScanning(true);
    try {
      const paths = await new Promise<string[] | null>((finish) => setRun({ finish }));
      if (!isShown()) return;
      setRun(null);
      if (paths && paths.length > 0) {
        const all = [...pathsRef.current, ...paths];
        setPaths(all);
        setSuccessCount((count) => count + 1);
        platform.haptics.mediumImpact();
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
  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void startScan();
  }, [startScan]);

  const removePage = (index: number) => {
    const left = pathsRef.current.filter((_, i) => i !== index);
    setPaths(left);
    if (left.length === 0) close();
  };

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
          navigator.pop();
          removePage(index);
        }}
      />
    ));
  };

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

  const enabled = (action: DocAction) => (isProcessing ? null : () => void act(action)());
  const { accent, status } = tokens;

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
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
            <Box
              key={successCount}
              sx={{
                width: 48,
                height: 48,
                borderRadius: '16px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: argb(tokens.onAccent),
                background: `linear-gradient(135deg, ${argb(accent.emerald)}, ${argb(status.success)})`,
                animation: `${pop} 360ms ease-out both`,
              }}
            >
              <CheckRounded />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
                {l10n.pagesScanned(imagePaths.length)}
              </Typography>
              <Typography sx={{ color: scheme.muted, fontSize: 13 }}>
                {l10n.readyToShareOrSave}
              </Typography>
            </Box>
            <IconButton aria-label={l10n.close} onClick={close}>
              <CloseRounded />
            </IconButton>
          </Box>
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
