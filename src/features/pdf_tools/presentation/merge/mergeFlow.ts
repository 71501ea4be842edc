// The merge apart from its view: the documents chosen, their order, the question and the merge
// itself with what it tells on the way. The screen supplies the effects; tests supply fakes,
// with the real check and merge over the fake file store and an in-memory library.
import { failureText } from '../../../../core/widgets/failureText';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { logger } from '../../../../platform/logger';
import { moveEntry } from '../../domain/listOrder';
import type { MergeSource } from '../../domain/mergeSource';
import { checkSources, mergeSources } from './mergeDocuments';

export interface MergeState {
  /** The chosen documents' ids, in the order they were chosen. */
  selectedIds: readonly string[];
  /** The documents in the order they will be merged; null while they are being chosen. */
  order: readonly MergeSource[] | null;
  /** From the tap on "Merge PDF", through the question, until the merge has ended. */
  isMerging: boolean;
}

export interface MergeEffects {
  /** "Combine these?"; true to merge. */
  confirm(count: number, pages: number): Promise<boolean>;
  invalidatePdfFiles(): Promise<void>;
  /** Opens the result page; not waited for. */
  openResult(result: { filePath: string; fileName: string }): void;
  /** A message in the screen's default look. */
  show(text: string): void;
  /** The catalogue shown now. */
  l10n(): AppLocalizations;
  /** Whether the screen is still shown: a wait that ends later leaves the view alone. */
  isShown(): boolean;
  now(): Date;
}

export class MergeFlow {
  private current: MergeState = { selectedIds: [], order: null, isMerging: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly effects: MergeEffects) {}

  get state(): MergeState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toggle(id: string, isOn: boolean): void {
    const ids = this.current.selectedIds;
    if (isOn === ids.includes(id)) return;
    this.update({ selectedIds: isOn ? [...ids, id] : ids.filter((other) => other !== id) });
  }

  /** On to arranging the chosen ones, in the list's order. */
  arrange(candidates: readonly MergeSource[]): void {
    const { selectedIds } = this.current;
    this.update({ order: candidates.filter((source) => selectedIds.includes(source.id)) });
  }

  /** Back to choosing, the choice kept. */
  backToSelection(): void {
    this.update({ order: null });
  }

  move(from: number, to: number): void {
    if (this.current.order) this.update({ order: moveEntry(this.current.order, from, to) });
  }

  /** Takes a document out of the merge and the choice; below two, back to choosing. */
  remove(index: number): void {
    const { order, selectedIds } = this.current;
    const removed = order?.[index];
    if (!order || !removed) return;
    const rest = order.filter((_, at) => at !== index);
    const ids = selectedIds.filter((id) => id !== removed.id);
    if (rest.length >= 2) {
      this.update({ selectedIds: ids, order: rest });
      return;
    }
    this.effects.show(this.effects.l10n().atLeastTwoDocumentsRequired);
    this.update({ selectedIds: ids, order: null });
  }

  /** Asks, then merges; a tap while one runs does nothing. */
  async confirmAndMerge(): Promise<void> {
    const order = this.current.order;
    if (!order || this.current.isMerging) return;
    this.update({ isMerging: true });
    try {
      const pages = order.reduce((sum, source) => sum + source.pageCount, 0);
      const isYes = await this.effects.confirm(order.length, pages);
      if (isYes && this.effects.isShown()) await this.merge(order);
    } finally {
      this.update({ isMerging: false });
    }
  }

  private async merge(order: readonly MergeSource[]): Promise<void> {
    const fx = this.effects;
    const l10n = fx.l10n();
    try {
      const check = await checkSources(order);
      if (check.valid.length < 2) {
        if (fx.isShown()) fx.show(l10n.notEnoughValidDocuments);
        return;
      }
      const notes: string[] = [];
      if (check.dropped > 0) notes.push(l10n.invalidDocumentsRemoved(check.dropped));
      if (check.missingPages > 0) notes.push(l10n.missingPagesLeftOut(check.missingPages));
      if (notes.length > 0 && fx.isShown()) fx.show(notes.join('\n'));
      const result = await mergeSources(check.valid, fx.now());
      await fx.invalidatePdfFiles();
      if (fx.isShown()) fx.openResult(result);
      // Said again over the result: a merge that left pages out is not a complete one.
      if (check.missingPages > 0 && fx.isShown()) fx.show(notes.join('\n'));
    } catch (error) {
      logger.debug('Merge error: ', error);
      if (fx.isShown()) fx.show(failureText(l10n, l10n.mergeFailed, error));
    }
  }

  private update(change: Partial<MergeState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}
