// What the preview card draws: the message in place of a code, an action under it, the code's
// panel on a canvas, and the frame around them.
import type { PreviewCardProps } from './PreviewCard';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { CODE_PANEL } from '../../../../core/utils/codeImages/codePanelLayout';
import { withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import type { CodeLook } from '../../domain/generatorForm';

/**
 * Draws both the inside and the surroundings of the preview: a centred message, a canvas filled
 * from raw pixels, and a frame with a row of action buttons below. PreviewCard picks the child and
 * passes it to PreviewFrame along with its own props, from which the frame reads the view, the
 * look and the callbacks. Only the canvas does work outside rendering, copying its pixels again
 * when they or their size change. PreviewCardProps is a type-only import, so it adds no runtime
 * cycle between the two modules.
 */
export function Message({
  icon: Icon,
  iconColor,
  text,
  look,
  width,
  height,
  alpha,
}: {
  icon: ComponentType<SvgIconProps>;
  iconColor: string;
  text: string;
  look: CodeLook;
  width: number;
  height: number;
  alpha: number;
}) {
  return (
    <Box
      role="status"
      sx={{
        width,
        maxWidth: '100%',
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: 28, color: iconColor }} />
      <Typography
        variant="bodySmall"
        sx={{ color: withOpacity(look.foreground, alpha), whiteSpace: 'pre-line' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Buttons divide the row evenly: a QR code has four at a quarter each, a barcode three at a third.
 * The visible label is also the accessible name.
 */
function PreviewAction({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  onTap: () => void;
}) {
  const { scheme } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 1,
        borderRadius: '12px',
        color: scheme.muted,
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
      <Typography variant="labelSmall" component="span">
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The panel's pixels on a canvas, drawn before the frame that shows them. */
export function PanelCanvas({
  pixels,
  width,
  height,
  label,
}: {
  /**
   * RGBA bytes, four to a pixel, row by row. The length must be 4 × width × height, or the
   * ImageData constructor throws: 2 by 3 pixels take 24 bytes.
   */
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
  label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The pixels must go in after React has set the canvas's width and height, because setting
  // either one clears a canvas. A layout effect runs after that and before the browser paints, so
  // no blank canvas flashes up.
  useLayoutEffect(() => {
    // jsdom has no 2D context; the browsers all do.
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    // The cast converts nothing. It only assures the compiler that the array rests on a plain
    // ArrayBuffer, which the ImageData type asks for.
    context.putImageData(
      new ImageData(pixels as Uint8ClampedArray<ArrayBuffer>, width, height),
      0,
      0,
    );
  }, [pixels, width, height]);
  // Bitmap pixels per CSS pixel. With a ratio of 3, say, a bitmap 900 wide would be laid out 300
  // wide and stay sharp on a dense screen.
  const ratio = CODE_PANEL.pixelRatio;
  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={label}
      width={width}
      height={height}
      sx={{
        display: 'block',
        width: width / ratio,
        maxWidth: '100%',
        height: 'auto',
        aspectRatio: `${width} / ${height}`,
      }}
    />
  );
}

/**
 * The buttons are not disabled in any state, so the callbacks can be called while nothing is drawn
 * and have to cope with that.
 */
export function PreviewFrame({
  children,
  drawnText,
  ...props
}: PreviewCardProps & { children: ReactNode; drawnText?: string }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // Changes just the icon and label of the logo button, which calls onLogo either way and appears
  // for QR codes only.
  const hasLogo = props.look.logoPath !== null;
  // The data-state attribute flattens two levels: a panel view reports its preview's kind, such as
  // "drawn", and other views report their own, such as "hint". Without a drawnText, React leaves
  // that attribute out.
  return (
    <Box
      sx={{
        borderRadius: '20px',
        backgroundColor: scheme.surface,
        border: `1px solid ${scheme.outline}`,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="code-preview"
        data-state={props.view.kind === 'panel' ? props.view.preview.kind : props.view.kind}
        data-drawn-text={drawnText}
        sx={{
          display: 'flex',
          justifyContent: 'center',
          p: props.isQr ? '12px' : '10px',
        }}
      >
        {children}
      </Box>
      <Box sx={{ display: 'flex', borderTop: `1px solid ${scheme.outline}`, px: 1, py: 0.5 }}>
        <PreviewAction icon={PaletteOutlined} label={l10n.colors} onTap={props.onColors} />
        {props.isQr && (
          <PreviewAction
            icon={hasLogo ? ImageRounded : AddPhotoAlternateOutlined}
            label={hasLogo ? l10n.logo : l10n.addLogo}
            onTap={props.onLogo}
          />
        )}
        <PreviewAction icon={DownloadRounded} label={l10n.exportLabel} onTap={props.onExport} />
        <PreviewAction icon={ShareRounded} label={l10n.share} onTap={props.onShare} />
      </Box>
    </Box>
  );
}
