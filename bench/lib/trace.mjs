// Chromium's performance trace of one cold load, from navigation to the first contentful paint,
// and the events of the renderer's main thread that ran the page.
import { firstFrameOf, openPage } from './browser.mjs';

/**
 * Loads `url` in a fresh context with `categories` traced, CPU slowed `throttle` times, until the
 * first frame that shows `selector` and the paint entry after it. Yields the trace's events, the
 * time of that frame, the navigation's own event (`start`: its `ts` is the zero of the load),
 * the first contentful paint's event and `isMain`, which tells the page's main thread's events.
 */
export async function traceColdLoad(browser, options) {
  for (let attempt = 1; ; attempt += 1) {
    const load = await recordColdLoad(browser, options);
    if (load) return load;
    // Now and then, on a busy machine, a trace comes back without the navigation's own events:
    // that load says nothing, and another is made in its place.
    if (attempt === ATTEMPTS)
      throw new Error(`${ATTEMPTS} traces of ${options.url} had no navigation`);
  }
}

const ATTEMPTS = 3;

/** One traced cold load, or null when its trace lacks the navigation's event. */
async function recordColdLoad(browser, { url, selector, throttle, categories }) {
  const { context, page, errors } = await openPage(browser, { throttle });
  await browser.startTracing(page, { categories });
  const shown = firstFrameOf(page, selector);
  await page.goto(url);
  const shownAt = await shown;
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    .catch(() => undefined);
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  await context.close();

  const threadNames = new Map(
    events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  );
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(url),
  );
  if (!start) return null;
  const key = `${start.pid}:${start.tid}`;
  const isMain = (e) => `${e.pid}:${e.tid}` === key && threadNames.get(key) === 'CrRendererMain';
  const paint = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === start.pid);
  return { events, shownAt, start, paint, isMain, errors };
}
