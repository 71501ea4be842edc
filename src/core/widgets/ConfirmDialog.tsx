// The yes-or-no question asked before a step the user may not want: a title, a line saying
// what happens, Cancel and the button that goes ahead. Cancel, a tap outside and back all
// answer no.
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  useTheme,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import { argb } from '../theme';
import { useL10n } from '../../l10n/useL10n';
import { Dialog } from './overlays';
import type { DialogHost } from './safety/dialogHost';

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

/** Asks `question` on the screen's host; true only when the user went ahead. */
ConfirmDialog.ask = function ask(host: DialogHost, question: ConfirmQuestion): Promise<boolean> {
  return host.open<boolean>(
    (close) => <ConfirmDialog question={question} onAnswer={close} />,
    false,
  );
};
