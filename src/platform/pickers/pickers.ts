export interface PickOptions {
  /** MIME types or extensions, as an input's accept attribute takes them. */
  accept: string;
  multiple?: boolean;
}

export interface Pickers {
  /** The picked files, or an empty list when the user cancels. Needs a user's tap in browsers. */
  pickFiles(options: PickOptions): Promise<File[]>;
  /** Whether the page may open a picker now (browsers only allow it right after a tap). */
  canPickWithoutTap(): boolean;
}

/** A hidden file input; the cancel event tells a closed picker apart from a slow one. */
export const browserPickers = {
  pickFiles({ accept, multiple = false }: PickOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
  canPickWithoutTap(): boolean {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    return activation?.isActive ?? true;
  },
} satisfies Pickers;

export class FakePickers implements Pickers {
  queue: File[][] = [];
  requests: PickOptions[] = [];
  mayPick = true;
  async pickFiles(options: PickOptions): Promise<File[]> {
    this.requests.push(options);
    return this.queue.shift() ?? [];
  }
  canPickWithoutTap(): boolean {
    return this.mayPick;
  }
}
