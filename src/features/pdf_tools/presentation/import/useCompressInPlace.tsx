// Compressing the shown PDF where it lies, from the import screen: the level asked for once
// however quickly Compress is tapped, then the file rewritten and the view opened again.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { PdfCompressionLevel } from '../../../../core/pdf/pdfManipulator';
import { failureText } from '../../../../core/widgets/failureText';
import { useMessenger } from '../../../../core/widgets/messenger';
import type { DialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { logger } from '../../../../platform/logger';
import { invalidateAfterPdfFilesChanged } from '../../state/pdfFiles';
import { useOneRun, type OneRun } from '../useOneRun';
import { CompressionSheet } from './CompressionSheet';
import { compressInPlace, compressionKeptText, savingFigures } from './compressInPlace';

/** Runs under the screen's guard `actions`; `reloads` counts the times the view must reopen. */
export function useCompressInPlace(
  actions: OneRun<'compress' | 'scan' | 'save'>,
  dialogs: DialogHost,
) {
  const l10n = useL10n();
  const messenger = useMessenger();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const [reloads, setReloads] = useState(0);

  const compress = (path: string, level: PdfCompressionLevel) =>
    actions.start('compress', async () => {
      try {
        const outcome = await compressInPlace(path, level);
        // A library file now lists its new size.
        if (outcome.kind === 'replaced') await invalidateAfterPdfFilesChanged(queryClient);
        if (!isShown()) return;
        if (outcome.kind === 'replaced') {
          const { percent, megabytes } = savingFigures(
            outcome.originalSize,
            outcome.compressedSize,
          );
          messenger.show({
            text: l10n.compressionResult(percent, megabytes),
            kind: 'success',
            durationMs: 3000,
          });
        } else {
          messenger.show({ text: compressionKeptText(l10n, outcome), durationMs: 3000 });
        }
      } catch (error) {
        logger.debug('Compress in place failed: ', error);
        if (isShown()) messenger.show({ text: failureText(l10n, l10n.compressFailed, error) });
      } finally {
        // The view opens the file again: rewritten, or as it was.
        if (isShown()) setReloads((n) => n + 1);
      }
    });

  // One sheet however quickly Compress is tapped.
  const asking = useOneRun();
  const ask = (path: string) =>
    asking.start('run', async () => {
      if (actions.running) return;
      const level = await dialogs.open<PdfCompressionLevel | null>(
        (close) => <CompressionSheet onAnswer={close} />,
        null,
      );
      if (level && isShown()) await compress(path, level);
    });

  return { ask, reloads };
}
