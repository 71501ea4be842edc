// The WCAG 2 contrast of every text on a part of a page, read from the computed colours: the
// text's colour (faded by the opacity of its boxes) over the backgrounds of its boxes, from the
// nearest opaque one up.
import type { Locator } from 'playwright-core';

export const MIN_TEXT_CONTRAST = 4.5;

export interface TextContrast {
  text: string;
  ratio: number;
}

/** Every visible text inside `root` with its contrast, rounded to two decimals. */
export async function textContrasts(root: Locator): Promise<TextContrast[]> {
  return root.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [];
      const [r = 0, g = 0, b = 0, a = 1] = parts;
      return [r, g, b, color.startsWith('rgba') ? a : 1];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const backgroundOf = (from: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let box: Element | null = from; box; box = box.parentElement) {
        const layer = parse(getComputedStyle(box).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      // What no box paints is the page's white canvas.
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const opacityOf = (from: Element) => {
      let opacity = 1;
      for (let box: Element | null = from; box; box = box.parentElement) {
        opacity *= Number(getComputedStyle(box).opacity);
      }
      return opacity;
    };
    const results: { text: string; ratio: number }[] = [];
    for (const box of [element, ...element.querySelectorAll('*')]) {
      const text = [...box.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!text) continue;
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const background = backgroundOf(box);
      const [r, g, b, a] = parse(getComputedStyle(box).color);
      const color = over([r, g, b, a * opacityOf(box)], background);
      const [light, dark] = [luminance(color), luminance(background)].sort((x, y) => y - x);
      results.push({
        text,
        ratio: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
      });
    }
    return results;
  });
}

/** The texts inside `root` under 4.5:1, as "text (ratio:1)"; none is the aim. */
export async function hardToReadTexts(root: Locator): Promise<string[]> {
  return (await textContrasts(root))
    .filter(({ ratio }) => ratio < MIN_TEXT_CONTRAST)
    .map(({ text, ratio }) => `${text} (${ratio}:1)`);
}
