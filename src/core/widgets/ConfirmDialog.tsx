// The yes-or-no question asked before a step the user may not want: a title, a line saying
// what happens, Cancel and the button that goes ahead. Cancel, a tap outside and back all
// answer no.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import { useId, type ComponentType, type ReactNode } from 'react';
import { argb } from '../theme';
import { useL10n } from '../../l10n/useL10n';
import { Dialog } from './overlays';
import type { DialogHost } from './safety/dialogHost';
import { TintedIcon } from './TintedIcon';

export interface ConfirmQuestion {
  title: string;
  /** What going ahead does. */
  message: ReactNode;
  /** The label of the button that goes ahead. */
  confirm: string;
  /**
   * How that button looks: red text for a step that loses something, filled for the step
   * the page is there for, plain text otherwise.
   */
  tone?: 'danger' | 'main' | 'plain';
  /** Cancel's label where the question's texts are fixed in English. */
  cancel?: string;
  /**
   * For a question about losing much: the icon over a centred title and line, and the two
   * buttons side by side, the one that goes ahead filled.
   */
  icon?: ComponentType<SvgIconProps>;
}

export function ConfirmDialog({
  question,
  onAnswer,
}: {
  question: ConfirmQuestion;
  onAnswer: (isConfirmed: boolean) => void;
}) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const titleId = useId();
  const { title, message, confirm, tone = 'plain', cancel = l10n.cancel } = question;
  const { icon } = question;
  if (icon) return <ProminentConfirm question={{ ...question, icon }} onAnswer={onAnswer} />;
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onAnswer(false)}>
          {cancel}
        </Button>
        <Button
          variant={tone === 'main' ? 'contained' : 'text'}
          onClick={() => onAnswer(true)}
          sx={tone === 'danger' ? { color: argb(tokens.status.danger) } : undefined}
        >
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ProminentConfirm({
  question,
  onAnswer,
}: {
  question: ConfirmQuestion & { icon: ComponentType<SvgIconProps> };
  onAnswer: (isConfirmed: boolean) => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const titleId = useId();
  const messageId = useId();
  const { title, message, confirm, tone = 'plain', cancel = l10n.cancel, icon } = question;
  const fill = tone === 'danger' ? tokens.status.danger : null;
  return (
    <Dialog
      open
      onClose={() => onAnswer(false)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>
        <TintedIcon
          icon={icon}
          tint={fill ?? tokens.accent.emerald}
          size={64}
          iconSize={32}
          radius="round"
          decorative
        />
      </Box>
      <Typography
        id={titleId}
        component="h2"
        variant="headlineSmall"
        sx={{ textAlign: 'center', px: '24px', pt: '16px', pb: '8px' }}
      >
        {title}
      </Typography>
      <Typography
        id={messageId}
        variant="bodyMedium"
        sx={{ textAlign: 'center', px: '24px', pb: '20px', color: scheme.textSecondary }}
      >
        {message}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          px: '24px',
          pb: '20px',
          gap: '12px',
        }}
      >
        <Button variant="text" onClick={() => onAnswer(false)} sx={{ width: 'auto', flex: 1 }}>
          {cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{
            width: 'auto',
            flex: 1,
            ...(fill !== null && {
              backgroundColor: argb(fill),
              color: argb(tokens.onAccent),
              '&:hover': { backgroundColor: argb(tokens.dangerHover) },
            }),
          }}
        >
          {confirm}
        </Button>
      </Box>
    </Dialog>
  );
}

/** Asks `question` on the screen's host; true only when the user went ahead. */
ConfirmDialog.ask = function ask(host: DialogHost, question: ConfirmQuestion): Promise<boolean> {
  return host.open<boolean>(
    (close) => <ConfirmDialog question={question} onAnswer={close} />,
    false,
  );
};
