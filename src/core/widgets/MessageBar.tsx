// The bar at the bottom of the screen that shows one message: red for errors, green for
// success, blue for information.
import { Alert, Button, Snackbar, useTheme } from '@mui/material';
import { argb } from '../theme';
import type { Message } from './messenger';

export function MessageBar({ message, onClose }: { message: Message; onClose: () => void }) {
  const { tokens } = useTheme().palette;
  const kind = message.kind ?? 'plain';
  const fill = {
    error: tokens.status.danger,
    success: tokens.status.success,
    info: tokens.status.info,
  } as const;
  return (
    <Snackbar
      open
      autoHideDuration={message.durationMs ?? (message.action ? 6000 : 4000)}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16, bottom: 16 }}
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
            ? {}
            : { backgroundColor: argb(fill[kind]), color: argb(tokens.onAccent) }),
        }}
        action={
          message.action ? (
            <Button
              color="inherit"
              size="small"
              sx={{ width: 'auto', fontWeight: 600 }}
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
