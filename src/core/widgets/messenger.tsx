import { Alert, Button, Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export type MessageKind = 'error' | 'success' | 'info' | 'plain';

export interface Message {
  text: string;
  kind?: MessageKind;
  /** A one-tap action shown beside the text (for example running an automatic action). */
  action?: { label: string; run: () => void };
  durationMs?: number;
}

export interface Messenger {
  show(message: Message): void;
  /** Red: the failure text as the screen words it, then the error's own text. */
  showError(text: string, error?: unknown): void;
  showSuccess(text: string): void;
  showInfo(text: string): void;
}

const MessengerContext = createContext<Messenger | null>(null);

/** The error's own text, for "Merge failed: " + that. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

const COLORS: Record<Exclude<MessageKind, 'plain'>, string> = {
  error: '#DC2626',
  success: '#16A34A',
  info: '#2563EB',
};

/** Short messages at the bottom of the screen: red for errors, green for success, blue for information. */
export function MessengerProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(Message & { key: number }) | null>(null);

  const show = useCallback(
    (message: Message) => setCurrent({ ...message, key: Date.now() + Math.random() }),
    [],
  );
  const messenger = useMemo<Messenger>(
    () => ({
      show,
      showError: (text, error) =>
        show({ text: error === undefined ? text : `${text}${errorText(error)}`, kind: 'error' }),
      showSuccess: (text) => show({ text, kind: 'success' }),
      showInfo: (text) => show({ text, kind: 'info' }),
    }),
    [show],
  );

  const close = () => setCurrent(null);
  const kind = current?.kind ?? 'plain';
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={current?.key}
        open={current !== null}
        autoHideDuration={current?.durationMs ?? (current?.action ? 6000 : 4000)}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') close();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ left: 16, right: 16, bottom: 16 }}
      >
        <Alert
          role={kind === 'error' ? 'alert' : 'status'}
          icon={false}
          variant="filled"
          onClose={close}
          sx={{
            width: '100%',
            borderRadius: '12px',
            fontSize: 14,
            fontWeight: 500,
            boxShadow: 'none',
            ...(kind === 'plain' ? {} : { backgroundColor: COLORS[kind], color: '#FFFFFF' }),
          }}
          action={
            current?.action ? (
              <Button
                color="inherit"
                size="small"
                sx={{ width: 'auto', fontWeight: 600 }}
                onClick={() => {
                  current.action?.run();
                  close();
                }}
              >
                {current.action.label}
              </Button>
            ) : undefined
          }
        >
          {current?.text}
        </Alert>
      </Snackbar>
    </MessengerContext.Provider>
  );
}

const silent: Messenger = {
  show: () => {},
  showError: () => {},
  showSuccess: () => {},
  showInfo: () => {},
};

export function useMessenger(): Messenger {
  return useContext(MessengerContext) ?? silent;
}
