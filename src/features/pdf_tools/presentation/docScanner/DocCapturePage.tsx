// The scanner's own page: the live camera with the page it finds outlined, a capture (or a
// picture from the gallery) whose corners the user can move, and the straightened page kept.
// It answers the pages it kept, or nothing when the user closes it.
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import {
  Badge,
  Box,
  Button,
  CircularProgress,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useBackCloses } from '../../../../core/navigation';
import { argb, PAGE_MAX_WIDTH_PX, withOpacity } from '../../../../core/theme';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { errorText } from '../../../../core/widgets/messenger';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { CameraError } from '../../../../platform/camera/camera';
import {
  insetQuad,
  type DocumentCameraSession,
  type EnhanceMode,
  type PageInView,
  type PagePicture,
  type Point,
  type Quad,
} from '../../../../platform/docScanner';
import { joinPath, TMP_DIR } from '../../../../platform/files/filePaths';

/** Where the scanner keeps its pages until the screen copies them. */
const SCANNER_FOLDER = joinPath(TMP_DIR, 'doc_scanner');

export interface DocCapturePageProps {
  maxPages: number;
  onDone: (paths: string[]) => void;
  onCancel: () => void;
}

type Stage =
  { kind: 'live' } | { kind: 'adjust'; picture: PagePicture; url: string } | { kind: 'working' };

export function DocCapturePage({ maxPages, onDone, onCancel }: DocCapturePageProps) {
  const l10n = useL10n();
  // It lies over the scanner's screen like a dialog: back closes it as its Close button does.
  useBackCloses(true, onCancel);
  const { camera, status } = useTheme().palette.tokens;
  const content = argb(camera.content);
  // The filled buttons of the page: one look in both themes, dimmed until they can be used.
  const accept = {
    color: argb(camera.onAccept),
    backgroundColor: argb(camera.accept),
    '&:hover': { backgroundColor: argb(camera.accept) },
    '&.Mui-disabled': {
      color: argb(camera.contentSecondary),
      backgroundColor: argb(camera.action),
    },
  };
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<DocumentCameraSession | null>(null);
  const [stage, setStage] = useState<Stage>({ kind: 'live' });
  const [pages, setPages] = useState<string[]>([]);
  const [inView, setInView] = useState<PageInView | null>(null);
  const [corners, setCorners] = useState<Quad | null>(null);
  const [mode, setMode] = useState<EnhanceMode>('colour');
  const [problem, setProblem] = useState<string | null>(null);
  const [hasCamera, setHasCamera] = useState(false);

  const isLive = stage.kind === 'live';
  useEffect(() => {
    if (!isLive) return;
    const video = videoRef.current;
    if (!video) return;
    let isActive = true;
    let session: DocumentCameraSession | null = null;
    let unsubscribe = () => {};
    platform.docScanner.start(video).then(
      (started) => {
        session = started;
        if (!isActive) {
          void started.stop();
          return;
        }
        sessionRef.current = started;
        setHasCamera(true);
        unsubscribe = started.onPage(setInView);
      },
      (error: unknown) => {
        if (!isActive) return;
        // The gallery stays usable without a camera. A picture's failure shown already stays:
        // the camera opens again after every picture, and would hide why that one failed.
        const text = error instanceof CameraError ? error.message : errorText(error);
        setProblem((shown) => shown ?? l10n.scannerError(text));
      },
    );
    return () => {
      isActive = false;
      unsubscribe();
      sessionRef.current = null;
      setHasCamera(false);
      setInView(null);
      void session?.stop();
    };
  }, [isLive, l10n]);

  const adjust = (picture: PagePicture) => {
    setCorners(picture.corners ?? insetQuad(picture.width, picture.height));
    setStage({
      kind: 'adjust',
      picture,
      url: URL.createObjectURL(picture.preview ?? picture.blob),
    });
  };

  useEffect(() => {
    if (stage.kind !== 'adjust') return;
    return () => URL.revokeObjectURL(stage.url);
  }, [stage]);

  const fail = (error: unknown) => {
    if (!isShown()) return;
    setProblem(l10n.scannerError(errorText(error)));
    setStage({ kind: 'live' });
  };

  const capture = async () => {
    const session = sessionRef.current;
    if (!session) return;
    setProblem(null);
    try {
      const picture = await session.capture();
      if (isShown()) adjust(picture);
    } catch (error) {
      fail(error);
    }
  };

  const importPicture = async () => {
    setProblem(null);
    try {
      const [file] = await platform.pickers.pickFiles({ accept: 'image/*' });
      if (!file || !isShown()) return;
      setStage({ kind: 'working' });
      const picture = await platform.docScanner.readPicture(file);
      if (isShown()) adjust(picture);
    } catch (error) {
      fail(error);
    }
  };

  const keepPage = async () => {
    if (stage.kind !== 'adjust' || !corners) return;
    const { picture } = stage;
    setStage({ kind: 'working' });
    try {
      const blob = await platform.docScanner.straighten(picture, corners, mode);
      const path = joinPath(SCANNER_FOLDER, `page_${Date.now()}_${pages.length}.jpg`);
      await platform.files.write(path, blob);
      if (!isShown()) return;
      const kept = [...pages, path];
      setPages(kept);
      if (kept.length >= maxPages) onDone(kept);
      else setStage({ kind: 'live' });
    } catch (error) {
      fail(error);
    }
  };

  const hint =
    stage.kind === 'adjust'
      ? l10n.docScanAdjustCorners
      : stage.kind === 'working'
        ? l10n.docScanStraightening
        : inView?.corners
          ? l10n.docScanPageFound
          : l10n.docScanLookingForPage;

  return (
    <Box
      role="region"
      aria-label={l10n.scanDocument}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argb(camera.background),
        color: content,
      }}
    >
      {/* Room at the end and the top for the page count, which stands out from the corner. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: '8px',
          pt: 'calc(12px + env(safe-area-inset-top))',
          pr: '20px',
        }}
      >
        <IconButton aria-label={l10n.close} onClick={onCancel} sx={{ color: content }}>
          <CloseRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 600, color: content }}>
          {l10n.scanDocument}
        </Typography>
        <Badge
          badgeContent={pages.length}
          data-testid="page-count"
          sx={{
            '& .MuiBadge-badge': {
              color: argb(camera.onPanel),
              backgroundColor: argb(camera.panel),
              fontWeight: 700,
            },
          }}
        >
          <Button
            variant="contained"
            startIcon={<CheckRounded />}
            disabled={pages.length === 0 || stage.kind === 'working'}
            onClick={() => onDone(pages)}
            sx={accept}
          >
            {l10n.done}
          </Button>
        </Badge>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {stage.kind !== 'adjust' && (
          <>
            <Box
              component="video"
              ref={videoRef}
              muted
              playsInline
              aria-hidden
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'contain',
              }}
            />
            {inView?.corners && (
              <Box
                component="svg"
                data-testid="page-outline"
                viewBox={`0 0 ${inView.width} ${inView.height}`}
                preserveAspectRatio="xMidYMid meet"
                aria-hidden
                sx={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  pointerEvents: 'none',
                }}
              >
                <polygon
                  points={inView.corners.map((p) => `${p.x},${p.y}`).join(' ')}
                  fill={withOpacity(status.success, 0.2)}
                  stroke={argb(status.success)}
                  strokeWidth={Math.max(inView.width, inView.height) / 160}
                />
              </Box>
            )}
          </>
        )}
        {stage.kind === 'adjust' && corners && (
          <CornerEditor
            picture={stage.picture}
            url={stage.url}
            corners={corners}
            onChange={setCorners}
          />
        )}
        {stage.kind === 'working' && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: argb(camera.scrim),
            }}
          >
            <CircularProgress aria-label={l10n.docScanStraightening} sx={{ color: content }} />
          </Box>
        )}
      </Box>
      <BottomActionBar
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}
      >
        <Typography
          role="status"
          sx={{ color: argb(camera.contentSecondary), textAlign: 'center' }}
        >
          {hint}
        </Typography>
        {problem && (
          <Typography role="alert" sx={{ color: argb(camera.danger), textAlign: 'center' }}>
            {problem}
          </Typography>
        )}
        {stage.kind === 'adjust' ? (
          <>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={mode}
              onChange={(_, value: EnhanceMode | null) => value && setMode(value)}
              sx={{
                '& .MuiToggleButton-root': {
                  color: content,
                  borderColor: argb(camera.windowBorder),
                  '&.Mui-selected, &.Mui-selected:hover': {
                    color: argb(camera.onPanel),
                    backgroundColor: argb(camera.panel),
                  },
                },
              }}
            >
              <ToggleButton value="colour">{l10n.color}</ToggleButton>
              <ToggleButton value="grey">{l10n.docScanGrey}</ToggleButton>
              <ToggleButton value="blackWhite">{l10n.docScanBlackWhite}</ToggleButton>
            </ToggleButtonGroup>
            <ButtonRow gapPx={16} sx={{ width: '100%', maxWidth: PAGE_MAX_WIDTH_PX }}>
              <Button
                variant="outlined"
                onClick={() => setStage({ kind: 'live' })}
                sx={{
                  color: content,
                  '&, &:hover': { border: `1.5px solid ${argb(camera.contentSecondary)}` },
                }}
              >
                {l10n.docScanRetake}
              </Button>
              <Button
                variant="contained"
                startIcon={<CheckRounded />}
                onClick={() => void keepPage()}
                sx={accept}
              >
                {l10n.docScanUsePage}
              </Button>
            </ButtonRow>
          </>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <IconButton
              aria-label={l10n.docScanFromGallery}
              disabled={stage.kind === 'working'}
              onClick={() => void importPicture()}
              sx={{ color: content, backgroundColor: argb(camera.action) }}
            >
              <PhotoLibraryRounded />
            </IconButton>
            <IconButton
              aria-label={l10n.docScanCapture}
              disabled={stage.kind === 'working' || !hasCamera}
              onClick={() => void capture()}
              sx={{
                width: 72,
                height: 72,
                color: argb(camera.onPanel),
                backgroundColor: argb(camera.panel),
                '&:hover': { backgroundColor: argb(camera.panel) },
              }}
            >
              <CameraAltRounded fontSize="large" />
            </IconButton>
            <Box sx={{ width: 40 }} />
          </Box>
        )}
      </BottomActionBar>
    </Box>
  );
}

/** The picture with the page's outline and a handle on each corner, dragged or moved by keys. */
function CornerEditor({
  picture,
  url,
  corners,
  onChange,
}: {
  picture: PagePicture;
  url: string;
  corners: Quad;
  onChange: (corners: Quad) => void;
}) {
  const l10n = useL10n();
  const { status, camera } = useTheme().palette.tokens;
  const svgRef = useRef<SVGSVGElement>(null);
  const dragging = useRef<number | null>(null);
  const { width, height } = picture;
  const size = Math.max(width, height);
  const names = [
    l10n.docScanCornerTopLeft,
    l10n.docScanCornerTopRight,
    l10n.docScanCornerBottomRight,
    l10n.docScanCornerBottomLeft,
  ];

  const move = (index: number, point: Point) => {
    const next = [...corners] as Quad;
    next[index] = {
      x: Math.min(width - 1, Math.max(0, point.x)),
      y: Math.min(height - 1, Math.max(0, point.y)),
    };
    onChange(next);
  };

  const toPicture = (event: PointerEvent): Point | null => {
    const svg = svgRef.current;
    const matrix = svg?.getScreenCTM();
    if (!svg || !matrix) return null;
    const point = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
    return { x: point.x, y: point.y };
  };

  const onKey = (index: number) => (event: KeyboardEvent) => {
    const step = size / 100;
    const delta: Record<string, Point> = {
      ArrowLeft: { x: -step, y: 0 },
      ArrowRight: { x: step, y: 0 },
      ArrowUp: { x: 0, y: -step },
      ArrowDown: { x: 0, y: step },
    };
    const by = delta[event.key];
    const at = corners[index];
    if (!by || !at) return;
    event.preventDefault();
    move(index, { x: at.x + by.x, y: at.y + by.y });
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        component="img"
        src={url}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <svg
        ref={svgRef}
        data-testid="corner-editor"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="xMidYMid meet"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          touchAction: 'none',
        }}
        onPointerMove={(event) => {
          if (dragging.current === null) return;
          const point = toPicture(event);
          if (point) move(dragging.current, point);
        }}
        onPointerUp={() => (dragging.current = null)}
        onPointerCancel={() => (dragging.current = null)}
      >
        <polygon
          points={corners.map((p) => `${p.x},${p.y}`).join(' ')}
          fill={withOpacity(status.success, 0.15)}
          stroke={argb(status.success)}
          strokeWidth={size / 300}
        />
        {corners.map((corner, index) => (
          <circle
            key={index}
            role="button"
            tabIndex={0}
            aria-label={names[index]}
            data-corner={index}
            cx={corner.x}
            cy={corner.y}
            r={size / 40}
            fill={withOpacity(camera.content, 0.35)}
            stroke={argb(status.success)}
            strokeWidth={size / 200}
            style={{ cursor: 'grab' }}
            onKeyDown={onKey(index)}
            onPointerDown={(event) => {
              event.currentTarget.ownerSVGElement?.setPointerCapture?.(event.pointerId);
              dragging.current = index;
            }}
          />
        ))}
      </svg>
    </Box>
  );
}
