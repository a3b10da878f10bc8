import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { test } from './engineTest.ts';
import { chromium } from './chromium.ts';
import type { Engine, EngineBrowser } from './enginePage.ts';
import { firefox } from './firefox.ts';
import { openGame, type Rect } from './game.ts';
import { enginePort } from '../checkout.cjs';
import { serveExport, type ExportServer } from '../exportServer.ts';
import { webKitGtk } from './webkit.ts';

/** What the player sees of the guide and the board, in the order they stand. */
const PARTS = [
  'guide-column',
  'start',
  'score',
  're_call',
  'select_0',
  'select_1',
  'select_2',
  'banner',
] as const;

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1920, height: 1080 },
];

/** Chromium's place for each part is the one the others must keep. */
const TOLERANCE = 1;

const ENGINES: Engine[] = [
  chromium,
  firefox,
  // A driver of its own, apart from the one the WebKit suite runs at the same time.
  webKitGtk({ driverPort: enginePort('chromium', 4) }),
];

let server: ExportServer;
let browsers: EngineBrowser[] = [];
before(async () => {
  server = await serveExport({ port: enginePort('chromium', 3) });
  // Every browser that did start is closed afterwards, even when another could not.
  const launched = await Promise.allSettled(ENGINES.map((engine) => engine.launch()));
  browsers = launched.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failed = launched.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
});
after(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
  await server?.close();
});

type Layout = Record<(typeof PARTS)[number], Rect | null>;

const measure = (parts: readonly string[]) =>
  Object.fromEntries(
    parts.map((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return [id, null];
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return [id, { left, top, right, bottom }];
    }),
  ) as Record<string, Rect | null>;

async function layoutIn(browser: EngineBrowser, width: number, height: number): Promise<Layout> {
  const page = await browser.newPage(server.origin, width, height);
  try {
    await openGame(page);
    return (await page.evaluate(measure, PARTS)) as Layout;
  } finally {
    await page.close();
  }
}

/**
 * The app's layout and, in the same tab, that of the page's own first frame: the markup the
 * export wrote into the page, put back in place of the app's, under the page's own style.
 */
/** The parts of the first frame, which holds the banner's slot but not the banner. */
const FIRST_FRAME_PARTS = [...PARTS.filter((part) => part !== 'banner'), 'banner-slot'] as const;
type FirstFrameLayout = Record<(typeof FIRST_FRAME_PARTS)[number], Rect | null>;

async function bothFramesIn(browser: EngineBrowser, width: number, height: number) {
  const page = await browser.newPage(server.origin, width, height);
  try {
    await openGame(page);
    const scripted = (await page.evaluate(measure, FIRST_FRAME_PARTS)) as FirstFrameLayout;
    await page.evaluate(async () => {
      const html = await (await fetch('/')).text();
      const written = new DOMParser().parseFromString(html, 'text/html').getElementById('root')!;
      document
        .getElementById('root')!
        .replaceChildren(
          ...Array.from(written.childNodes, (node) => document.importNode(node, true)),
        );
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    return {
      scripted,
      ahead: (await page.evaluate(measure, FIRST_FRAME_PARTS)) as FirstFrameLayout,
    };
  } finally {
    await page.close();
  }
}

for (const { width, height } of WINDOWS) {
  test(`at ${width} × ${height} Firefox and WebKit put the guide and the board where Chromium does`, async () => {
    const [reference, ...others] = await Promise.all(
      browsers.map((browser) => layoutIn(browser, width, height)),
    );
    const off: string[] = [];
    others.forEach((layout, index) => {
      const engine = ENGINES[index + 1]!.name;
      for (const part of PARTS) {
        const want = reference![part];
        const got = layout[part];
        assert.ok(want && got, `${part} is on the page in chromium and ${engine}`);
        for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
          if (Math.abs(got[edge] - want[edge]) > TOLERANCE) {
            off.push(
              `${engine} ${part} ${edge}: ${got[edge].toFixed(2)} (chromium ${want[edge].toFixed(2)})`,
            );
          }
        }
      }
    });
    assert.deepEqual(off, []);
  });
}

for (const { width, height } of WINDOWS) {
  test(`at ${width} × ${height} every engine draws the page's own first frame where the app draws it`, async () => {
    const frames = await Promise.all(
      browsers.map((browser) => bothFramesIn(browser, width, height)),
    );
    const off: string[] = [];
    frames.forEach(({ scripted, ahead }, index) => {
      const engine = ENGINES[index]!.name;
      for (const part of FIRST_FRAME_PARTS) {
        const want = scripted[part];
        const got = ahead[part];
        assert.ok(want && got, `${part} is in both frames in ${engine}`);
        for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
          if (Math.abs(got[edge] - want[edge]) > TOLERANCE) {
            off.push(
              `${engine} ${part} ${edge}: ${got[edge].toFixed(2)} (the app ${want[edge].toFixed(2)})`,
            );
          }
        }
      }
    });
    assert.deepEqual(off, []);
  });
}
