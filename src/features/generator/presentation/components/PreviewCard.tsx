// The preview card: the code's panel as it will be saved, above the row of its actions.
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, useTheme } from '@mui/material';
import { type ReactNode } from 'react';
import { CODE_PANEL } from '../../../../core/utils/codeImages/codePanelLayout';
import { argb, withOpacity } from '../../../../core/theme';
import type { KindIcon } from '../../../../core/widgets/contentKindLook';
import { useL10n } from '../../../../l10n/useL10n';
import { messageText } from '../../domain/fieldChecks';
import type { CodeLook } from '../../domain/generatorForm';
import { codeProblemMessage } from '../codeProblems';
import type { PanelPreview } from '../usePanelPreview';
import { Message, PanelCanvas, PreviewFrame } from './previewParts';
import { failureReason } from '../../../../core/widgets/failureText';

/**
 * Decides what stands inside the preview frame from a tagged view: a prompt to enter content, a
 * hint, or a panel preview that is waiting, drawn, refused or failed. A drawn panel goes straight
 * into the frame as a canvas, while the other states are first put in a box with the panel's
 * padding, corners and background. The card holds no state; it spreads its props on to
 * PreviewFrame, which takes the action callbacks from them.
 */
export type PreviewView =
  { kind: 'empty' } | { kind: 'hint'; text: string } | { kind: 'panel'; preview: PanelPreview };

export interface PreviewCardProps {
  view: PreviewView;
  isQr: boolean;
  look: CodeLook;
  /**
   * Shown only in the empty state, faintly, at 20% of the code's foreground colour.
   */
  kindIcon: KindIcon;
  /**
   * The accessible label of the drawn canvas; it is not shown as text.
   */
  title: string;
  onColors: () => void;
  onLogo: () => void;
  onExport: () => void;
  onShare: () => void;
}

export function PreviewCard(props: PreviewCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const { view, isQr, look } = props;
  // Shared by the empty prompt and the waiting box, both 200 wide, so the card does not jump when
  // one replaces the other. The warning and error messages use a fixed height of 80 for either
  // type of code.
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
    // A kind added to PanelPreview needs its own case: content may be undefined by its type, so a
    // missing case would still compile and show an empty box.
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
        // The encoder's verdict on the text, first mapped to a form message and then put into the
        // user's language.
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
        // Unlike a problem, this state carries an error, and its wording comes from failureReason.
        content = (
          <Message
            icon={ErrorRounded}
            iconColor={argb(tokens.status.danger)}
            text={failureReason(l10n, preview.error)}
            look={look}
            width={250}
            height={80}
            alpha={0.6}
          />
        );
        break;
    }
  }
  // Reached by each state except a drawn panel. The sizes are written as px strings because MUI
  // multiplies bare numbers for padding and corner radius by theme values.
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
