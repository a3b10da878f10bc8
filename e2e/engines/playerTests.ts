import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';

import {
  EXIT_HINT_TEXT,
  LABEL_CHOOSE,
  SHARE_BOAST,
  SHARE_SAVED_AND_COPIED,
} from '../../src/texts.ts';
import { hitAreaOf, largestChannelDifference, marksNoted, selectableTexts } from '../inPage.ts';
import type { Engine, EngineBrowser, EnginePage } from './enginePage.ts';
import { test } from './engineTest.ts';
import {
  boxHolding,
  CHOICES,
  choiceIcons,
  count,
  countTicks,
  gameTakenOver,
  glyphsOutsideTheirBoxes,
  iconIn,
  openGame,
  playTurn,
  recordMarks,
  rectOf,
  startAndWaitForFirstTurn,
  startGame,
  textOf,
  ticks,
  waitFor,
  waitForFirstTurn,
  waitForNextTurn,
  waitForServiceWorker,
  type Rect,
} from './game.ts';
import { WINDOWS as EVERY_WINDOW } from '../windows.ts';
import { glyphPictures, ICON_COUNT } from './glyphPictures.ts';
import { enginePort } from '../checkout.cjs';
import { serveExport, type ExportServer } from '../exportServer.ts';

/**
 * Notes each text the page hands the clipboard, by either of its two ways, on its way there: the
 * page may not read the clipboard back where its permissions policy holds.
 */
const noteCopies = (page: EnginePage) =>
  page.evaluate(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    const clipboard = navigator.clipboard;
    const writeText = clipboard.writeText.bind(clipboard);
    const write = clipboard.write.bind(clipboard);
    clipboard.writeText = (text: string) => {
      w.copied.push(text);
      return writeText(text);
    };
    clipboard.write = (items: ClipboardItem[]) => {
      const written = write(items);
      void written.then(
        async () => {
          for (const item of items) w.copied.push(await (await item.getType('text/plain')).text());
        },
        () => {},
      );
      return written;
    };
  });

const copies = (page: EnginePage) =>
  page.evaluate(() => (window as unknown as { copied: string[] }).copied.slice());

/** The largest difference of any colour channel between two screenshots of the same size. */
const largestDifference = (page: EnginePage, a: Buffer, b: Buffer) =>
  page.evaluate(largestChannelDifference, [a.toString('base64'), b.toString('base64')]);

/**
 * Frame callbacks run before their frame is painted, so the second one shows that a frame with the
 * latest style changes has been through rendering.
 */
const twoFrames = (page: EnginePage) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

interface SharedPicture {
  how: 'sheet' | 'download';
  name: string;
  type: string;
  width: number;
  height: number;
  /** RGBA near the top of the memory box's panel, in image pixels. */
  memoryPixel: number[];
}

/**
 * Notes the picture the share hands on: to the Web Share sheet where the engine has one (a
 * stand-in keeps it), else to the download of a link, which is kept from writing to this machine.
 */
const catchShares = (page: EnginePage) =>
  page.evaluate(() => {
    const w = window as unknown as { shared: SharedPicture[] };
    w.shared = [];
    // Decodes the blob before noting it, so the entry appears some time after the share itself and
    // readers have to poll for it.
    const keep = async (how: SharedPicture['how'], name: string, blob: Blob) => {
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const box = document.querySelector('[data-testid="re_call"]')!.getBoundingClientRect();
      // Image pixels per CSS pixel, taking the picture to span the whole window width. With a 780
      // pixel picture of a 390 pixel window it is 2, and a box centre at 195 is read at x = 390.
      const scale = bitmap.width / innerWidth;
      const x = Math.round((box.left + box.width / 2) * scale);
      const y = Math.round((box.top + box.height * 0.1) * scale);
      w.shared.push({
        how,
        name,
        type: blob.type,
        width: bitmap.width,
        height: bitmap.height,
        memoryPixel: Array.from(context.getImageData(x, y, 1, 1).data),
      });
    };
    const probe = [new File([''], 'probe.png', { type: 'image/png' })];
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: probe })) {
      // An own property on `navigator` hides the built-in method, so no system sheet opens and
      // waits for a person.
      Object.assign(navigator, {
        share: async ({ files }: { files: File[] }) => keep('sheet', files[0]!.name, files[0]!),
      });
    }
    // The page's content policy refuses a fetch of a blob: address, so the objects behind the
    // addresses the page makes are kept as they are made.
    const objects = new Map<string, Blob>();
    // The built-in function is held before it is replaced; the replacement would otherwise call
    // itself without end.
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      // The map holds on to the blob even after the page revokes its address, so a click handled
      // later still finds it.
      if (object instanceof Blob) objects.set(url, object);
      return url;
    };
    // Listens in the capture phase, ahead of handlers on the link itself, which could stop the
    // event. The link must be in the document when clicked: the event of a detached one never gets
    // here.
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target;
        if (!(link instanceof HTMLAnchorElement) || !link.download) return;
        event.preventDefault();
        const blob = objects.get(link.href);
        if (blob) void keep('download', link.download, blob);
      },
      true,
    );
  });

/**
 * Needs `catchShares` to have run since the last load; without it there is no list and the call
 * throws.
 */
const shared = (page: EnginePage) =>
  page.evaluate(() => (window as unknown as { shared: SharedPicture[] }).shared.slice());

/**
 * Tells the new picture from earlier ones by position: with two already noted it waits for a third
 * and returns index 2.
 */
async function shareOnce(page: EnginePage): Promise<SharedPicture> {
  const before = (await shared(page)).length;
  await page.click('share');
  const all = await waitFor(
    'the shared picture',
    () => shared(page),
    (s) => s.length > before,
  );
  return all[before]!;
}

function assertSharedBoard(picture: SharedPicture, width: number, height: number) {
  assert.equal(picture.name, 'jietu.png');
  assert.equal(picture.type, 'image/png');
  assert.deepEqual([picture.width, picture.height], [width, height]);
  // The memory box's light panel, neither blurred nor veiled.
  const [r = 0, g = 0, b = 0] = picture.memoryPixel;
  // The darkest channel decides, so a tint fails as well as a shadow: 240, 240, 200 is refused.
  // The zero defaults make a missing pixel fail too.
  assert.ok(Math.min(r, g, b) > 230, `memory panel pixel ${picture.memoryPixel.join(',')}`);
}

/**
 * Allows half a pixel for rounding: in a window 390 wide a right edge at 390.4 passes and one at
 * 390.6 does not. A null `inner` means the element was not found, and fails by name.
 */
function assertInside(inner: Rect | null, outer: Rect, what: string) {
  const edge = 0.5;
  assert.ok(inner, `${what} is on the page`);
  assert.ok(
    inner.left >= outer.left - edge &&
      inner.top >= outer.top - edge &&
      inner.right <= outer.right + edge &&
      inner.bottom <= outer.bottom + edge,
    `${what} ${JSON.stringify(inner)} lies inside ${JSON.stringify(outer)}`,
  );
}

/**
 * Makes the page tap `box` the moment the next tick starts (a click, as every press on the page
 * is), before anything else can run, and keep in `window.tickTap` what the memory box showed then.
 */
function tapAtNextTick(box: string): void {
  const w = window as unknown as { tickTap: Promise<string | null> };
  const play = HTMLMediaElement.prototype.play;
  w.tickTap = new Promise((resolve) => {
    HTMLMediaElement.prototype.play = function () {
      HTMLMediaElement.prototype.play = play;
      const shown = document.querySelector('[data-testid="re_call"] [data-testid^="icon-"]');
      resolve(shown?.getAttribute('data-testid') ?? null);
      (document.querySelector(`[data-testid="${box}"]`) as HTMLElement).click();
      return play.call(this);
    };
  });
}

/** Keeps in `window.tapMoments` what the memory box showed at each click, before the app saw it. */
function noteTapMoments(): void {
  const w = window as unknown as { tapMoments: (string | null)[] };
  w.tapMoments = [];
  document.addEventListener(
    'click',
    () => {
      const shown = document.querySelector('[data-testid="re_call"] [data-testid^="icon-"]');
      w.tapMoments.push(shown?.getAttribute('data-testid') ?? null);
    },
    true,
  );
}

const marksSince = async (page: EnginePage, since: number) =>
  (await page.evaluate(marksNoted)).slice(since);

async function assertNoSidewaysScroll(page: EnginePage) {
  const [pageWidth, windowWidth] = await page.evaluate(() => [
    Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    window.innerWidth,
  ]);
  assert.ok(pageWidth! <= windowWidth!, `no sideways scroll: ${pageWidth} > ${windowWidth}`);
}

/** Takes away what an earlier test left in `folder`. */
const emptyFolder = (folder: string) => {
  for (const name of readdirSync(folder)) rmSync(join(folder, name), { recursive: true });
};

/** Whether two rectangles share any area (touching edges do not count). */
const overlap = (a: Rect, b: Rect) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** The box of the innermost element whose whole text is `text`. */
const rectOfText = (page: EnginePage, text: string) =>
  page.evaluate((wanted) => {
    const holders = Array.from(document.body.querySelectorAll('*')).filter(
      (element) => element.textContent?.trim() === wanted,
    );
    const element = holders[holders.length - 1];
    if (!element) return null;
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  }, text);

/** A finger's target, in CSS pixels; the pointer's least, 24 px, is well within it. */
const FINGER = 44;

/** Asserts `testId` takes a finger's press all around what it draws; yields how it measures. */
async function assertFingerSized(page: EnginePage, testId: string): Promise<string> {
  const area = await page.evaluate(hitAreaOf, [testId, FINGER] as [string, number]);
  const seen = `${testId}: ${JSON.stringify(area)}`;
  assert.ok(area.width >= FINGER && area.height >= FINGER, seen);
  assert.equal(area.missed, 0, seen);
  assert.ok(area.holdsDrawn, seen);
  const { width, height } = area.drawn;
  return `${testId} ${width.toFixed(1)}×${height.toFixed(1)} → ${area.width}×${area.height}`;
}

/** Keeps in `window.toastOpacityAtMount` the toast's opacity the moment its box is on the page. */
/** A press of the browser's back action, answered by the toast that says a second one leaves. */
async function backShowsToast(page: EnginePage, what: string): Promise<void> {
  await page.back();
  await waitFor(
    what,
    () => textOf(page, 'toast'),
    (text) => text === EXIT_HINT_TEXT,
  );
}

function noteToastOpacityAtMount(): void {
  const seen: string[] = [];
  (window as unknown as { toastOpacityAtMount: string[] }).toastOpacityAtMount = seen;
  new MutationObserver(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (toast && seen.length === 0) seen.push(getComputedStyle(toast).opacity);
  }).observe(document, { childList: true, subtree: true });
}

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 667, height: 375 },
  // Too short for the board: it shows shrunk.
  { width: 320, height: 400 },
  { width: 1920, height: 1080 },
];

export type OpenPage = (
  width: number,
  height: number,
  /** `downloads`: the folder the tab's downloads are saved in. */
  run: (page: EnginePage, downloads: string | undefined) => Promise<void>,
  origin?: string,
) => Promise<void>;

/**
 * A suite with one browser of `engine` and one server of the export on `serverPort` (answering
 * with `cacheControl`, if given); `body` declares its tests, each opening a tab of its own
 * through `withPage`.
 */
export function engineSuite(
  name: string,
  engine: Engine,
  serverPort: number,
  body: (withPage: OpenPage) => void,
  cacheControl?: string,
) {
  describe(name, () => {
    let browser: EngineBrowser;
    let server: ExportServer;
    before(async () => {
      server = await serveExport({ port: serverPort, cacheControl });
      browser = await engine.launch();
    });
    after(async () => {
      await browser?.close();
      await server?.close();
    });
    body(async (width, height, run, origin) => {
      const page = await browser.newPage(origin ?? server.origin, width, height);
      try {
        await run(page, browser.downloads);
      } finally {
        await page.close();
      }
    });
  });
}

/** The tests that matter to a player, the same in every engine. */
export function playerTests(engine: Engine) {
  engineSuite(engine.name, engine, enginePort(engine.name, 0), (withPage) => {
    test('a new player reads the guide, plays right and wrong, keeps the score and hears the ticks', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        const guide = (await page.evaluate(
          () => (document.querySelector('[data-testid="guide"]') as HTMLElement).innerText,
        )) as string;
        // Each line on a line of its own, as the player reads it.
        for (const line of [
          '记住大方块内的图形 A',
          '在滴的一声后',
          '点击小方块内的图形 A',
          '等级：青铜 白银 黄金 铂金',
          '单击 3 秒后开始',
        ]) {
          assert.ok(guide.split('\n').includes(line), `the guide shows ${line}`);
        }
        assert.equal(await textOf(page, 'score'), '青铜 : 0');
        assert.deepEqual(await choiceIcons(page), [null, null, null]);
        await recordMarks(page);
        await countTicks(page);

        // The guide takes every tap but the start button's.
        const under = (await rectOf(page, 'select_0'))!;
        await page.clickAt((under.left + under.right) / 2, (under.top + under.bottom) / 2);
        await twoFrames(page);
        assert.equal(await count(page, 'guide'), 1, 'the guide stays');
        assert.deepEqual(await choiceIcons(page), [null, null, null]);

        let previous = await startGame(page);
        const pressedAt = Date.now();
        await waitForFirstTurn(page);
        const firstTurnAfter = Date.now() - pressedAt;
        assert.ok(firstTurnAfter >= 3_100, `the first turn ${firstTurnAfter} ms after the press`);
        assert.ok(
          (await choiceIcons(page)).includes(previous),
          'the first memory icon is a choice',
        );
        // The tick before the first turn, 3 s after the start tap: the engine's audio policy
        // lets it play, since the page has had the player's tap.
        await waitFor(
          'the first tick',
          () => ticks(page),
          (t) => t.played + t.refused.length > 0,
        );
        assert.deepEqual((await ticks(page)).refused, []);
        for (let turn = 1; turn <= 4; turn += 1) {
          const right = await boxHolding(page, previous);
          previous = await playTurn(page, previous);
          assert.equal(await textOf(page, 'score'), `青铜 : ${turn}`);
          // The mark goes with the turn it answered.
          await waitFor(
            `the mark on ${right} to go`,
            () =>
              page.evaluate(
                (box) =>
                  document.querySelectorAll(`[data-testid="${box}"] [data-testid^="mark-"]`).length,
                right,
              ),
            (n) => n === 0,
          );
        }
        await playTurn(page, previous, false);
        assert.equal(await textOf(page, 'score'), '青铜 : 3');
        assert.equal((await ticks(page)).refused.length, 0);

        await page.reload();
        await waitFor(
          'the guide',
          () => count(page, 'guide'),
          (n) => n === 1,
        );
        await waitFor(
          'the kept score',
          () => textOf(page, 'score'),
          (s) => s === '青铜 : 3',
        );
      }));

    test('a tap on the memory box or a second tap during the lock changes nothing', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        await recordMarks(page);
        let previous = await startAndWaitForFirstTurn(page);
        await page.click('re_call');
        await twoFrames(page);
        assert.equal(await textOf(page, 'score'), '青铜 : 0');

        const memory = (await iconIn(page, 're_call')) as number;
        const right = await boxHolding(page, previous);
        const other = CHOICES.find((box) => box !== right)!;
        await page.evaluate(noteTapMoments);
        await page.click(right);
        await page.click(other);
        // Both taps came while the answered turn was on screen.
        assert.deepEqual(
          await page.evaluate(() => (window as unknown as { tapMoments: string[] }).tapMoments),
          [`icon-${memory}`, `icon-${memory}`],
        );
        await waitForNextTurn(page, memory);
        previous = memory;
        assert.equal(await textOf(page, 'score'), '青铜 : 1');
        assert.deepEqual(await marksSince(page, 0), [`${right} mark-check`]);
        assert.ok((await choiceIcons(page)).includes(previous), 'the answered icon is a choice');
      }));

    for (const target of ['the same box', 'another box'] as const) {
      test(`a turn is judged once: a tap on ${target} between the tick and the next turn changes nothing`, () =>
        withPage(390, 844, async (page) => {
          await openGame(page);
          await recordMarks(page);
          const previous = await startAndWaitForFirstTurn(page);
          const memory = (await iconIn(page, 're_call')) as number;
          const right = await boxHolding(page, previous);
          const second = target === 'the same box' ? right : CHOICES.find((box) => box !== right)!;
          await page.evaluate(tapAtNextTick, second);
          const drawn = (await page.evaluate(marksNoted)).length;

          await page.click(right);
          // The second tap came at the tick, while the answered turn was still on screen.
          assert.equal(
            await page.evaluate(() => (window as unknown as { tickTap: Promise<string> }).tickTap),
            `icon-${memory}`,
          );
          const next = await waitForNextTurn(page, memory);
          assert.equal(await textOf(page, 'score'), '青铜 : 1');
          assert.deepEqual(await marksSince(page, drawn), [`${right} mark-check`]);
          // The next turn is the one that follows the answered one, and takes its own tap.
          const nextRight = await boxHolding(page, memory);
          await page.click(nextRight);
          await waitFor(
            `${nextRight} mark-check`,
            () => marksSince(page, drawn + 1),
            (seen) => seen.includes(`${nextRight} mark-check`),
          );
          assert.equal(await textOf(page, 'score'), '青铜 : 2');
          await waitForNextTurn(page, next);
        }));
    }

    test('the guide blurs the board and every glyph draws from the export', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        await twoFrames(page);
        const blurred = await page.screenshot();
        const filter = await page.evaluate(() => {
          const board = document.querySelector<HTMLElement>('[data-testid="board"]')!;
          const shown = getComputedStyle(board).filter;
          board.style.filter = 'none';
          return shown;
        });
        assert.equal(filter, 'blur(9px)');
        await twoFrames(page);
        assert.ok((await largestDifference(page, blurred, await page.screenshot())) > 50);
        assert.deepEqual(await glyphPictures(page), { loaded: [1, 1], distinct: ICON_COUNT });
      }));

    for (const { width, height } of WINDOWS) {
      test(`at ${width} × ${height} the guide, the board and a turn fit the window`, () =>
        withPage(width, height, async (page) => {
          await openGame(page);
          const inWindow = { left: 0, top: 0, right: width, bottom: height };
          for (const entry of ['start', 'board', 'score', 'banner', 're_call', 'select_2']) {
            assertInside(await rectOf(page, entry), inWindow, entry);
          }
          if (width > height) {
            // A portrait frame in the middle of a landscape window, the guide's over the board's.
            const frameWidth = Math.min(width, (height * 9) / 16);
            for (const layer of ['board', 'guide']) {
              const frame = (await rectOf(page, layer))!;
              const off = (got: number, want: number) => Math.abs(got - want) >= 1;
              assert.ok(!off(frame.top, 0) && !off(frame.bottom, height), `${layer}: full height`);
              assert.ok(!off(frame.right - frame.left, frameWidth), `${layer}: portrait width`);
              assert.ok(!off((frame.left + frame.right) / 2, width / 2), `${layer}: in the middle`);
            }
          }
          await assertNoSidewaysScroll(page);
          await recordMarks(page);
          const previous = await startAndWaitForFirstTurn(page);
          assert.deepEqual(await glyphsOutsideTheirBoxes(page), []);
          await playTurn(page, previous, true, async () =>
            assert.deepEqual(await glyphsOutsideTheirBoxes(page), [], 'with the mark drawn'),
          );
          await assertNoSidewaysScroll(page);
        }));
    }

    test('in a landscape window the small controls take a press beyond what they draw, and no text of the board takes a selection', () =>
      withPage(844, 390, async (page) => {
        await openGame(page);
        assert.deepEqual(await page.evaluate(selectableTexts), []);
        await assertFingerSized(page, 'start');
        await startAndWaitForFirstTurn(page);
        assert.deepEqual(await page.evaluate(selectableTexts), []);
        await assertFingerSized(page, 'share');
      }));

    for (const { width, height } of EVERY_WINDOW) {
      test(`at ${width} × ${height} every control is a finger-sized target`, (t) =>
        withPage(width, height, async (page) => {
          await openGame(page);
          const noted = [await assertFingerSized(page, 'start')];
          // A press beside the drawn button, within its target, starts the game.
          const start = (await rectOf(page, 'start'))!;
          await page.clickAt(start.left - 4, (start.top + start.bottom) / 2);
          await waitFor(
            'the guide to go',
            () => count(page, 'guide'),
            (n) => n === 0,
          );
          for (const testId of ['share', ...CHOICES]) {
            noted.push(await assertFingerSized(page, testId));
          }
          t.diagnostic(noted.join('; '));
        }));
    }

    test('without Web Share the picture of the board is downloaded as jietu.png', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        await catchShares(page);
        await startAndWaitForFirstTurn(page);
        const picture = await shareOnce(page);
        const ratio = await page.evaluate(() => devicePixelRatio);
        assertSharedBoard(picture, 390 * ratio, 844 * ratio);
      }));

    test('where the clipboard is refused, the share saves jietu.png alone and says nothing', () =>
      withPage(390, 844, async (page, downloads) => {
        assert.ok(downloads, 'the browser keeps its downloads in a folder of its own');
        emptyFolder(downloads);
        await openGame(page);
        await page.evaluate(() => {
          const w = window as unknown as { refused: boolean };
          w.refused = false;
          // Refused after a task, as a browser answers; the page sees the refusal right after.
          const refuse = () =>
            new Promise<never>((_resolve, reject) =>
              setTimeout(() => {
                reject(new DOMException('Write permission denied.', 'NotAllowedError'));
                setTimeout(() => (w.refused = true), 0);
              }, 0),
            );
          Object.defineProperty(navigator, 'clipboard', {
            value: { writeText: refuse, write: refuse },
          });
        });
        await startAndWaitForFirstTurn(page);
        await page.click('share');
        await waitFor(
          'the saved picture',
          async () => readdirSync(downloads),
          (names) => names.includes('jietu.png'),
        );
        await waitFor('the refusal', () =>
          page.evaluate(() => (window as unknown as { refused: boolean }).refused),
        );
        // A frame after the refusal a toast would be on the page.
        await twoFrames(page);
        assert.equal(await count(page, 'toast'), 0);
      }));

    test('without Web Share the share saves jietu.png, copies its text and says both', () =>
      withPage(390, 844, async (page, downloads) => {
        assert.ok(downloads, 'the browser keeps its downloads in a folder of its own');
        emptyFolder(downloads);
        await openGame(page);
        await noteCopies(page);
        await startAndWaitForFirstTurn(page);
        await page.click('share');
        await waitFor(
          'the toast',
          () => textOf(page, 'toast'),
          (text) => text === SHARE_SAVED_AND_COPIED,
        );
        // Within a polite live region that was there before it: a screen reader reads it out.
        assert.equal(
          await page.evaluate(
            () =>
              Array.from(document.querySelectorAll('[aria-live="polite"]')).filter((region) =>
                region.querySelector('[data-testid="toast"]'),
              ).length,
          ),
          1,
        );
        const boast = `${SHARE_BOAST}\n\n https://`;
        const copied = await waitFor(
          'the copied text',
          () => copies(page),
          (c) => c.length > 0,
        );
        assert.equal(copied.length, 1, `copied once: ${JSON.stringify(copied)}`);
        assert.equal(copied[0]!.slice(0, boast.length), boast);
        await waitFor(
          'the saved picture',
          async () => readdirSync(downloads),
          (names) => names.includes('jietu.png'),
        );
        assert.deepEqual(
          [...readFileSync(join(downloads, 'jietu.png')).subarray(0, 8)],
          [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        );
        // The page reads the clipboard back the way a player's paste would: from a press, where
        // the engine lets the page's permissions policy (which denies the read) be.
        const mayRead = await page.evaluate(
          () =>
            (
              document as unknown as { featurePolicy?: { allowsFeature(name: string): boolean } }
            ).featurePolicy?.allowsFeature('clipboard-read') ?? true,
        );
        if (!mayRead) return;
        await page.evaluate(() => {
          const paste = document.createElement('button');
          paste.dataset.testid = 'paste';
          paste.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:60px;z-index:9';
          paste.addEventListener('click', () => {
            const w = window as unknown as { pasted: string };
            navigator.clipboard.readText().then(
              (text) => (w.pasted = text),
              (error: Error) => (w.pasted = `refused: ${error.name}`),
            );
          });
          document.body.appendChild(paste);
        });
        await page.click('paste');
        const pasted = await waitFor('the pasted text', () =>
          page.evaluate(() => (window as unknown as { pasted?: string }).pasted ?? null),
        );
        assert.equal(pasted, copied[0]);
      }));

    test('the first back shows the toast and stays; a second within 2 s leaves', () =>
      withPage(390, 844, async (page) => {
        // A page of the site before the game: Firefox, going back to a tab's first about:blank,
        // loads the game anew instead.
        await page.goto('/favicon.ico');
        const before = await page.url();
        await openGame(page);
        // History entries count only after a player's gesture.
        await page.click('start');
        const appUrl = await page.url();
        await backShowsToast(page, 'the toast');
        assert.equal(await page.url(), appUrl);
        assert.equal(await count(page, 're_call'), 1, 'the board stays');
        await page.back();
        await waitFor(
          'the page left',
          () => page.url(),
          (url) => url === before,
        );
      }));

    for (const { width, height } of EVERY_WINDOW) {
      test(`at ${width} × ${height} the back key's toast covers neither the bottom label nor a box`, () =>
        withPage(width, height, async (page) => {
          await page.goto('/favicon.ico');
          await openGame(page);
          // History entries count only after a player's gesture.
          await startAndWaitForFirstTurn(page);
          await backShowsToast(page, 'the toast');
          const shown = (await rectOf(page, 'toast'))!;
          assert.ok(shown.top >= 0 && shown.bottom <= height + 0.5, JSON.stringify(shown));
          const label = await rectOfText(page, LABEL_CHOOSE);
          assert.ok(label, 'the bottom label is on the page');
          assert.ok(!overlap(shown, label), `toast ${JSON.stringify(shown)} over the label`);
          for (const box of ['re_call', ...CHOICES]) {
            assert.ok(!overlap(shown, (await rectOf(page, box))!), `toast over ${box}`);
          }
        }));
    }

    test('a back more than 2 s after a refused one is refused again', () =>
      withPage(390, 844, async (page) => {
        await page.goto('/favicon.ico');
        await openGame(page);
        await page.evaluate(noteToastOpacityAtMount);
        await page.click('start');
        const appUrl = await page.url();
        await backShowsToast(page, 'the toast');
        // It fades in from nothing.
        assert.deepEqual(
          await page.evaluate(
            () => (window as unknown as { toastOpacityAtMount: string[] }).toastOpacityAtMount,
          ),
          ['0'],
        );
        await waitFor('the toast shown whole', () =>
          page.evaluate(() => {
            const toast = document.querySelector('[data-testid="toast"]');
            return toast !== null && getComputedStyle(toast).opacity === '1';
          }),
        );
        // The toast goes 2.4 s after the refused back (fade in, 2 s, fade out), so once it has
        // gone the 2 s window has surely closed, however slowly this machine runs.
        await waitFor(
          'the toast to go',
          () => count(page, 'toast'),
          (n) => n === 0,
        );
        await backShowsToast(page, 'the toast again');
        assert.equal(await page.url(), appUrl);
      }));

    test('after one visit the game plays, ticks and shares with the network gone', async () => {
      const own = await serveExport({ port: enginePort(engine.name, 1) });
      try {
        await withPage(
          390,
          844,
          async (page) => {
            await openGame(page);
            await waitForServiceWorker(page);
            await own.stop();
            await page.reload();
            // The page's own guide is there before the app: what follows is the app's.
            await gameTakenOver(page);
            assert.deepEqual(await glyphPictures(page), { loaded: [1, 1], distinct: ICON_COUNT });
            await recordMarks(page);
            await countTicks(page);
            await catchShares(page);
            const previous = await startAndWaitForFirstTurn(page);
            await waitFor(
              'the tick',
              () => ticks(page),
              (t) => t.played > 0,
            );
            await playTurn(page, previous);
            assertSharedBoard(await shareOnce(page), 390, 844);
          },
          own.origin,
        );
      } finally {
        await own.close();
      }
    });
  });
}
