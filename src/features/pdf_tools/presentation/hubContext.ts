// What the hub's actions work with: the hub's context and the helpers they share.
import type { QueryClient } from '@tanstack/react-query';
import type { Navigator } from '../../../core/navigation';
import type { Messenger } from '../../../core/widgets/messenger';
import type { DialogHost } from '../../../core/widgets/safety/dialogHost';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { OneRun } from './useOneRun';

export interface HubContext {
  l10n: AppLocalizations;
  messenger: Messenger;
  navigator: Navigator;
  queryClient: QueryClient;
  dialogs: DialogHost;
  /** Whether the hub is still shown: after a wait, nothing touches a hub that went away. */
  isShown: () => boolean;
  /** The hub's own progress message, in the default style; null hides it. */
  showProgress: (text: string | null, durationMs?: number) => void;
  /** The writing tiles' guards: one run per tap, the tile busy while it lasts. */
  importing: OneRun<'run'>;
  converting: OneRun<'run'>;
  compressing: OneRun<'run'>;
}

/** The PDF of a scanned document's pages, by the app's composer (loaded on first use). */
export async function composeDocumentPdf(imagePaths: readonly string[]): Promise<string> {
  const { PdfGenerator } = await import('../../../core/pdf/compose');
  return (await PdfGenerator.generateDocumentPdf(imagePaths)).path;
}

export function info(ctx: HubContext, text: string): void {
  ctx.messenger.show({ text, kind: 'plain' });
}

export function failed(ctx: HubContext, text: string): void {
  ctx.showProgress(null);
  if (ctx.isShown()) ctx.messenger.showError(text);
}
