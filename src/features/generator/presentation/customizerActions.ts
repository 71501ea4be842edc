// What the customizer's buttons do, apart from the view: validate the form, draw the code
// (the encoder's verdict is a form error, so nothing is stored, shared or exported until the
// input encodes), store each filling once, and then export, share, copy or open the success
// page. The screen supplies the effects; tests supply fakes.
import type { CodePanelAnswer } from '../../../core/utils/codeImages/codeEncoder';
import type { ShareableFile } from '../../../core/utils/shareHelper';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { ShareOutcome } from '../../../platform';
import type { SaveGeneratedCodeInput } from '../data/generatorRepository';
import { printedPayload } from '../domain/barcodeRules';
import { CodeCustomization } from '../../../core/records/codeCustomization';
import type { GeneratedCode } from '../../../core/records/generatedCode';
import type { FieldMessage } from '../domain/fieldChecks';
import { validateForm, type FieldErrors } from '../domain/formValidation';
import { generatedContent } from '../domain/generatedContent';
import { fillingKey, type CodeLook, type GeneratorForm } from '../domain/generatorForm';
import { isQrTypeKey, storedTypeOf, typeTitle } from '../domain/typeKeys';
import { codeProblemMessage } from './codeProblems';
import { failureText } from '../../../core/widgets/failureText';

/** What the form holds when an action starts. */
export interface Filling {
  typeKey: string;
  form: GeneratorForm;
  look: CodeLook;
}

/** What the success page is given. */
export interface SuccessPageInput {
  imageBytes: Uint8Array;
  typeKey: string;
  content: string;
  typeTitle: string;
  isQr: boolean;
}

/** The form's messages: its fields', and the encoder's verdict on the whole payload. */
export interface FormMessages {
  fields: FieldErrors;
  payload: FieldMessage | null;
}

export interface CustomizerEffects {
  readonly l10n: AppLocalizations;
  filling(): Filling;
  now(): Date;
  /** The panel of the payload in the look; rejects only when the encoder fails. */
  drawPanel(text: string, look: CodeLook): Promise<CodePanelAnswer>;
  saveCode(input: SaveGeneratedCodeInput): Promise<GeneratedCode>;
  /** Refreshes the lists of codes, templates and history; not waited for. */
  refreshLists(): Promise<void>;
  /** Writes "tmp/<name>" and gives its path. */
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
  addToGallery(path: string): Promise<void>;
  makePdf(isQr: boolean, content: string, png: Uint8Array, title: string): Promise<ShareableFile>;
  shareFiles(files: ShareableFile[], subject: string): Promise<ShareOutcome>;
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  copyText(text: string): Promise<void>;
  /** The typed name, or null when the dialog was dismissed. */
  askTemplateName(): Promise<string | null>;
  /** Opens the success page; resolves when it is closed. */
  openSuccess(input: SuccessPageInput): Promise<void>;
  isShown(): boolean;
  onBusyChange(isBusy: boolean): void;
  showMessages(messages: FormMessages): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  /** Empties the form and its look. */
  resetForm(): void;
}

interface Prepared {
  filling: Filling;
  generation: number;
  content: string;
  title: string;
  isQr: boolean;
}

export class CustomizerActions {
  private busyCount = 0;
  /** Counts the resets: an action started before one belongs to the filling before it. */
  private generation = 0;
  /** The rows of the fillings stored, by reset and filling, shared by every action on them. */
  private readonly stored = new Map<string, Promise<GeneratedCode>>();
  /** The actions under way that may still store a row. */
  private readonly storing = new Set<Promise<unknown>>();

  constructor(private readonly fx: CustomizerEffects) {}

  get isBusy(): boolean {
    return this.busyCount > 0;
  }

  /** Resolves once no action started so far can store a row any more. */
  async settled(): Promise<void> {
    while (this.storing.size > 0) await Promise.allSettled([...this.storing]);
  }

  /** Generate: store, then the success page; coming back from it empties the form. */
  async generate(): Promise<void> {
    if (this.isBusy) return;
    const prepared = this.validate();
    if (!prepared) return;
    await this.busy(async () => {
      const png = await this.whileStoring(async () => {
        const captured = await this.capture(prepared);
        if (captured) await this.storeOnce(prepared);
        return captured;
      });
      if (!png) return;
      if (!this.fx.isShown()) return;
      await this.fx.openSuccess({
        imageBytes: png,
        typeKey: prepared.filling.typeKey,
        content: prepared.content,
        typeTitle: prepared.title,
        isQr: prepared.isQr,
      });
      if (this.fx.isShown()) this.reset();
    }, this.fx.l10n.saveFailed);
  }

  async savePng(): Promise<void> {
    const prepared = this.validate();
    if (!prepared) return;
    await this.busyStoring(async () => {
      const path = await this.savePicture(prepared);
      if (!path) return;
      await this.fx.addToGallery(path);
      await this.storeOnce(prepared);
      if (this.fx.isShown()) this.fx.showSuccess(this.fx.l10n.savedToGallery);
    }, this.fx.l10n.saveFailed);
  }

  /** Export PDF, also the share sheet's "Share as PDF". */
  async exportPdf(): Promise<void> {
    const prepared = this.validate();
    if (!prepared) return;
    await this.busyStoring(async () => {
      const png = await this.capture(prepared);
      if (!png) return;
      const pdf = await this.fx.makePdf(
        prepared.isQr,
        printedPayload(prepared.filling.typeKey, prepared.content),
        png,
        prepared.title,
      );
      await this.storeOnce(prepared);
      await this.fx.shareFiles([pdf], prepared.title);
    }, this.fx.l10n.shareFailed);
  }

  async shareImage(): Promise<void> {
    const prepared = this.validate();
    if (!prepared) return;
    await this.busyStoring(async () => {
      const path = await this.savePicture(prepared);
      if (!path) return;
      await this.storeOnce(prepared);
      await this.fx.shareFiles([{ path, mimeType: 'image/png' }], prepared.title);
    }, this.fx.l10n.shareFailed);
  }

  /** The payload to the clipboard; nothing is stored. */
  async copy(): Promise<void> {
    const prepared = this.validate();
    if (!prepared) return;
    try {
      await this.fx.copyText(prepared.content);
    } catch (error) {
      if (this.fx.isShown())
        this.fx.showError(failureText(this.fx.l10n, this.fx.l10n.errorOccurred, error));
      return;
    }
    if (this.fx.isShown()) this.fx.showSuccess(this.fx.l10n.contentCopied);
  }

  /** The payload as text to the share sheet; nothing is stored. */
  async shareContent(): Promise<void> {
    const prepared = this.validate();
    if (!prepared) return;
    try {
      const outcome = await this.fx.shareText(prepared.content, prepared.title);
      // Without a share sheet the text went to the clipboard instead.
      if (outcome === 'copied' && this.fx.isShown()) this.fx.showSuccess(this.fx.l10n.copied);
    } catch (error) {
      if (this.fx.isShown())
        this.fx.showError(failureText(this.fx.l10n, this.fx.l10n.shareFailed, error));
    }
  }

  /** Always a new template row, named as typed; a later store of this filling adds nothing. */
  async saveAsTemplate(): Promise<void> {
    const prepared = this.validate();
    if (!prepared) return;
    const name = await this.fx.askTemplateName();
    if (!name || !this.fx.isShown()) return;
    try {
      const isStored = await this.whileStoring(async () => {
        if (!(await this.capture(prepared))) return false;
        const code = this.fx.saveCode({
          ...this.rowOf(prepared),
          displayName: name,
          isTemplate: true,
        });
        this.remember(prepared, code);
        await code;
        return true;
      });
      if (!isStored) return;
    } catch (error) {
      if (this.fx.isShown())
        this.fx.showError(failureText(this.fx.l10n, this.fx.l10n.saveFailed, error));
      return;
    }
    if (this.fx.isShown()) this.fx.showSuccess(this.fx.l10n.templateSaved(name));
  }

  /** A new filling: nothing of the last one is stored again. */
  reset(): void {
    // Kept, not cleared: an action still running on the last filling joins its row.
    this.generation++;
    this.fx.resetForm();
  }

  private validate(): Prepared | null {
    const filling = this.fx.filling();
    const now = this.fx.now();
    const fields = validateForm(filling.typeKey, filling.form, now);
    this.fx.showMessages({ fields, payload: null });
    if (Object.keys(fields).length > 0) return null;
    return {
      filling,
      generation: this.generation,
      content: generatedContent(filling.typeKey, filling.form, now),
      title: typeTitle(filling.typeKey, this.fx.l10n),
      isQr: isQrTypeKey(filling.typeKey),
    };
  }

  /** The picture of the code; null, with the verdict on the form, when the input does not encode. */
  private async capture(prepared: Prepared): Promise<Uint8Array | null> {
    const answer = await this.fx.drawPanel(prepared.content, prepared.filling.look);
    if (answer.ok) return answer.png;
    if (this.fx.isShown()) {
      this.fx.showMessages({ fields: {}, payload: codeProblemMessage(answer.problem) });
    }
    return null;
  }

  private async savePicture(prepared: Prepared): Promise<string | null> {
    const png = await this.capture(prepared);
    return png ? this.fx.writeTempFile(`code_${Date.now()}.png`, png) : null;
  }

  private rowOf({ filling, content }: Prepared): SaveGeneratedCodeInput {
    const { look } = filling;
    return {
      type: storedTypeOf(filling.typeKey),
      content,
      customization: new CodeCustomization({
        foregroundColor: look.foreground,
        backgroundColor: look.background,
        logoPath: look.logoPath,
      }),
      displayName: null,
      isTemplate: false,
    };
  }

  private keyOf({ filling, generation }: Prepared): string {
    return `${generation}:${fillingKey(filling.typeKey, filling.form, filling.look)}`;
  }

  /** Joins the store of this filling when one was made or is under way. */
  private storeOnce(prepared: Prepared): Promise<GeneratedCode> {
    const earlier = this.stored.get(this.keyOf(prepared));
    if (earlier) return earlier;
    const code = this.fx.saveCode(this.rowOf(prepared));
    this.remember(prepared, code);
    return code;
  }

  private remember(prepared: Prepared, code: Promise<GeneratedCode>): void {
    const key = this.keyOf(prepared);
    this.stored.set(key, code);
    code.then(
      () => {
        this.fx.refreshLists().catch(() => {});
      },
      // A store that failed stored nothing: the next action tries again.
      () => {
        if (this.stored.get(key) === code) this.stored.delete(key);
      },
    );
  }

  private whileStoring<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    this.storing.add(running);
    const done = () => void this.storing.delete(running);
    running.then(done, done);
    return running;
  }

  private busyStoring(work: () => Promise<void>, failure: (error: string) => string) {
    return this.busy(() => this.whileStoring(work), failure);
  }

  private async busy(work: () => Promise<void>, failure: (error: string) => string) {
    this.setBusy(+1);
    try {
      await work();
    } catch (error) {
      if (this.fx.isShown()) this.fx.showError(failureText(this.fx.l10n, failure, error));
    } finally {
      this.setBusy(-1);
    }
  }

  private setBusy(change: 1 | -1): void {
    const wasBusy = this.isBusy;
    this.busyCount += change;
    if (wasBusy !== this.isBusy && this.fx.isShown()) this.fx.onBusyChange(this.isBusy);
  }
}
