// Sharing a text from a screen: the share sheet with the app's footer or, where the browser has
// none, the clipboard, which the user is then told about. A share that fails is said in red.
import { useL10n } from '../../l10n/useL10n';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { ShareHelper } from '../utils/shareHelper';
import { useMessenger, type Messenger } from './messenger';
import { useIsShown } from './useIsShown';

export interface ShareTextContext {
  messenger: Messenger;
  l10n: Pick<AppLocalizations, 'copied' | 'shareFailed'>;
  /** False once the screen that shares has closed: nothing is said then. */
  isShown: () => boolean;
}

export async function shareTextFrom(text: string, ctx: ShareTextContext): Promise<void> {
  let outcome;
  try {
    outcome = await ShareHelper.shareText(text);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.shareFailed, error);
    return;
  }
  if (outcome === 'copied' && ctx.isShown()) ctx.messenger.showSuccess(ctx.l10n.copied);
}

/** `shareTextFrom` for the calling view. */
export function useShareText(): (text: string) => Promise<void> {
  const messenger = useMessenger();
  const l10n = useL10n();
  const isShown = useIsShown();
  return (text) => shareTextFrom(text, { messenger, l10n, isShown });
}
