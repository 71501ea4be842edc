// The device work both the customizer and the success page do: temporary pictures, the
// gallery, the PDF page of a code, the share sheet and the clipboard.
import { PdfGenerator } from '../../../core/pdf/compose';
import { ShareHelper, type ShareableFile } from '../../../core/utils/shareHelper';
import { platform, type ShareOutcome } from '../../../platform';
import { joinPath, TMP_DIR } from '../../../platform/files';

export const platformEffects = {
  async writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = joinPath(TMP_DIR, name);
    await platform.files.write(path, bytes);
    return path;
  },
  addToGallery: (path: string) => platform.gallery.addImage(path),
  makePdf(isQr: boolean, content: string, png: Uint8Array, title: string): Promise<ShareableFile> {
    return isQr
      ? PdfGenerator.generateQrCodePdf(content, png, title)
      : PdfGenerator.generateBarcodePdf(content, png, title);
  },
  shareFiles: (files: ShareableFile[], subject: string): Promise<ShareOutcome> =>
    ShareHelper.shareFiles(files, { subject }),
  shareText: (text: string, subject: string): Promise<ShareOutcome> =>
    ShareHelper.shareText(text, { subject }),
  copyText: (text: string) => platform.clipboard.writeText(text),
};
