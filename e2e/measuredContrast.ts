import type { Page } from '@playwright/test';

import { type InkPair, requiredRatio, type Rgba, strongestInk } from './contrastRatio';

/** An element axe could not decide, as its `color-contrast` check names it. */
export interface UndecidedNode {
  readonly target: string;
  /** A glyph of an icon font rather than text (axe: "only non-text characters"). */
  readonly icon: boolean;
}

export interface ContrastMeasure<Node extends UndecidedNode> {
  readonly node: Node;
  readonly text: string;
  /** The strongest pixel of the text and the same pixel without it; none when no pixel changed. */
  readonly drawn?: InkPair;
  readonly ratio: number;
  readonly required: number;
}

interface Probe {
  /** Its place in the list of nodes asked about. */
  of: number;
  text: string;
  icon: boolean;
  sizePx: number;
  bold: boolean;
  box: { x: number; y: number; width: number; height: number };
}

const probeAttribute = 'data-contrast-probe';

/**
 * Marks each element that is wholly on screen, not cut by a scrolling or clipping box around it
 * and not behind another layer (a dialog's backdrop, say), and returns where it is drawn.
 */
function markProbes(page: Page, nodes: readonly UndecidedNode[]): Promise<Probe[]> {
  return page.evaluate(
    ({ nodes, attribute }) => {
      const probes: Probe[] = [];
      for (const [of, { target, icon }] of nodes.entries()) {
        const element = document.querySelector(target);
        if (element === null) continue;
        const shown = element instanceof HTMLInputElement ? element.value : element.textContent;
        if ((shown ?? '').trim() === '') continue;
        const whole = element.getBoundingClientRect();
        let { left, top, right, bottom } = whole;
        [left, top, right, bottom] = [
          Math.max(left, 0),
          Math.max(top, 0),
          Math.min(right, innerWidth),
          Math.min(bottom, innerHeight),
        ];
        for (let box = element.parentElement; box !== null; box = box.parentElement) {
          if (getComputedStyle(box).overflow === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [left, top, right, bottom] = [
            Math.max(left, clip.left),
            Math.max(top, clip.top),
            Math.min(right, clip.right),
            Math.min(bottom, clip.bottom),
          ];
        }
        // Text cut by the edge of its scroller is read once scrolled to.
        if (whole.height - (bottom - top) > 1 || whole.width - (right - left) > 1) continue;
        if (right - left < 1 || bottom - top < 1) continue;
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (hit === null || !(element.contains(hit) || hit.contains(element))) continue;
        const style = getComputedStyle(element);
        element.setAttribute(attribute, '');
        probes.push({
          of,
          text: (shown ?? '').trim().slice(0, 40),
          icon,
          sizePx: parseFloat(style.fontSize),
          // The app's weights are font families of their own ("Roboto-Bold").
          bold: parseInt(style.fontWeight, 10) >= 700 || /bold|black|heavy/i.test(style.fontFamily),
          box: { x: left, y: top, width: right - left, height: bottom - top },
        });
      }
      return probes;
    },
    { nodes, attribute: probeAttribute },
  );
}

/** Draws the marked elements' text in no colour, or back as it was. */
function hideProbedText(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate(
    ({ hidden, attribute }) => {
      const properties = ['color', '-webkit-text-fill-color', 'fill', 'text-shadow'];
      for (const probe of document.querySelectorAll(`[${attribute}]`)) {
        for (const element of [probe, ...probe.querySelectorAll('*')]) {
          const style = (element as HTMLElement).style;
          for (const property of properties) {
            if (!hidden) style.removeProperty(property);
            else
              style.setProperty(
                property,
                property === 'text-shadow' ? 'none' : 'transparent',
                'important',
              );
          }
        }
        if (!hidden) probe.removeAttribute(attribute);
      }
    },
    { hidden, attribute: probeAttribute },
  );
}

/**
 * For each box, the distinct pairs of pixels that changed when the text was left out, decoded
 * in the page from the two screenshots.
 */
function changedPixels(
  page: Page,
  withText: Buffer,
  withoutText: Buffer,
  boxes: Probe['box'][],
): Promise<number[][][]> {
  return page.evaluate(
    async ({ withText, withoutText, boxes }) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context === null) throw new Error('No 2D canvas to read the screenshot with');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [ink, paper] = await Promise.all([decode(withText), decode(withoutText)]);
      const scale = ink.width / innerWidth;
      return boxes.map((box) => {
        const pairs = new Map<string, number[]>();
        const [x0, y0] = [Math.floor(box.x * scale), Math.floor(box.y * scale)];
        const x1 = Math.min(ink.width, Math.ceil((box.x + box.width) * scale));
        const y1 = Math.min(ink.height, Math.ceil((box.y + box.height) * scale));
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const at = (y * ink.width + x) * 4;
            const pair = [0, 1, 2, 0, 1, 2].map((c, i) => (i < 3 ? ink : paper).data[at + c]);
            if (pair[0] === pair[3] && pair[1] === pair[4] && pair[2] === pair[5]) continue;
            pairs.set(pair.join(), pair);
          }
        }
        return [...pairs.values()];
      });
    },
    { withText: withText.toString('base64'), withoutText: withoutText.toString('base64'), boxes },
  );
}

const opaque = (r: number, g: number, b: number): Rgba => ({ r, g, b, a: 1 });

/**
 * Measures the contrast of elements axe left undecided from what the page draws: each pixel
 * with the text against the same pixel without it. Drawn at a device scale of 2 or more, a
 * glyph's stems cover whole pixels, so the strongest pixel is the text's own colour; at 1 the
 * thinnest text never reaches it and would read lighter than it is.
 */
export async function measureContrast<Node extends UndecidedNode>(
  page: Page,
  nodes: readonly Node[],
): Promise<ContrastMeasure<Node>[]> {
  const scale = await page.evaluate(() => devicePixelRatio);
  if (scale < 2)
    throw new Error(`Contrast is measured at a device scale of 2 or more, not ${scale}`);
  const probes = await markProbes(page, nodes);
  if (probes.length === 0) return [];
  let withoutText: Buffer;
  const withText = await page.screenshot();
  try {
    await hideProbedText(page, true);
    withoutText = await page.screenshot();
  } finally {
    await hideProbedText(page, false);
  }
  const changed = await changedPixels(
    page,
    withText,
    withoutText,
    probes.map((probe) => probe.box),
  );
  return probes.map((probe, i) => {
    const pairs: InkPair[] = changed[i].map(([r, g, b, pr, pg, pb]) => ({
      ink: opaque(r, g, b),
      paper: opaque(pr, pg, pb),
    }));
    const drawn = strongestInk(pairs);
    return {
      node: nodes[probe.of],
      text: probe.text,
      drawn,
      // Nothing changed: the text is drawn in the colour behind it.
      ratio: drawn?.ratio ?? 1,
      required: requiredRatio(probe.icon ? 'icon' : 'text', probe.sizePx, probe.bold),
    };
  });
}
