// The test ad network's own views, drawn in the page as a network's would be: its consent form,
// its full-screen advertisements and the contents of banner and native places. They are the
// network's, not the app's, so they keep to plain elements and the browser's system colours.
import type { TestAdPresenter } from './testAdNetwork';

// Above the app's own dialogs and sheets.
const LAYER = '2147483000';

/**
 * Builds a detached node, so the caller decides where and when it enters the page. `text` is set
 * through `textContent` and never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shared by all overlays of this module, so each heading gets its own id (`test-ad-title-1`, then
 * `-2`). With a repeated id, `aria-labelledby` could name a dialog by another one's heading.
 */
let nextId = 1;

/**
 * Returns the tree still outside the page: the caller fills `panel` first, then appends `root` to
 * the body and removes it again when done.
 */
function overlay(doc: Document, title: string): { root: HTMLDivElement; panel: HTMLDivElement } {
  const root = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: LAYER,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)',
  });
  const headingId = `test-ad-title-${nextId++}`;
  const panel = element(doc, 'div', {
    background: 'Canvas',
    color: 'CanvasText',
    borderRadius: '12px',
    padding: '24px',
    maxWidth: '320px',
    margin: '16px',
    fontFamily: 'sans-serif',
  });
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', headingId);
  const heading = element(doc, 'h2', { margin: '0 0 12px', fontSize: '18px' }, title);
  heading.id = headingId;
  panel.append(heading);
  root.append(panel);
  return { root, panel };
}

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const node = element(doc, 'button', { margin: '8px 8px 0 0', padding: '8px 16px' }, text);
  // A button's default type is `submit`, which would send a surrounding form.
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

export function createTestAdPresenter(doc: Document = document): TestAdPresenter {
  return {
    // The promise stays pending until one of the two buttons is clicked and has no path that
    // rejects, so whoever awaits the consent form waits as long as it is open.
    askConsent() {
      return new Promise((resolve) => {
        const { root, panel } = overlay(doc, 'Test ad network');
        const answer = (granted: boolean) => {
          root.remove();
          resolve(granted);
        };
        const consent = button(doc, 'Consent', () => answer(true));
        panel.append(
          element(
            doc,
            'p',
            { margin: '0 0 8px' },
            'This installation shows test advertisements. They are made on this device and send nothing. May they be shown?',
          ),
          consent,
          button(doc, 'Do not consent', () => answer(false)),
        );
        doc.body.append(root);
        // Focus comes after the append, because an element outside the document cannot take it.
        consent.focus();
      });
    },

    // Returns as soon as the overlay is up; `close` runs later, on the click. The test network
    // relies on this order: it reports `onShown` after this call returns, and the reward and
    // `onDismissed` from `close`.
    showFullScreen(format, close) {
      const { root, panel } = overlay(doc, 'Test ad');
      const closeButton = button(doc, 'Close ad', () => {
        // The overlay goes first, so the screen is already free when `close` runs the caller's
        // callbacks, even if one of them throws.
        root.remove();
        close();
      });
      panel.append(
        element(
          doc,
          'p',
          { margin: '0 0 8px' },
          format === 'rewarded'
            ? 'A rewarded test advertisement.'
            : 'An app-open test advertisement.',
        ),
        closeButton,
      );
      doc.body.append(root);
      closeButton.focus();
    },

    // The box fills `target`, whose own dimensions therefore decide how large it is; `size` only
    // goes into the label, as in "banner 360×56". Existing children of `target` stay, and the
    // returned function takes out this box alone and may be called twice.
    draw(target, format, size) {
      const box = element(
        doc,
        'div',
        {
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: '1px dashed GrayText',
          color: 'GrayText',
          fontFamily: 'sans-serif',
          fontSize: '12px',
        },
        format === 'banner' && size
          ? `Test ad · banner ${size.width}×${size.height}`
          : 'Test ad · native',
      );
      box.setAttribute('role', 'img');
      box.setAttribute('aria-label', format === 'banner' ? 'Test banner ad' : 'Test native ad');
      target.append(box);
      return () => box.remove();
    },
  };
}
