// Measurements in Debian's Chromium, each in a fresh browser context (no cache, no storage).
import { readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumPath, CHROMIUM_ARGS } from '../../scripts/chromium.cjs';
import { mulberry32 } from '../../src/game/testing/seededRandom.cjs';
import { staticFileFor } from '../../scripts/staticFiles.mjs';

const PROBE = join(dirname(fileURLToPath(import.meta.url)), 'pageProbe.js');
const RENDER_COUNTER = `${readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../../src/screen/testing/renderCounter.cjs'),
  'utf8',
)}
window.__probeCommits = installRenderCounter(window, () => performance.now());`;
export const GUIDE = '[data-testid="guide"]';
export const BASELINE_TEXT = '[data-testid="baseline-text"]';
const FLOOR_TEXT = '[data-testid="floor-text"]';
const VIEWPORT = { width: 390, height: 844 };
const CHOICES = ['select_0', 'select_1', 'select_2'];

export async function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * `extraScript`: more page script, run after the probe's (a measuring tool's own listeners).
 * `countRenders`: the probe also counts the components React renders in each commit (it costs
 * time: only for sessions that time nothing).
 */
export async function openPage(browser, { throttle = 1, extraScript, countRenders = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  if (countRenders) await context.addInitScript({ content: RENDER_COUNTER });
  await context.addInitScript({ path: PROBE });
  if (extraScript) await context.addInitScript({ content: extraScript });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The bare apps have no icon: the browser's own guess at one is answered with a 404.
    const favicon = message.location().url.endsWith('/favicon.ico');
    if (message.type() === 'error' && !favicon) errors.push(`console: ${message.text()}`);
  });
  if (throttle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page, errors };
}

/**
 * The time of the first frame that showed `selector`. Call it before the navigation: the probe
 * reports it on the console, and nothing is injected into the page while it starts.
 */
export function firstFrameOf(page, selector, timeout = 60_000) {
  return page
    .waitForEvent('console', {
      predicate: (message) =>
        message.type() === 'debug' && message.text().startsWith(`__probe:firstFrame ${selector} `),
      timeout,
    })
    .then((message) => Number(message.text().split(' ').pop()));
}

const KINDS = { '.js': 'js', '.ttf': 'font', '.woff2': 'font', '.mp3': 'sound', '.png': 'image' };

/**
 * Everything requested before `selector`'s first frame, each body gzipped here (level 6, what a
 * typical server sends) — so the figure does not depend on how the test server compresses — and
 * its bytes as they came over the wire (`wire`: the body as served, in the encoding the server
 * chose; `transfer`: with the answer's headers).
 */
export async function measureTransfer(browser, { url, root, selector }) {
  const { context, page, errors } = await openPage(browser);
  const shown = firstFrameOf(page, selector);
  await page.goto(url);
  const shownAt = await shown;
  // Resource entries appear when a response ends: give those started in time a moment to end.
  await page.waitForTimeout(1_500);
  const entries = await page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      wire: entry.encodedBodySize,
      transfer: entry.transferSize,
    })),
  );
  await context.close();
  const before = [];
  const after = [];
  for (const entry of entries) {
    if (!entry.name.startsWith('http')) continue;
    // The browser's own guess at an icon, not something either page asks for.
    if (new URL(entry.name).pathname === '/favicon.ico') continue;
    const file = staticFileFor(root, new URL(entry.name).pathname);
    if (!file) continue;
    const body = readFileSync(file);
    const item = {
      path: new URL(entry.name).pathname,
      kind: KINDS[extname(file)] ?? (file.endsWith('index.html') ? 'html' : 'other'),
      bytes: body.length,
      gzip: gzipSync(body, { level: 6 }).length,
      wire: entry.wire,
      transfer: entry.transfer,
    };
    (entry.startTime <= shownAt ? before : after).push(item);
  }
  return { shownAt, before, after, errors };
}

/** Navigation start to the first frame that shows `selector`, CPU slowed `throttle` times. */
export async function measureStartup(browser, { url, selector, throttle }) {
  const { context, page, errors } = await openPage(browser, { throttle });
  const shown = firstFrameOf(page, selector);
  await page.goto(url);
  const shownAt = await shown;
  // The paint entry is queued after the frame is presented, a little later than the probe's stamp.
  const fcp = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
      { timeout: 5_000 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  // The bare app's script is deferred: it has run by DOMContentLoaded; what follows is its first
  // render. The game's page draws its own first frame, and starts its script after it.
  const scriptsDone = await page.evaluate(
    () => performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
  );
  await context.close();
  return { shownAt, fcp, scriptsDone, errors };
}

async function centre(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Phones have no hover: the pointer gets there first and the hover work is over before the
 * press. The wait also spreads the presses over the frame, so no figure rides on one phase.
 */
async function tap(page, { x, y }, waitMs) {
  await page.mouse.move(x, y);
  await page.waitForTimeout(waitMs);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * Presses on the floor app's one button from a cold load, paced as the game's taps are: the
 * pointer comes from elsewhere onto the button, waits, presses, and the next press follows once
 * the text has changed and about a turn's time has passed. Returns tap → changed-text figures
 * and the probe's records.
 */
export async function floorSession(browser, { url, throttle, taps, seed, extraScript }) {
  const random = mulberry32(seed);
  const { context, page, errors } = await openPage(browser, { throttle, extraScript });
  const shown = firstFrameOf(page, FLOOR_TEXT);
  await page.goto(url);
  await shown;
  await page.waitForTimeout(500);
  const button = await centre(page, 'floor-button');
  // The first press stands for the game's start press: it is checked, not measured.
  for (let i = 0; i <= taps; i += 1) {
    await page.mouse.move(button.x, button.y - 150);
    await tap(page, button, 40 + Math.floor(random() * 120));
    await page.waitForFunction(
      (n) => window.__probe.taps.length > n && window.__probe.taps[n].markFrame !== null,
      i,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(300);
  }
  const probe = await page.evaluate(() => window.__probe);
  await context.close();
  const problems = probe.taps.flatMap((entry, i) =>
    entry.mark === 'floor-text' ? [] : [`floor tap ${i}: the text did not change`],
  );
  const changed = probe.taps.slice(1).filter((entry) => entry.markFrame !== null);
  return {
    feedback: changed.map((entry) => entry.markFrame - entry.click),
    feedbackFromDown: changed.map((entry) => entry.markFrame - entry.down),
    problems,
    errors,
    probe,
  };
}

/**
 * One game from a cold load: the start press, `taps` judged taps at a player's pace (about 70 %
 * right, each a little while after its turn is dealt), then `idleMs` without input. Returns the
 * probe's raw records; `analyseSession` turns them into figures.
 */
export async function playSession(
  browser,
  { url, throttle, taps, idleMs, seed, extraScript, countRenders },
) {
  const random = mulberry32(seed);
  const { context, page, errors } = await openPage(browser, {
    throttle,
    extraScript,
    countRenders,
  });
  const guideShown = firstFrameOf(page, GUIDE);
  await page.goto(url);
  await guideShown;
  // Let the stored score arrive before play, as a player would take a moment to read the guide.
  await page.waitForTimeout(500);

  const waitForTurn = (count) =>
    page.waitForFunction(
      (n) => {
        const turns = window.__probe.turns;
        return turns.length > n && turns[turns.length - 1].frame !== null;
      },
      count,
      { timeout: 15_000 },
    );
  const board = () =>
    page.evaluate((choices) => {
      const iconOf = (testId) => {
        const icon = document.querySelector(`[data-testid="${testId}"] [data-testid^="icon-"]`);
        return icon ? Number(icon.getAttribute('data-testid').slice(5)) : null;
      };
      return {
        memory: iconOf('re_call'),
        choices: choices.map(iconOf),
        turns: window.__probe.turns.length,
      };
    }, CHOICES);

  let shown = await board();
  await tap(page, await centre(page, 'start'), 100);
  await waitForTurn(shown.turns);
  const boxes = await Promise.all(CHOICES.map((testId) => centre(page, testId)));

  const expected = [];
  let previous = shown.memory;
  for (let i = 0; i < taps; i += 1) {
    shown = await board();
    const right = shown.choices.indexOf(previous);
    if (right < 0)
      throw new Error(`turn ${i}: the last memory icon ${previous} is in no choice box`);
    const wrong = [0, 1, 2].filter((index) => index !== right);
    const pick = random() < 0.7 ? right : wrong[Math.floor(random() * 2)];
    expected.push(pick === right ? 'mark-check' : 'mark-close');
    await tap(page, boxes[pick], 40 + Math.floor(random() * 120));
    await waitForTurn(shown.turns);
    previous = shown.memory;
  }

  // Past the last turn's own frame, then hands off.
  await page.waitForTimeout(100);
  const idleFrom = await page.evaluate(() => performance.now());
  await page.waitForTimeout(idleMs);
  const idleTo = await page.evaluate(() => performance.now());
  const probe = await page.evaluate(() => window.__probe);
  await context.close();
  return { probe, expected, idleFrom, idleTo, errors };
}

/**
 * A cold load whose scripts are held back `holdMs` after the page has drawn its own first frame:
 * the start press comes while no script of the app has run. Returns start press → the frame
 * with the first turn, on the page's clock.
 */
export async function earlyStartSession(browser, { url, throttle, holdMs }) {
  const { context, page, errors } = await openPage(browser, { throttle });
  let release = () => {};
  const released = new Promise((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('[data-testid="start"]').waitFor();
  await tap(page, await centre(page, 'start'), 100);
  await page.waitForTimeout(holdMs);
  release();
  const startToTurn = await page
    .waitForFunction(
      () => {
        const probe = window.__probe;
        const turn = probe.turns.find((candidate) => candidate.dealt && candidate.frame !== null);
        return turn && probe.taps[0]?.click != null ? turn.frame - probe.taps[0].click : null;
      },
      null,
      { timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue());
  const target = await page.evaluate(() => window.__probe.taps[0]?.target);
  await context.close();
  if (target !== 'start') errors.push(`the early press hit ${target}`);
  return { startToTurn, errors };
}

/** Per-tap figures of one session. */
export function analyseSession({ probe, expected, idleFrom, idleTo }) {
  const problems = [];
  const [startTap, ...judged] = probe.taps;
  if (startTap?.target !== 'start') problems.push(`the first tap hit ${startTap?.target}`);
  const dealt = probe.turns.filter((turn) => turn.dealt);
  const firstTurn = dealt[0];
  const startToTurn = firstTurn.frame - startTap.click;
  const feedback = [];
  const feedbackFromDown = [];
  const nextTurn = [];
  const batchesPerTap = [];
  judged.forEach((tap, i) => {
    if (tap.mark !== expected[i])
      problems.push(`tap ${i}: ${tap.mark ?? 'no mark'}, not ${expected[i]}`);
    if (tap.markFrame !== null) {
      // A press fires on release (the click comes with the pointerup, same time stamp): that is
      // the moment the mark is due. From the pointerdown it includes how long the finger stayed.
      feedback.push(tap.markFrame - tap.click);
      feedbackFromDown.push(tap.markFrame - tap.down);
    }
    const turn = dealt.find((candidate) => candidate.mutation > tap.click);
    if (turn) nextTurn.push(turn.frame - tap.click);
    const until = judged[i + 1]?.down ?? idleFrom;
    batchesPerTap.push(probe.batches.filter((b) => b.at >= tap.down && b.at < until).length);
  });
  if (dealt.length !== judged.length + 1) {
    problems.push(`${dealt.length} turns dealt for ${judged.length} judged taps`);
  }
  const idle = probe.batches.filter((b) => b.at >= idleFrom && b.at < idleTo);
  return {
    startToTurn,
    feedback,
    feedbackFromDown,
    nextTurn,
    batchesPerTap,
    idleBatches: idle.length,
    idleRecords: idle.reduce((total, b) => total + b.records, 0),
    idleSeconds: (idleTo - idleFrom) / 1000,
    problems,
  };
}
