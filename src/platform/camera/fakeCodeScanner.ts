// The scanner for tests: a test emits detections and reads back what the screen asked for.
import type {
  BarcodeCapture,
  CameraError,
  CameraFacing,
  CameraSession,
  CodeScanner,
  DetectedBarcode,
  ScannerFormat,
  ScannerOptions,
  Unsubscribe,
} from './camera';

export class FakeCameraSession implements CameraSession {
  torchAvailable: boolean;
  torchOn = false;
  facing: CameraFacing;
  paused = false;
  stopped = false;
  /** Every setTorch call, in order. */
  readonly torchCalls: boolean[] = [];
  switchCount = 0;
  readonly calls: ('pause' | 'resume' | 'stop' | 'switch')[] = [];
  /** Every code the screen held back, in order. */
  readonly heldBack: DetectedBarcode[] = [];
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly errorListeners = new Set<(error: CameraError) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    readonly video: HTMLVideoElement,
    readonly options: ScannerOptions,
    torchAvailable: boolean,
  ) {
    this.facing = options.facing;
    this.torchAvailable = torchAvailable;
  }

  /** Delivers a capture as a camera frame would; a paused or stopped session delivers none. */
  emit(barcodes: DetectedBarcode[] | DetectedBarcode): boolean {
    if (this.paused || this.stopped) return false;
    const capture = { barcodes: Array.isArray(barcodes) ? barcodes : [barcodes] };
    for (const listener of [...this.detectListeners]) listener(capture);
    return true;
  }

  emitError(error: CameraError): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }

  /** Changes the torch capability, as a camera that reports it late would. */
  setTorchAvailable(available: boolean): void {
    this.torchAvailable = available;
    if (!available) this.torchOn = false;
    this.changed();
  }

  get listenerCount(): number {
    return this.detectListeners.size;
  }

  onDetect(listener: (capture: BarcodeCapture) => void): Unsubscribe {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  onError(listener: (error: CameraError) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  onChange(listener: () => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  holdBack(barcode: DetectedBarcode): void {
    this.heldBack.push(barcode);
  }

  async setTorch(on: boolean): Promise<void> {
    this.torchCalls.push(on);
    if (!this.torchAvailable || this.stopped) return;
    this.torchOn = on;
    this.changed();
  }

  async switchCamera(): Promise<void> {
    this.calls.push('switch');
    this.switchCount++;
    this.facing = this.facing === 'back' ? 'front' : 'back';
    this.torchOn = false;
    this.changed();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
    this.changed();
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
    this.changed();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.stopped = true;
    this.torchOn = false;
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

export class FakeCodeScanner implements CodeScanner {
  /** Every session started, oldest first. */
  readonly sessions: FakeCameraSession[] = [];
  readonly decodeCalls: { file: Blob; formats: ScannerFormat[] }[] = [];
  /** The next start rejects with this (then it is cleared). */
  startError: Error | null = null;
  /** Whether new sessions report a torch. */
  torchAvailable = false;
  private readonly decodeResults: (DetectedBarcode[] | Error | Promise<DetectedBarcode[]>)[] = [];

  get session(): FakeCameraSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  async start(video: HTMLVideoElement, options: ScannerOptions): Promise<FakeCameraSession> {
    if (this.startError) {
      const error = this.startError;
      this.startError = null;
      throw error;
    }
    const session = new FakeCameraSession(
      video,
      { ...options, formats: [...options.formats] },
      this.torchAvailable,
    );
    this.sessions.push(session);
    return session;
  }

  /**
   * Answers of the next decodeImage calls, in order; an Error is thrown, a promise is awaited
   * (a picture that takes long). Empty gives [].
   */
  queueDecodeResult(result: DetectedBarcode[] | Error | Promise<DetectedBarcode[]>): void {
    this.decodeResults.push(result);
  }

  async decodeImage(file: Blob, formats: readonly ScannerFormat[]): Promise<DetectedBarcode[]> {
    this.decodeCalls.push({ file, formats: [...formats] });
    const result = (await this.decodeResults.shift()) ?? [];
    if (result instanceof Error) throw result;
    return result;
  }
}
