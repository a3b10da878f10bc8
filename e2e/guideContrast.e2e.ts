import { expect, test, type Page } from '@playwright/test';

import { appRunning } from './board';
import { contrast } from './pixels';
import { WINDOWS } from './windows';

/** WCAG's level for body text. */
const LEGIBLE = 4.5;

type Rect = { left: number; top: number; right: number; bottom: number };
interface Line {
  text: string;
  rect: Rect;
}
interface Colours {
  /** The text's brightest pixel: a light glyph where it is drawn fullest. */
  glyph: number[];
  /** The backdrop's darkest and lightest pixel (by luminance) in the line's box. */
  darkest: number[];
  lightest: number[];
}

/**
 * How far around a line's box its backdrop is read. The box holds the glyphs whole, and no wider:
 * the start button's focus ring lies a few pixels above the hint's box, beside it, not behind it.
 */
const AROUND = 0;

/** Every line of the guide's texts (a paragraph sets several in one element), with its box. */
const guideLines = (page: Page): Promise<Line[]> =>
  page.getByTestId('guide-column').evaluate(
    (column, around) =>
      Array.from(column.querySelectorAll('[dir="auto"]')).flatMap((text) => {
        const node = text.firstChild!;
        let start = 0;
        return (text.textContent ?? '').split('\n').map((line) => {
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, start + line.length);
          start += line.length + 1;
          const rect = range.getBoundingClientRect();
          return {
            text: line,
            rect: {
              left: Math.max(0, Math.floor(rect.left - around)),
              top: Math.max(0, Math.floor(rect.top - around)),
              right: Math.min(innerWidth, Math.ceil(rect.right + around)),
              bottom: Math.min(innerHeight, Math.ceil(rect.bottom + around)),
            },
          };
        });
      }),
    AROUND,
  );

/** Hides or shows the guide's texts only: every backing, veil and blur stays as it is drawn. */
const setTextsHidden = (page: Page, hidden: boolean) =>
  page.getByTestId('guide-column').evaluate(async (column, hide) => {
    for (const text of column.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      // The app's own colour is the element's style: kept aside while hidden.
      if (hide) {
        text.dataset.colour = text.style.color;
        text.style.setProperty('color', 'transparent', 'important');
      } else text.style.setProperty('color', text.dataset.colour ?? '');
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, hidden);

/** The colours of each line's box, from screenshots with (`shown`) and without (`bare`) the texts. */
function lineColours([shown, bare, rects]: [string, string, Rect[]]): Promise<Colours[]> {
  const pixels = async (base64: string) => {
    // Decoded in place: the page's content policy lets it fetch nothing but its own files.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return {
      width: bitmap.width,
      data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
    };
  };
  const brightness = (d: Uint8ClampedArray, i: number) =>
    0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
  return Promise.all([pixels(shown), pixels(bare)]).then(([a, b]) =>
    rects.map((rect) => {
      let glyph = -1;
      let darkest = -1;
      let lightest = -1;
      for (let y = rect.top; y < rect.bottom; y += 1) {
        for (let x = rect.left; x < rect.right; x += 1) {
          const i = (y * a.width + x) * 4;
          if (darkest < 0 || brightness(b.data, i) < brightness(b.data, darkest)) darkest = i;
          if (lightest < 0 || brightness(b.data, i) > brightness(b.data, lightest)) lightest = i;
          const drawn = [0, 1, 2].some((c) => Math.abs(a.data[i + c]! - b.data[i + c]!) > 24);
          if (drawn && (glyph < 0 || brightness(a.data, i) > brightness(a.data, glyph))) glyph = i;
        }
      }
      const rgb = (d: Uint8ClampedArray, i: number) => (i < 0 ? [] : [d[i]!, d[i + 1]!, d[i + 2]!]);
      return {
        glyph: rgb(a.data, glyph),
        darkest: rgb(b.data, darkest),
        lightest: rgb(b.data, lightest),
      };
    }),
  );
}

const rounded = (ratio: number) => Math.round(ratio * 100) / 100;

test.describe('the guide is legible over the blurred board', () => {
  for (const viewport of WINDOWS) {
    test(`every line reaches ${LEGIBLE} : 1 at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }, info) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await appRunning(page);
      await expect(page.getByTestId('guide')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const lines = await guideLines(page);
      expect(lines.length).toBeGreaterThanOrEqual(10);
      const shown = await page.screenshot();

      await setTextsHidden(page, true);
      const bare = await page.screenshot();
      await setTextsHidden(page, false);

      const colours = await page.evaluate(lineColours, [
        shown.toString('base64'),
        bare.toString('base64'),
        lines.map((line) => line.rect),
      ] as [string, string, Rect[]]);
      const ratios = lines.map((line, i) => {
        const { glyph, darkest, lightest } = colours[i]!;
        expect(glyph, `no glyph drawn for ${line.text}`).toHaveLength(3);
        return {
          text: line.text,
          againstLightest: rounded(contrast(glyph, lightest)),
          againstDarkest: rounded(contrast(glyph, darkest)),
        };
      });
      const lowest = Math.min(...ratios.flatMap((r) => [r.againstLightest, r.againstDarkest]));
      info.annotations.push({
        type: 'lowest contrast',
        description: `${viewport.width}x${viewport.height}: ${lowest}`,
      });
      await info.attach('contrast', {
        body: JSON.stringify(ratios, null, 1),
        contentType: 'application/json',
      });
      for (const ratio of ratios) {
        expect.soft(ratio.againstLightest, ratio.text).toBeGreaterThanOrEqual(LEGIBLE);
        expect.soft(ratio.againstDarkest, ratio.text).toBeGreaterThanOrEqual(LEGIBLE);
      }
    });
  }
});
