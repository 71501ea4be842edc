// The bar at the bottom of the screen that shows one message: red for errors, green for
// success, blue for information.
import { Alert, Button, Snackbar, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../theme';
import { MESSAGES_STAY_ABOVE, type Message } from './messenger';

const EDGE_PX = 16;

/** How far up the bar goes to clear the shown page's marked bars of buttons. */
function clearance(): number {
  let top = window.innerHeight;
  for (const bar of document.querySelectorAll<HTMLElement>(`[${MESSAGES_STAY_ABOVE}]`)) {
    // The pages under the top one are hidden, and so are their bars.
    if (bar.checkVisibility && !bar.checkVisibility({ visibilityProperty: true })) continue;
    const rect = bar.getBoundingClientRect();
    if (rect.height > 0) top = Math.min(top, rect.top);
  }
  return Math.max(0, window.innerHeight - top);
}

/**
 * The clearance, followed while the bar shows: a page opened or closed under the message, or a
 * bar that appears once the page has loaded, moves it.
 */
function useClearance(): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      setLift(clearance());
    };
    const soon = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    const changes = new MutationObserver(soon);
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'hidden', MESSAGES_STAY_ABOVE],
    });
    window.addEventListener('resize', soon);
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', soon);
      cancelAnimationFrame(frame);
    };
  }, []);
  return lift;
}

/**
 * Closes the bar once it was on a visible page for `durationMs`. A pointer resting where the
 * bar appears (the finger that tapped the last button) does not hold it open.
 */
function useCloseAfter(durationMs: number, onClose: () => void) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    let remaining = durationMs;
    let startedAt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      startedAt = Date.now();
      timer = setTimeout(() => close.current(), remaining);
    };
    const pause = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      remaining -= Date.now() - startedAt;
    };
    const follow = () => (document.visibilityState === 'hidden' ? pause() : run());
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => {
      document.removeEventListener('visibilitychange', follow);
      clearTimeout(timer);
    };
  }, [durationMs]);
}

export function MessageBar({ message, onClose }: { message: Message; onClose: () => void }) {
  const { tokens } = useTheme().palette;
  const { messageBar } = tokens;
  const kind = message.kind ?? 'plain';
  const fill = {
    error: tokens.status.danger,
    success: tokens.status.success,
    info: tokens.status.info,
  } as const;
  useCloseAfter(message.durationMs ?? (message.action ? 6000 : 4000), onClose);
  const lift = useClearance();
  return (
    <Snackbar
      open
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: EDGE_PX, right: EDGE_PX, bottom: EDGE_PX + lift, transition: 'bottom 150ms' }}
    >
      <Alert
        role={kind === 'error' ? 'alert' : 'status'}
        icon={false}
        variant="filled"
        onClose={onClose}
        sx={{
          width: '100%',
          borderRadius: '12px',
          fontSize: 14,
          fontWeight: 500,
          boxShadow: 'none',
          ...(kind === 'plain'
            ? { backgroundColor: argb(messageBar.background), color: argb(messageBar.content) }
            : { backgroundColor: argb(fill[kind]), color: argb(tokens.onAccent) }),
        }}
        // The theme gives icon buttons and text buttons colours of their own; on a message they
        // take its text colour, which reads on every fill.
        slotProps={{ closeButton: { sx: { color: 'inherit' } } }}
        action={
          message.action ? (
            // Outlined, so that a message that waits for a tap ("Auto: Share") shows it.
            <Button
              size="small"
              sx={{
                width: 'auto',
                fontWeight: 600,
                color: 'inherit',
                border: '1.5px solid currentColor',
                borderRadius: '8px',
                py: '2px',
              }}
              onClick={() => {
                message.action?.run();
                onClose();
              }}
            >
              {message.action.label}
            </Button>
          ) : undefined
        }
      >
        {message.text}
      </Alert>
    </Snackbar>
  );
}
