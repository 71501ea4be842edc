import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Navigator, StackEntry } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function RouteEntryProvider({
  entry,
  children,
}: {
  entry: StackEntry;
  children: ReactNode;
}) {
  return <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside NavigatorProvider');
  return navigator;
}

/** Re-renders on every stack change and gives the current stack. */
export function useNavigationStack(): readonly StackEntry[] {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
}

/** The stack entry of the page this component is rendered in. */
export function useRouteEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** Whether this page is the one shown (covered pages stay mounted but should pause their work). */
export function useIsTopPage(): boolean {
  const stack = useNavigationStack();
  const entry = useRouteEntry();
  return entry !== null && stack[stack.length - 1]?.key === entry.key;
}

/**
 * While `isOpen`, the phone's back button closes this dialog, sheet or menu by calling `close`,
 * and nothing else: it holds a browser entry of its own above its page's. Without a `close`
 * (a dialog that cannot be dismissed), back is left to the page.
 */
export function useBackCloses(isOpen: boolean, close: (() => void) | undefined): void {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(EntryContext)?.key;
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const canClose = close !== undefined;
  useEffect(() => {
    if (!isOpen || !canClose || !navigator) return undefined;
    return navigator.openOverlay(() => latest.current?.(), pageKey);
  }, [isOpen, canClose, navigator, pageKey]);
}
