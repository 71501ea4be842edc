// The preview card: the code's panel as it will be saved, above the row of its actions.
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import ShareRounded from '@mui/icons-material/ShareRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { CODE_PANEL } from '../../../../core/utils/codeImages/codePanelLayout';
import { argb, withOpacity } from '../../../../core/theme';
import type { KindIcon } from '../../../../core/widgets/contentKindLook';
import { useL10n } from '../../../../l10n/useL10n';
import { messageText } from '../../domain/fieldChecks';
import type { CodeLook } from '../../domain/generatorForm';
import { codeProblemMessage } from '../codeProblems';
import type { PanelPreview } from '../usePanelPreview';

export type PreviewView =
  { kind: 'empty' } | { kind: 'hint'; text: string } | { kind: 'panel'; preview: PanelPreview };

export interface PreviewCardProps {
  view: PreviewView;
  isQr: boolean;
  look: CodeLook;
  kindIcon: KindIcon;
  title: string;
  onColors: () => void;
  onLogo: () => void;
  onExport: () => void;
  onShare: () => void;
}

function Message({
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
function PanelCanvas({
  pixels,
  width,
  height,
  label,
}: {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
  label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    // jsdom has no 2D context; the browsers all do.
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.putImageData(
      new ImageData(pixels as Uint8ClampedArray<ArrayBuffer>, width, height),
      0,
      0,
    );
  }, [pixels, width, height]);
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

export function PreviewCard(props: PreviewCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const { view, isQr, look } = props;
  const placeholderHeight = isQr ? CODE_PANEL.qr.side : 80;
  const border = isQr ? CODE_PANEL.qr.border : CODE_PANEL.bars.border;

  let content: ReactNode;
  let drawnText: string | undefined;
  if (view.kind === 'empty') {
    content = (
      <Message
        icon={props.kindIcon}
        iconColor={withOpacity(look.foreground, 0.2)}
        text={l10n.enterContent}
        look={look}
        width={200}
        height={placeholderHeight}
        alpha={0.4}
      />
    );
  } else if (view.kind === 'hint') {
    content = (
      <Message
        icon={WarningRounded}
        iconColor={argb(tokens.status.warning)}
        text={view.text}
        look={look}
        width={200}
        height={80}
        alpha={0.6}
      />
    );
  } else {
    const { preview } = view;
    switch (preview.kind) {
      case 'waiting':
        content = <Box sx={{ width: 200, height: placeholderHeight }} />;
        break;
      case 'drawn':
        drawnText = preview.text;
        // The picture carries its own border and corners: it is exactly what is saved.
        return (
          <PreviewFrame {...props} drawnText={drawnText}>
            <PanelCanvas
              pixels={preview.pixels}
              width={preview.width}
              height={preview.height}
              label={props.title}
            />
          </PreviewFrame>
        );
      case 'problem':
        content = (
          <Message
            icon={ErrorRounded}
            iconColor={argb(tokens.status.danger)}
            text={messageText(codeProblemMessage(preview.problem), l10n)}
            look={look}
            width={250}
            height={80}
            alpha={0.6}
          />
        );
        break;
      case 'failed':
        content = (
          <Message
            icon={ErrorRounded}
            iconColor={argb(tokens.status.danger)}
            text={preview.message}
            look={look}
            width={250}
            height={80}
            alpha={0.6}
          />
        );
        break;
    }
  }
  return (
    <PreviewFrame {...props}>
      <Box
        sx={{
          p: `${border}px`,
          borderRadius: `${CODE_PANEL.cornerRadius}px`,
          backgroundColor: argb(look.background),
          border: `1px solid ${scheme.outline}`,
        }}
      >
        {content}
      </Box>
    </PreviewFrame>
  );
}

function PreviewFrame({
  children,
  drawnText,
  ...props
}: PreviewCardProps & { children: ReactNode; drawnText?: string }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const hasLogo = props.look.logoPath !== null;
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
