// The date and time of an event's start or end, in one dialog with the system's own date and
// time picker: from the first selectable day up to five years from now. Cancel changes nothing.
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormHelperText,
  TextField,
} from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { useState } from 'react';
import { useL10n } from '../../../../l10n/useL10n';
import { checkEventEnd, messageText } from '../../domain/fieldChecks';

/** 157,680,000 seconds: the last selectable date is counted from now. */
export const PICKABLE_DAYS = 1825;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date and minute as an <input type=datetime-local> writes it. */
export function localInputText(time: Date): string {
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${pad(time.getMonth() + 1)}-` +
    `${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}`
  );
}

/** The local time of such a text, seconds 0; null when it holds none. */
export function parseLocalInput(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute] = match.map(Number) as number[];
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0);
}

export interface EventTimeDialogProps {
  title: string;
  /** The first selectable day: today, or the start's day for the end. */
  firstDay: Date;
  now: Date;
  /** For the end: the start (chosen, or now), which the end may not come before. */
  notBefore: Date | null;
  onClose: (picked: Date | null) => void;
}

export function EventTimeDialog({
  title,
  firstDay,
  now,
  notBefore,
  onClose,
}: EventTimeDialogProps) {
  const l10n = useL10n();
  const first = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate());
  const lastDay = new Date(now.getTime() + PICKABLE_DAYS * 86_400_000);
  const last = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59);
  // It opens on the first selectable day at the current time of day.
  const [text, setText] = useState(() =>
    localInputText(
      new Date(
        first.getFullYear(),
        first.getMonth(),
        first.getDate(),
        now.getHours(),
        now.getMinutes(),
      ),
    ),
  );
  const picked = parseLocalInput(text);
  const tooEarly = picked && notBefore ? checkEventEnd(notBefore, picked) : null;
  const isOutside = picked !== null && (picked < first || picked > last);
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby="event-time-title">
      <DialogTitle id="event-time-title">{title}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          type="datetime-local"
          label={title}
          value={text}
          onChange={(event) => setText(event.target.value)}
          error={tooEarly !== null}
          fullWidth
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: localInputText(first), max: localInputText(last) },
          }}
        />
        {tooEarly && (
          <FormHelperText error role="alert">
            {messageText(tooEarly, l10n)}
          </FormHelperText>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          disabled={!picked || tooEarly !== null || isOutside}
          onClick={() => onClose(picked)}
        >
          {l10n.done}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
