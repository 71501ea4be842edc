// Picking a logo for the customizer: the picture is checked, copied into the logos folder and
// held while the form is open; once it closes and its stores have ended, the copies no stored
// code names are removed.
import { useEffect, useRef } from 'react';
import { generatorRepository } from '../state/generatedCodes';
import { useMessenger } from '../../../core/widgets/messenger';
import { failureReason } from '../../../core/widgets/failureText';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import { joinPath, sanitizeFileName } from '../../../platform/files';
import { logger } from '../../../platform/logger';
import { checkPictureOpenable } from '../../../platform/pictures';
import { LOGOS_DIR, LogoHold, removeUnusedLogos } from '../data/logoFiles';

export interface Logo {
  path: string;
  data: Blob;
}

/** The extension of a picked picture's name, kept on the copy ("" when it has none). */
function extensionOf(name: string): string {
  const clean = sanitizeFileName(name);
  const dot = clean.lastIndexOf('.');
  return dot > 0 ? clean.slice(dot).toLowerCase() : '';
}

/** Returns the pick action; `onPicked` gets the copy once it is written and the form still open. */
export function useLogoPicker(
  actions: { settled(): Promise<void> },
  onPicked: (logo: Logo) => void,
): () => Promise<void> {
  const l10n = useL10n();
  const messenger = useMessenger();
  const isShown = useIsShown();

  const logoHold = useRef<LogoHold | null>(null);
  useEffect(() => {
    const hold = new LogoHold();
    logoHold.current = hold;
    return () => {
      if (logoHold.current === hold) logoHold.current = null;
      void actions
        .settled()
        .then(() => removeUnusedLogos(generatorRepository(), platform.files, hold))
        .catch((error: unknown) => logger.warn('[Customizer] Unused logos were kept', error));
    };
  }, [actions]);

  return async () => {
    const [file] = await platform.pickers.pickFiles({ accept: 'image/*' });
    const hold = logoHold.current;
    if (!file || !hold || !isShown()) return;
    try {
      await checkPictureOpenable(file);
    } catch (error) {
      if (isShown()) messenger.showError(failureReason(l10n, error));
      return;
    }
    const path = joinPath(
      LOGOS_DIR,
      `logo_${Date.now()}_${crypto.randomUUID()}${extensionOf(file.name)}`,
    );
    hold.add(path);
    try {
      await platform.files.write(path, file);
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed, error);
      return;
    }
    if (!isShown()) {
      // The form closed while the copy was written: nothing will name it.
      void platform.files.delete(path).catch(() => {});
      return;
    }
    onPicked({ path, data: file });
  };
}
