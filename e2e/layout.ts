// What a look check reads off the laid-out page: button labels that do not fit one line, the
// width a page's content takes, and the WCAG contrast of a text against what it is drawn on.
import type { Locator, Page } from 'playwright-core';

export interface CrampedLabel {
  /** The button's accessible text, as far as the page can tell it. */
  label: string;
  /** "wraps" when a run of its text breaks onto a second line, "clipped" when it is cut short. */
  fault: 'wraps' | 'clipped';
}

/**
 * The visible buttons whose label does not sit whole on one line: it breaks onto a second line,
 * or it is cut short (wider than its box). The label is the text of the first element inside
 * the button that holds text of its own; what follows it (a note under a tile's title, a count
 * badge) may take more lines.
 */
export function crampedButtonLabels(page: Page): Promise<CrampedLabel[]> {
  return page.evaluate(() => {
    const found: { label: string; fault: 'wraps' | 'clipped' }[] = [];
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      return element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const ownText = (element: Element) =>
      [...element.childNodes].filter(
        (node): node is Text =>
          node.nodeType === Node.TEXT_NODE && (node as Text).data.trim() !== '',
      );
    const buttons = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], a[href], [role="tab"], [role="menuitem"]',
    );
    for (const button of buttons) {
      if (!isShown(button)) continue;
      const holder = [button, ...button.querySelectorAll('*')].find(
        (element) => ownText(element).length > 0 && isShown(element),
      );
      if (!holder) continue;
      const runs = ownText(holder);
      const label = runs
        .map((run) => run.data)
        .join('')
        .trim();
      // Lines are told apart by the middles of the text's boxes; fragments of one line share
      // their middle within a pixel or two.
      const middles: number[] = [];
      for (const run of runs) {
        const range = document.createRange();
        range.selectNodeContents(run);
        for (const rect of range.getClientRects()) {
          if (rect.width > 0) middles.push(rect.top + rect.height / 2);
        }
      }
      const wraps = Math.max(...middles) - Math.min(...middles) > 3;
      let clipped = false;
      for (
        let element: Element | null = holder;
        element && !clipped;
        element = element.parentElement
      ) {
        if (element.scrollWidth > element.clientWidth + 1) {
          const style = getComputedStyle(element);
          clipped = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        }
        if (element === button) break;
      }
      if (wraps || clipped) found.push({ label, fault: wraps ? 'wraps' : 'clipped' });
    }
    return found;
  });
}

/** The left and right edges of an element's box, in CSS pixels. */
export async function horizontalExtent(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return { left: box.x, right: box.x + box.width };
}

type Rgba = [red: number, green: number, blue: number, alpha: number];

function parseColor(css: string): Rgba {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (!css.startsWith('rgb') || parts.length < 3) throw new Error(`Not a computed colour: ${css}`);
  const [red = 0, green = 0, blue = 0, alpha = 1] = parts;
  return [red, green, blue, alpha];
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top[3];
  const mix = (index: 0 | 1 | 2) => top[index] * alpha + bottom[index] * (1 - alpha);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([red, green, blue]: Rgba): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The WCAG 2 contrast ratio of two computed CSS colours, the first laid over the second. */
export function contrastRatio(text: string, background: string): number {
  const below = parseColor(background);
  const a = luminance(over(parseColor(text), below));
  const b = luminance(below);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The contrast of the text of `locator` against what it is drawn on: the element's computed
 * colour over the background colours of it and its ancestors, laid one over the other from the
 * page up. Background images are not read: measure texts on plain fills.
 */
export async function textContrast(locator: Locator): Promise<number> {
  const { color, backgrounds } = await locator.evaluate((element) => {
    const layers: string[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      layers.push(getComputedStyle(at).backgroundColor);
    }
    return { color: getComputedStyle(element).color, backgrounds: layers };
  });
  const background = backgrounds
    .reverse()
    .map(parseColor)
    .reduce<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  const css = `rgba(${background.join(', ')})`;
  return contrastRatio(color, css);
}
