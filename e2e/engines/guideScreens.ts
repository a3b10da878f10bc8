// Screenshots of the guide, the first screen, in every engine, and how many pixels two sets of them
// differ by: a change to the page's fonts or its text layout must not move a single glyph.
//   node e2e/engines/guideScreens.ts shoot <folder>          (the export in dist/)
//   node e2e/engines/guideScreens.ts compare <folder> <folder>
// Each picture is `<engine>-<width>x<height>.png`; `compare` prints the differing pixels of each
// pair and exits 1 when any differ.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium as playwrightChromium } from 'playwright-core';

import { chromium } from './chromium.ts';
import type { Engine, EnginePage } from './enginePage.ts';
import { firefox } from './firefox.ts';
import { openGame } from './game.ts';
import { webkit } from './webkit.ts';
import { serveExport } from '../exportServer.ts';

const ENGINES: Engine[] = [chromium, firefox, webkit];
/** The phone sizes the layout tests hold the guide to: the narrowest, a common one, a tall one. */
const WINDOWS: [number, number][] = [
  [320, 568],
  [390, 844],
  [430, 932],
];

/**
 * The board under the guide shows icons dealt at random: hidden, so that two pictures differ only
 * where the page draws something else. WebKit keeps the blurred board's picture after a change
 * inside it: the blur changes for two frames, so that it draws the board again.
 */
const hideDealtIcons = (page: EnginePage) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        document.querySelectorAll<HTMLElement>('[data-testid^="icon-"]').forEach((icon) => {
          icon.style.visibility = 'hidden';
        });
        const board = document.querySelector<HTMLElement>('[data-testid="board"]');
        const filter = board?.style.filter ?? '';
        if (board) board.style.filter = 'blur(1px)';
        const afterFrames = (count: number, then: () => void) =>
          requestAnimationFrame(() => (count === 1 ? then() : afterFrames(count - 1, then)));
        afterFrames(2, () => {
          if (board) board.style.filter = filter;
          afterFrames(2, done);
        });
      }),
  );

async function shoot(folder: string) {
  mkdirSync(folder, { recursive: true });
  const server = await serveExport();
  try {
    for (const engine of ENGINES) {
      const browser = await engine.launch();
      try {
        for (const [width, height] of WINDOWS) {
          const page = await browser.newPage(server.origin, width, height);
          try {
            await openGame(page);
            await hideDealtIcons(page);
            writeFileSync(
              join(folder, `${engine.name}-${width}x${height}.png`),
              await page.screenshot(),
            );
          } finally {
            await page.close();
          }
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
}

interface Difference {
  pixels: number;
  /** The smallest rectangle holding them all: left, top, right, bottom. */
  box: [number, number, number, number] | null;
}

/** The pixels whose colour differs between two PNGs, decoded by Chromium; null: sizes differ. */
function differingPixels([a, b]: [string, string]): Promise<Difference | null> {
  const decode = async (png: string) => {
    const bitmap = await createImageBitmap(
      new Blob([Uint8Array.from(atob(png), (char) => char.charCodeAt(0))], { type: 'image/png' }),
    );
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  return Promise.all([decode(a), decode(b)]).then(([x, y]) => {
    if (x.width !== y.width || x.height !== y.height) return null;
    let pixels = 0;
    let box: Difference['box'] = null;
    for (let i = 0; i < x.data.length; i += 4) {
      if ([0, 1, 2, 3].every((c) => x.data[i + c] === y.data[i + c])) continue;
      pixels += 1;
      const left = (i / 4) % x.width;
      const top = Math.floor(i / 4 / x.width);
      box = box
        ? [Math.min(box[0], left), Math.min(box[1], top), Math.max(box[2], left), top]
        : [left, top, left, top];
    }
    return { pixels, box };
  });
}

async function compare(before: string, after: string) {
  const { chromiumPath } = (await import('../../scripts/chromium.cjs')).default as {
    chromiumPath: () => string;
  };
  const browser = await playwrightChromium.launch({ executablePath: chromiumPath() });
  let differ = false;
  try {
    const page = await browser.newPage();
    for (const name of readdirSync(before)
      .filter((file) => file.endsWith('.png'))
      .sort()) {
      const pair = [before, after].map((dir) => readFileSync(join(dir, name)).toString('base64'));
      const found = await page.evaluate(differingPixels, pair as [string, string]);
      const where = found?.box ? `, within ${found.box.join(',')} (left,top,right,bottom)` : '';
      console.log(`${name}: ${found ? `${found.pixels} pixels differ${where}` : 'sizes differ'}`);
      differ ||= found?.pixels !== 0;
    }
  } finally {
    await browser.close();
  }
  if (differ) process.exitCode = 1;
}

const [command, first, second] = process.argv.slice(2);
if (command === 'shoot' && first) await shoot(first);
else if (command === 'compare' && first && second) await compare(first, second);
else {
  console.error('usage: guideScreens.ts shoot <folder> | compare <before> <after>');
  process.exitCode = 2;
}
