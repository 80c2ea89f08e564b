// The contrast of every text the page shows against what it is drawn over, as WCAG reckons it:
// the text's colour laid over its ground, each translucent ground laid over the one under it.
// Over a picture the ground under the text's own layers is not known, so the worse of a white
// and a black picture counts; axe leaves such text for a person to judge.
import type { Locator } from '@playwright/test';

export interface TextContrast {
  text: string;
  ratio: number;
  // Bold 18.66 px or any 24 px: large text, which needs 3:1 rather than 4.5:1.
  large: boolean;
}

/** Each shown text inside the element, with its contrast. */
export function textContrasts(within: Locator): Promise<TextContrast[]> {
  return within.evaluate((container) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const ratio = (one: Rgba, other: Rgba) => {
      const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a);
      return (lighter! + 0.05) / (darker! + 0.05);
    };
    // The translucent grounds from the element outwards, and the opaque one (or a picture)
    // they lie on.
    const groundsOf = (element: Element) => {
      const layers: Rgba[] = [];
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] === 1) return { layers, under: [colour] };
        if (style.backgroundImage.startsWith('url(')) break;
        // A positioned sibling drawn under the element: the home screen's picture.
        const picture = [...(at.parentElement?.children ?? [])].find(
          (sibling) =>
            sibling !== at && getComputedStyle(sibling).backgroundImage.startsWith('url('),
        );
        if (picture !== undefined) break;
      }
      const white: Rgba = [255, 255, 255, 1];
      const black: Rgba = [0, 0, 0, 1];
      return { layers, under: [white, black] };
    };
    const texts = new Set<Element>();
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent !== null && node.textContent?.trim() && parent.checkVisibility()) {
        texts.add(parent);
      }
    }
    return [...texts].map((element) => {
      const style = getComputedStyle(element);
      const { layers, under } = groundsOf(element);
      const ratios = under.map((backdrop) => {
        const ground = layers.reduceRight((below, layer) => over(layer, below), backdrop);
        return ratio(over(parse(style.color), ground), ground);
      });
      const size = parseFloat(style.fontSize);
      return {
        text: [...element.childNodes]
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent)
          .join('')
          .trim(),
        ratio: Math.min(...ratios),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      };
    });
  });
}

/** The texts under WCAG AA's contrast, each with its ratio. */
export async function textsUnderAA(within: Locator): Promise<string[]> {
  return (await textContrasts(within))
    .filter(({ ratio, large }) => ratio < (large ? 3 : 4.5))
    .map(({ text, ratio }) => `${text}: ${ratio.toFixed(2)}`);
}
