// The "Clear all?" question of a scanned list; each list says in its own words what goes.
import { ConfirmDialog } from './ConfirmDialog';
import type { DialogHost } from './safety/dialogHost';

/** True only when the user chose Clear. */
export function confirmClearAll(host: DialogHost, message: string): Promise<boolean> {
  return ConfirmDialog.ask(host, {
    title: 'Clear all?',
    message,
    confirm: 'Clear',
    cancel: 'Cancel',
    tone: 'danger',
  });
}
