import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { lookupAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { useL10n } from '../../l10n/useL10n';
import { onUndrawnCharacters } from '../pdf/compose/undrawnCharacters';
import { failureText, type FailureWording } from './failureText';
import { lazyView, NothingInstead, viewLoader } from './lazyView';

// The bar is a chunk of its own, loaded with the first message: the first load has no use for it.
const MessageBar = lazyView(
  viewLoader(async () => (await import('./MessageBar')).MessageBar),
  NothingInstead,
);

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
  /**
   * Red: a text, or, given the error, the failure as the action words it and the reason
   * (`showError(l10n.saveFailed, error)`, `showError(fixedEnglish.printFailed, error)`).
   */
  showError(text: string): void;
  showError(wording: FailureWording, error: unknown): void;
  showSuccess(text: string): void;
  showInfo(text: string): void;
}

const MessengerContext = createContext<Messenger | null>(null);

/** Marks a page's bar of buttons: a message shows above it, never over its buttons. */
export const MESSAGES_STAY_ABOVE = 'data-messages-stay-above';
export const messagesStayAbove = { [MESSAGES_STAY_ABOVE]: '' } as const;

// The catalogue of the messages on screen. Failures that the user can act on are told in its
// words wherever the text is made, in a flow or a screen, without each caller knowing them.
let shownCatalogue: AppLocalizations | null = null;
let englishCatalogue: AppLocalizations | null = null;

function catalogue(): AppLocalizations {
  return shownCatalogue ?? (englishCatalogue ??= lookupAppLocalizations('en'));
}

/**
 * The messenger that hands each message to `show`, a failure worded in the catalogue of the
 * messages on screen (tests pass their own recorder).
 */
export function messengerOver(show: (message: Message) => void): Messenger {
  return {
    show,
    // A flow that has no error to give passes none, or undefined: the text stands alone.
    showError: (wording: FailureWording, error?: unknown) =>
      show({
        text:
          error === undefined && typeof wording === 'string'
            ? wording
            : failureText(catalogue(), wording, error),
        kind: 'error',
      }),
    showSuccess: (text) => show({ text, kind: 'success' }),
    showInfo: (text) => show({ text, kind: 'info' }),
  };
}

/** Short messages at the bottom of the screen: red for errors, green for success, blue for information. */
export function MessengerProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(Message & { key: number }) | null>(null);
  const l10n = useL10n();
  useEffect(() => {
    shownCatalogue = l10n;
    return () => {
      if (shownCatalogue === l10n) shownCatalogue = null;
    };
  }, [l10n]);

  // A notice of what a PDF left out must not be lost to the message that the screen shows
  // next (its "saved" or "shared"): it waits and shows once that one closes.
  const waitingNotices = useRef<Message[]>([]);
  const shownNotice = useRef<Message | null>(null);
  const show = useCallback((message: Message) => {
    if (shownNotice.current) waitingNotices.current.unshift(shownNotice.current);
    shownNotice.current = null;
    setCurrent({ ...message, key: Date.now() + Math.random() });
  }, []);
  useEffect(
    () =>
      onUndrawnCharacters((characters) => {
        const notice: Message = {
          text: catalogue().pdfCharactersNotDrawn(characters),
          kind: 'info',
        };
        show(notice);
        shownNotice.current = notice;
      }),
    [show],
  );
  const messenger = useMemo(() => messengerOver(show), [show]);

  const close = useCallback(() => {
    const next = waitingNotices.current.shift();
    shownNotice.current = next ?? null;
    setCurrent(next ? { ...next, key: Date.now() + Math.random() } : null);
  }, []);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <MessageBar key={current.key} message={current} onClose={close} />
        </Suspense>
      )}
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
