// Promise-returning modal dialogs. A screen makes a host with `useDialogHost()`, renders the
// host's element once, and hands the host to `SafetyWarningDialog.show`, `UpiPaymentDialog.show`
// and the like. The dialogs live in the screen's own tree, so they get its theme, catalogue
// and messenger, and they go away with the screen: when the screen is closed (the browser's
// back button, say) every open dialog completes with its dismissed value.
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIsShown } from '../useIsShown';

export interface DialogHost {
  /**
   * Shows the dialog that `render` builds and completes with the value it is closed with,
   * or with `dismissed` when its screen goes away first.
   */
  open<T>(render: (close: (value: T) => void) => ReactNode, dismissed: T): Promise<T>;
}

interface OpenDialog {
  key: number;
  node: ReactNode;
  dismiss: () => void;
}

/** A host for the calling screen and the element that shows its dialogs. */
export function useDialogHost(): [DialogHost, ReactNode] {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const pending = useRef(new Set<OpenDialog>());
  const nextKey = useRef(1);
  const isShown = useIsShown();

  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const dialog of [...open]) dialog.dismiss();
      open.clear();
    };
  }, []);

  const host = useMemo<DialogHost>(
    () => ({
      open<T>(render: (close: (value: T) => void) => ReactNode, dismissed: T): Promise<T> {
        if (!isShown()) return Promise.resolve(dismissed);
        return new Promise<T>((resolve) => {
          const key = nextKey.current++;
          let settled = false;
          const finish = (value: T) => {
            if (settled) return;
            settled = true;
            pending.current.delete(dialog);
            if (isShown()) setDialogs((shown) => shown.filter((d) => d.key !== key));
            resolve(value);
          };
          const dialog: OpenDialog = {
            key,
            node: render(finish),
            dismiss: () => finish(dismissed),
          };
          pending.current.add(dialog);
          setDialogs((shown) => [...shown, dialog]);
        });
      },
    }),
    [isShown],
  );

  const element = (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.key}>{dialog.node}</Fragment>
      ))}
    </>
  );
  return [host, element];
}
