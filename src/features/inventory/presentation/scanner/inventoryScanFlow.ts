// Scanning into stock apart from the view: one code at a time from the camera or a picture,
// a product name for product numbers, then the quick-add page. Whatever happens, the screen
// ends up scanning again. The screen supplies the effects; tests supply fakes.
import { firstCodeInPicture } from '../../../../core/widgets/camera/pictureCodes';
import type { BarcodeCapture, DetectedBarcode } from '../../../../platform/camera/camera';
import { fixedEnglish } from '../../../../l10n/fixedEnglish';

export interface InventoryScanEffects {
  isProductBarcode(formatName: string): boolean;
  /** The product's name as the look-up shows it (the code itself when it knows none). */
  lookupProductName(code: string): Promise<string>;
  /** Opens the quick-add page; resolves when it has closed. */
  openQuickAdd(code: string, formatName: string, productName: string | null): Promise<void>;
  /** The camera reports this code no more until it has left the view. */
  holdBack(barcode: DetectedBarcode): void;
  haptic(): void;
  pickImage(): Promise<Blob | null>;
  decodeImage(image: Blob): Promise<DetectedBarcode[]>;
  showNoBarcode(): void;
  showError(text: string, error: unknown): void;
  /** Whether the screen is still shown: a wait that ends later leaves the view alone. */
  isShown(): boolean;
  onProcessingChange(processing: boolean): void;
}

export class InventoryScanFlow {
  private processing = false;

  constructor(private readonly effects: InventoryScanEffects) {}

  get isProcessing(): boolean {
    return this.processing;
  }

  /** One camera detection: its first code, unless one is being handled. */
  async onDetect(capture: BarcodeCapture): Promise<void> {
    if (this.processing) return;
    const first = capture.barcodes[0];
    if (!first?.rawValue) return;
    this.setProcessing(true);
    // Taken: while it stays in front of the camera, it opens no page again, saved or not.
    this.effects.holdBack(first);
    try {
      this.effects.haptic();
      await this.handle(first);
    } catch (error) {
      if (this.effects.isShown()) this.effects.showError(fixedEnglish.scanFailed, error);
    } finally {
      this.setProcessing(false);
    }
  }

  /** A code from a picture of the gallery. */
  async scanFromGallery(): Promise<void> {
    if (this.processing) return;
    const fx = this.effects;
    let image: Blob | null;
    try {
      // Picked before the busy state: a picker closed without an answer must not hold it.
      image = await fx.pickImage();
    } catch (error) {
      if (fx.isShown()) fx.showError(fixedEnglish.pictureUnreadable, error);
      return;
    }
    if (!image || this.processing) return;
    this.setProcessing(true);
    try {
      const first = await firstCodeInPicture(image, (picture) => fx.decodeImage(picture));
      if (!first) {
        if (fx.isShown()) fx.showNoBarcode();
        return;
      }
      if (!first.rawValue) return;
      fx.haptic();
      await this.handle(first);
    } catch (error) {
      if (fx.isShown()) fx.showError(fixedEnglish.scanFailed, error);
    } finally {
      this.setProcessing(false);
    }
  }

  private async handle(barcode: DetectedBarcode): Promise<void> {
    const fx = this.effects;
    const code = barcode.rawValue ?? '';
    let productName: string | null = null;
    if (fx.isProductBarcode(barcode.format)) {
      try {
        productName = await fx.lookupProductName(code);
      } catch {
        // The name is a convenience: without it the page opens all the same.
        productName = null;
      }
    }
    if (!fx.isShown()) return;
    await fx.openQuickAdd(code, barcode.format, productName);
  }

  private setProcessing(value: boolean): void {
    this.processing = value;
    if (this.effects.isShown()) this.effects.onProcessingChange(value);
  }
}
