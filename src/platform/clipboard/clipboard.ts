/**
 * Writes text with the asynchronous clipboard API and, where that is missing or rejects, by
 * selecting a temporary textarea and running the copy command. An in-memory implementation records
 * each write instead.
 */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const browserClipboard = {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Falls through to the selection copy, which older engines and unfocused pages still allow.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    // Made transparent rather than `display: none`, because text in an unrendered element cannot
    // be selected for the copy.
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('Clipboard is not available');
  },
} satisfies Clipboard;

export class FakeClipboard implements Clipboard {
  text = '';
  writes: string[] = [];
  async writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }
}
