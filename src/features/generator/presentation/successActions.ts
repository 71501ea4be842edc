// The five actions of the success page. Each may run any number of times, also while another
// runs; each share or save writes a new picture. Every failure is said in red.
import type { ShareableFile } from '../../../core/utils/shareHelper';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { ShareOutcome } from '../../../platform';
import { printedPayload } from '../domain/barcodeRules';
import type { SuccessPageInput } from './customizerActions';
import { messengerLinks } from './messengerLinks';
import { failureText } from '../../../core/widgets/failureText';

export interface SuccessEffects {
  readonly l10n: AppLocalizations;
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
  addToGallery(path: string): Promise<void>;
  makePdf(isQr: boolean, content: string, png: Uint8Array, title: string): Promise<ShareableFile>;
  shareFiles(files: ShareableFile[], subject: string): Promise<ShareOutcome>;
  copyText(text: string): Promise<void>;
  lightImpact(): void;
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
  isShown(): boolean;
  showSuccess(text: string): void;
  showError(text: string): void;
}

export function successActions(page: SuccessPageInput, fx: SuccessEffects) {
  const { l10n } = fx;
  const savePicture = () => fx.writeTempFile(`code_${Date.now()}.png`, page.imageBytes);
  const run = async (work: () => Promise<void>, failure: (error: string) => string) => {
    try {
      await work();
    } catch (error) {
      if (fx.isShown()) fx.showError(failureText(l10n, failure, error));
    }
  };
  return {
    shareImage: () =>
      run(async () => {
        await fx.shareFiles([{ path: await savePicture(), mimeType: 'image/png' }], page.typeTitle);
      }, l10n.shareFailed),

    sharePdf: () =>
      run(async () => {
        const pdf = await fx.makePdf(
          page.isQr,
          printedPayload(page.typeKey, page.content),
          page.imageBytes,
          page.typeTitle,
        );
        await fx.shareFiles([pdf], page.typeTitle);
      }, l10n.shareFailed),

    saveToGallery: () =>
      run(async () => {
        await fx.addToGallery(await savePicture());
        if (fx.isShown()) fx.showSuccess(l10n.savedToGallery);
      }, l10n.saveFailed),

    /** Says "Copied" only once the clipboard took the text. */
    copyContent: () =>
      run(async () => {
        await fx.copyText(page.content);
        fx.lightImpact();
        if (fx.isShown()) fx.showSuccess(l10n.copied);
      }, l10n.errorOccurred),

    /** The messenger's app, else its web page, else the picture to the share sheet. */
    shareToWhatsApp: () =>
      run(async () => {
        const links = messengerLinks(page.content);
        for (const link of [links.app, links.web]) {
          if ((await fx.canOpen(link)) && (await fx.open(link))) return;
        }
        await fx.shareFiles([{ path: await savePicture(), mimeType: 'image/png' }], page.typeTitle);
      }, l10n.shareFailed),
  };
}
