// The road of one scan, apart from the view: the busy guard, the save, the automatic action and
// the result page, in that order. The screen supplies the effects; tests supply fakes.
import {
  AutoAction,
  autoActionLabel,
  type AutoActionOutcome,
  type ContentType,
} from '../../../core/services/autoActionsService';
import type { UpiPaymentDetails } from '../../../core/records/upiPaymentDetails';
import { firstCodeInPicture } from '../../../core/widgets/camera/pictureCodes';
import type { BarcodeCapture, DetectedBarcode } from '../../../platform/camera/camera';
import { BarcodeParser } from '../../../core/records/barcodeParser';
import { mapBarcodeFormat } from '../domain/scannerFormat';
import { ScanResult } from '../../../core/records/scanResult';
import type { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { fixedEnglish } from '../../../l10n/fixedEnglish';

export interface CameraScanEffects {
  saveScan(scannerName: string, format: BarcodeFormat, raw: string): Promise<{ id: string }>;
  /** Refreshes the lists that show scans; never waited for. */
  invalidateScans(): Promise<void>;
  detectContentType(raw: string, formatName: string): ContentType;
  getAutoAction(type: ContentType): Promise<AutoAction>;
  executeAction(action: AutoAction, raw: string, type: ContentType): Promise<AutoActionOutcome>;
  /** Opens the inventory with the code; resolves when that page is closed. */
  openInventory(raw: string, formatName: string): Promise<void>;
  /** Opens the result page; resolves when it is closed. */
  showScanResult(scan: ScanResult): Promise<void>;
  /** The camera reports this code no more until it has left the view. */
  holdBack(barcode: DetectedBarcode): void;
  /** The green "Auto: …" notice, or one with a tap that runs the action the browser held back. */
  notifyAutoAction(label: string, tap?: () => void): void;
  showUpiPayment(details: UpiPaymentDetails, uri: string): Promise<void>;
  /**
   * Opens a web address as a tap on "Open URL" does (the safety check, its warning, the in-app
   * browser); resolves when the browser is closed, or at once when the user stayed.
   */
  openWebAddress(address: string): Promise<void>;
  showError(text: string, error?: unknown): void;
  showNoBarcode(): void;
  offerRatingPrompt(): void;
  pickImage(): Promise<Blob | null>;
  decodeImage(image: Blob): Promise<DetectedBarcode[]>;
  /** Whether the screen is still shown: a wait that ends later leaves the view alone. */
  isShown(): boolean;
  /** The busy flag changed (the screen shows or hides its processing view). */
  onProcessingChange(processing: boolean): void;
  now(): Date;
}

export class CameraScanFlow {
  private processing = false;

  constructor(private readonly effects: CameraScanEffects) {}

  get isProcessing(): boolean {
    return this.processing;
  }

  /** One camera detection. Detections that arrive while one is handled are dropped. */
  async onDetect(capture: BarcodeCapture): Promise<void> {
    if (this.processing) return;
    const first = capture.barcodes[0];
    if (!first || first.rawValue === null) return;
    this.setProcessing(true);
    const fx = this.effects;
    // Taken: while it stays in front of the camera, it opens nothing again.
    fx.holdBack(first);
    try {
      const scan = await this.store(first.format, first.rawValue);
      const type = fx.detectContentType(scan.rawContent, scan.format);
      const action = await fx.getAutoAction(type);
      if (action === AutoAction.addToInventory) {
        if (!fx.isShown()) return;
        // Scanning waits until the inventory page is closed, or it would open it again and again.
        await fx.openInventory(scan.rawContent, scan.format);
        return;
      }
      if (action !== AutoAction.none && fx.isShown()) {
        const outcome = await fx.executeAction(action, scan.rawContent, type);
        // The browser's page needs no tap to open; the result page follows once it is closed.
        if (outcome.kind === 'openWebAddress') {
          if (fx.isShown()) await fx.openWebAddress(outcome.address);
        } else this.announce(outcome);
      }
      if (!fx.isShown()) return;
      await fx.showScanResult(scan);
      if (fx.isShown()) fx.offerRatingPrompt();
    } catch (error) {
      if (fx.isShown()) fx.showError(fixedEnglish.scanFailed, error);
    } finally {
      // Whatever happened, the screen must not stay stuck on "Processing...".
      this.setProcessing(false);
    }
  }

  /** A code from a picture. Guarded like a detection, so the two never store one code twice. */
  async scanFromGallery(): Promise<void> {
    if (this.processing) return;
    const fx = this.effects;
    const image = await fx.pickImage();
    if (!image || this.processing) return;
    this.setProcessing(true);
    try {
      const first = await firstCodeInPicture(image, (picture) => fx.decodeImage(picture));
      if (!first) {
        if (fx.isShown()) fx.showNoBarcode();
        return;
      }
      if (first.rawValue === null) return;
      const scan = await this.store(first.format, first.rawValue);
      if (fx.isShown()) await fx.showScanResult(scan);
    } catch (error) {
      if (fx.isShown()) fx.showError(fixedEnglish.scanFailed, error);
    } finally {
      this.setProcessing(false);
    }
  }

  private async store(scannerName: string, raw: string): Promise<ScanResult> {
    const fx = this.effects;
    const format = mapBarcodeFormat(scannerName);
    const [parsedType, parsedData] = BarcodeParser.parse(raw);
    const now = fx.now();
    const stored = await fx.saveScan(scannerName, format, raw);
    // The page shows this scan as it is now, even when the stored record is an older one.
    const scan = new ScanResult({
      id: stored.id,
      format,
      barcodeFormat: scannerName,
      rawContent: raw,
      parsedType,
      parsedData,
      isFavorite: false,
      categoryId: null,
      notes: null,
      batchId: null,
      createdAt: now,
      updatedAt: now,
    });
    // The page never waits for the lists: with a long history, reading them again takes seconds.
    void fx.invalidateScans().catch(() => undefined);
    return scan;
  }

  private announce(outcome: AutoActionOutcome): void {
    const fx = this.effects;
    if (!fx.isShown()) return;
    switch (outcome.kind) {
      case 'done':
        fx.notifyAutoAction(autoActionLabel(outcome.action));
        return;
      case 'needsTap':
        fx.notifyAutoAction(outcome.label, () => void outcome.run());
        return;
      case 'upiPayment':
        // A payment never leaves the app without the payment dialog.
        fx.notifyAutoAction(
          autoActionLabel(outcome.action),
          () => void fx.showUpiPayment(outcome.details, outcome.uri),
        );
        return;
      case 'failed':
        fx.showError(fixedEnglish.actionFailed(autoActionLabel(outcome.action)), outcome.error);
        return;
      case 'openInventory':
      case 'openWebAddress':
      case 'none':
        return;
    }
  }

  private setProcessing(value: boolean): void {
    this.processing = value;
    this.effects.onProcessingChange(value);
  }
}
