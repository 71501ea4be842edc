// The scanner's own page: the live camera with the page it finds outlined, a capture (or a
// picture from the gallery) whose corners the user can move, and the straightened page kept.
// It answers the pages it kept, or nothing when the user closes it. The logic is
// DocCaptureFlow's; the parts it draws are in captureParts.tsx, CornerEditor.tsx and
// CaptureControls.tsx.
import { Box, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useBackCloses } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import type { PagePicture } from '../../../../platform/docScanner';
import { CaptureBar, LiveView, StraighteningCover } from './captureParts';
import { CaptureControls } from './CaptureControls';
import { CornerEditor } from './CornerEditor';
import { DocCaptureFlow } from './docCaptureFlow';

export interface DocCapturePageProps {
  maxPages: number;
  onDone: (paths: string[]) => void;
  onCancel: () => void;
}

/** The picture to show while its corners are placed; released when another takes its place. */
function usePictureUrl(picture: PagePicture | null): string | null {
  const url = useMemo(
    () => (picture ? URL.createObjectURL(picture.preview ?? picture.blob) : null),
    [picture],
  );
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export function DocCapturePage({ maxPages, onDone, onCancel }: DocCapturePageProps) {
  const l10n = useL10n();
  // It lies over the scanner's screen like a dialog: back closes it as its Close button does.
  useBackCloses(true, onCancel);
  const { camera } = useTheme().palette.tokens;
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  // The effects read the latest catalogue and answer through a ref: one flow per visit.
  const latest = useRef({ l10n, onDone });
  latest.current = { l10n, onDone };

  const flow = useMemo(
    () =>
      new DocCaptureFlow(
        {
          scanner: platform.docScanner,
          writeFile: (path, blob) => platform.files.write(path, blob),
          pickPicture: async () =>
            (await platform.pickers.pickFiles({ accept: 'image/*' }))[0] ?? null,
          l10n: () => latest.current.l10n,
          isShown,
          onDone: (paths) => latest.current.onDone(paths),
          now: () => Date.now(),
        },
        maxPages,
      ),
    [isShown, maxPages],
  );
  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  const { stage, corners, pages } = state;

  const isLive = stage.kind === 'live';
  useEffect(() => {
    const video = videoRef.current;
    if (!isLive || !video) return;
    return flow.startCamera(video);
  }, [flow, isLive]);

  const url = usePictureUrl(stage.kind === 'adjust' ? stage.picture : null);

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
        color: argb(camera.content),
      }}
    >
      <CaptureBar
        pageCount={pages.length}
        canFinish={pages.length > 0 && stage.kind !== 'working'}
        onCancel={onCancel}
        onDone={() => flow.finish()}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {stage.kind !== 'adjust' && <LiveView videoRef={videoRef} inView={state.inView} />}
        {stage.kind === 'adjust' && corners && url && (
          <CornerEditor
            picture={stage.picture}
            url={url}
            corners={corners}
            onChange={(next) => flow.setCorners(next)}
          />
        )}
        {stage.kind === 'working' && <StraighteningCover />}
      </Box>
      <CaptureControls state={state} flow={flow} />
    </Box>
  );
}
