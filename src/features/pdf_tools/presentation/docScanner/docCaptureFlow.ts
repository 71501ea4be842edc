// The document scanner's capture apart from its view: the camera's life, a capture or a picture
// from the gallery, the corners the user moves, and each straightened page written to the
// scanner's folder. The page supplies the effects; tests supply the platform's fakes.
import { failureText } from '../../../../core/widgets/failureText';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import {
  insetQuad,
  type DocumentCameraSession,
  type DocumentScanner,
  type EnhanceMode,
  type PageInView,
  type PagePicture,
  type Quad,
} from '../../../../platform/docScanner';
import { joinPath, TMP_DIR } from '../../../../platform/files/filePaths';

/** Where the scanner keeps its pages until the screen copies them. */
export const SCANNER_FOLDER = joinPath(TMP_DIR, 'doc_scanner');

export type CaptureStage =
  { kind: 'live' } | { kind: 'adjust'; picture: PagePicture } | { kind: 'working' };

export interface DocCaptureState {
  stage: CaptureStage;
  /** The pages kept, in order. */
  pages: readonly string[];
  /** Where the camera sees the page; null without a camera or a frame yet. */
  inView: PageInView | null;
  /** The corners being placed on the picture of the `adjust` stage. */
  corners: Quad | null;
  mode: EnhanceMode;
  /** Why the last capture, picture or camera failed, in the user's words. */
  problem: string | null;
  hasCamera: boolean;
}

export interface DocCaptureEffects {
  scanner: DocumentScanner;
  writeFile(path: string, blob: Blob): Promise<void>;
  /** The picture chosen in the gallery; null when none was. */
  pickPicture(): Promise<Blob | null>;
  /** The catalogue shown now. */
  l10n(): AppLocalizations;
  /** Whether the page is still shown: a wait that ends later leaves it alone. */
  isShown(): boolean;
  /** Every page the user wanted is kept. */
  onDone(paths: string[]): void;
  now(): number;
}

export class DocCaptureFlow {
  private current: DocCaptureState = {
    stage: { kind: 'live' },
    pages: [],
    inView: null,
    corners: null,
    mode: 'colour',
    problem: null,
    hasCamera: false,
  };
  private session: DocumentCameraSession | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly effects: DocCaptureEffects,
    private readonly maxPages: number,
  ) {}

  get state(): DocCaptureState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the camera on `video` and follows the page it finds; the answer closes it again (the
   * page does so whenever it leaves the live stage). Without a camera the gallery still works.
   */
  startCamera(video: HTMLVideoElement): () => void {
    let isActive = true;
    let session: DocumentCameraSession | null = null;
    let unsubscribe = () => {};
    this.effects.scanner.start(video).then(
      (started) => {
        session = started;
        if (!isActive) {
          void started.stop();
          return;
        }
        this.session = started;
        this.update({ hasCamera: true });
        unsubscribe = started.onPage((inView) => this.update({ inView }));
      },
      (error: unknown) => {
        if (!isActive) return;
        // A picture's failure shown already stays: the camera opens again after every
        // picture, and would hide why that one failed.
        this.update({ problem: this.current.problem ?? this.problemText(error) });
      },
    );
    return () => {
      isActive = false;
      unsubscribe();
      if (this.session === session) this.session = null;
      this.update({ hasCamera: false, inView: null });
      void session?.stop();
    };
  }

  async capture(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.update({ problem: null });
    try {
      const picture = await session.capture();
      if (this.effects.isShown()) this.adjust(picture);
    } catch (error) {
      this.fail(error);
    }
  }

  async importPicture(): Promise<void> {
    const fx = this.effects;
    this.update({ problem: null });
    try {
      const file = await fx.pickPicture();
      if (!file || !fx.isShown()) return;
      this.update({ stage: { kind: 'working' } });
      const picture = await fx.scanner.readPicture(file);
      if (fx.isShown()) this.adjust(picture);
    } catch (error) {
      this.fail(error);
    }
  }

  setCorners(corners: Quad): void {
    this.update({ corners });
  }

  setMode(mode: EnhanceMode): void {
    this.update({ mode });
  }

  retake(): void {
    this.update({ stage: { kind: 'live' } });
  }

  /** The page inside the corners, straightened and written; the last one allowed ends it. */
  async keepPage(): Promise<void> {
    const { stage, corners, mode, pages } = this.current;
    if (stage.kind !== 'adjust' || !corners) return;
    const fx = this.effects;
    this.update({ stage: { kind: 'working' } });
    try {
      const blob = await fx.scanner.straighten(stage.picture, corners, mode);
      const path = joinPath(SCANNER_FOLDER, `page_${fx.now()}_${pages.length}.jpg`);
      await fx.writeFile(path, blob);
      if (!fx.isShown()) return;
      const kept = [...pages, path];
      this.update({ pages: kept });
      if (kept.length >= this.maxPages) fx.onDone(kept);
      else this.update({ stage: { kind: 'live' } });
    } catch (error) {
      this.fail(error);
    }
  }

  /** Done: the pages kept so far. */
  finish(): void {
    this.effects.onDone([...this.current.pages]);
  }

  private adjust(picture: PagePicture): void {
    this.update({
      stage: { kind: 'adjust', picture },
      corners: picture.corners ?? insetQuad(picture.width, picture.height),
    });
  }

  private fail(error: unknown): void {
    if (!this.effects.isShown()) return;
    this.update({ problem: this.problemText(error), stage: { kind: 'live' } });
  }

  private problemText(error: unknown): string {
    const l10n = this.effects.l10n();
    return failureText(l10n, l10n.scannerError, error);
  }

  private update(change: Partial<DocCaptureState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}
