// The foot of the scanner's capture page: the hint and any problem, then the shutter and the
// gallery, or, while the corners are placed, the page's look and Retake / Use page.
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import {
  Box,
  Button,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
  useTheme,
} from '@mui/material';
import { argb, PAGE_MAX_WIDTH_PX } from '../../../../core/theme';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import { ButtonRow } from '../../../../core/widgets/ButtonRow';
import { useL10n } from '../../../../l10n/useL10n';
import type { EnhanceMode } from '../../../../platform/docScanner';
import { useAcceptLook } from './captureParts';
import type { DocCaptureFlow, DocCaptureState } from './docCaptureFlow';

/** The hint, the problem if any, and the controls of the stage. */
export function CaptureControls({ state, flow }: { state: DocCaptureState; flow: DocCaptureFlow }) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  // inView may be missing, and may be there without corners; the hint treats both as no page
  // found.
  const { stage, inView, problem } = state;
  // The stage is tested before the camera's view, so a page in view cannot change the hint once a
  // picture is being worked on. With stage 'working' and corners in view the text is still the
  // straightening one; the view counts only in the remaining stages.
  const hint =
    stage.kind === 'adjust'
      ? l10n.docScanAdjustCorners
      : stage.kind === 'working'
        ? l10n.docScanStraightening
        : inView?.corners
          ? l10n.docScanPageFound
          : l10n.docScanLookingForPage;
  // The role 'status' lets a screen reader announce a new hint when it is idle, while 'alert'
  // announces a problem at once. Only 'adjust' swaps the controls: during 'working' the camera
  // buttons stay in place but disabled.
  return (
    <BottomActionBar
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}
    >
      <Typography role="status" sx={{ color: argb(camera.contentSecondary), textAlign: 'center' }}>
        {hint}
      </Typography>
      {problem && (
        <Typography role="alert" sx={{ color: argb(camera.danger), textAlign: 'center' }}>
          {problem}
        </Typography>
      )}
      {stage.kind === 'adjust' ? (
        <PageChoices mode={state.mode} flow={flow} />
      ) : (
        <CameraButtons
          isWorking={stage.kind === 'working'}
          hasCamera={state.hasCamera}
          flow={flow}
        />
      )}
    </BottomActionBar>
  );
}

/** While the corners are placed: the page's look, and Retake or Use page. */
function PageChoices({ mode, flow }: { mode: EnhanceMode; flow: DocCaptureFlow }) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  const content = argb(camera.content);
  // A hook, so it is called here at the top level and its result handed to the sx of the accept
  // button further down.
  const accept = useAcceptLook();
  // An exclusive group reports null when the selected button is tapped again; the check on value
  // drops that, so one look stays chosen. With mode 'grey', a tap on grey changes nothing, and a
  // tap on colour calls setMode with 'colour'. The group keeps no choice itself: the new look
  // shows once the flow's state comes back as mode. The button values must be spelled exactly as
  // in EnhanceMode. The outline is set for hover too, so the button's default hover border does
  // not replace it.
  return (
    <>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={mode}
        onChange={(_, value: EnhanceMode | null) => value && flow.setMode(value)}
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
          onClick={() => flow.retake()}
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
          onClick={() => void flow.keepPage()}
          sx={accept}
        >
          {l10n.docScanUsePage}
        </Button>
      </ButtonRow>
    </>
  );
}

/** The gallery and the shutter. */
function CameraButtons({
  isWorking,
  hasCamera,
  flow,
}: {
  /**
   * Disables both buttons, so no second picture can be started from here while one is in progress.
   */
  isWorking: boolean;
  /**
   * Holds back the shutter only. Without a camera the gallery still works, so a page can be made
   * from an existing picture.
   */
  hasCamera: boolean;
  flow: DocCaptureFlow;
}) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  // The empty box at the end balances the gallery button and keeps the shutter in the middle. An
  // icon button of normal size is 40 px wide, so with 32 px gaps the row measures 40 + 32 + 72 +
  // 32 + 40 = 216 px, and the shutter's centre lies at 40 + 32 + 36 = 108, exactly half. A change
  // to the gallery button's size needs the same change here.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <IconButton
        aria-label={l10n.docScanFromGallery}
        disabled={isWorking}
        onClick={() => void flow.importPicture()}
        sx={{ color: argb(camera.content), backgroundColor: argb(camera.action) }}
      >
        <PhotoLibraryRounded />
      </IconButton>
      <IconButton
        aria-label={l10n.docScanCapture}
        disabled={isWorking || !hasCamera}
        onClick={() => void flow.capture()}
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
  );
}
