// The first frame's first layout task, read off Chromium's trace of a cold load: how long it took
// and how often it stopped to ask the browser's font service (a synchronous round trip each: a
// family looked up by name, a size's render style, a face for a character no listed face has).
import { sum } from './stats.mjs';
import { traceColdLoad } from './trace.mjs';

const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'fonts', 'mojom'];

/** The renderer's calls that wait for the font service's answer. */
const FONT_SERVICE_CALL = /^(FontDataService::|WebSandboxSupportLinux::|FontServiceThread::)/;
/** Where the renderer names the family it asks the service for. */
const FAMILY_LOOKUP = 'FontDataManager::onMatchFamilyStyle';

/** Blink's look-up of a face for a family at a size, made whenever text is set. */
const FACE_LOOKUP = 'FontCache::GetFontPlatformData';
const within = (outer) => (e) => e.ts >= outer.ts && e.ts + (e.dur ?? 0) <= outer.ts + outer.dur;

/**
 * One cold load at `throttle`× CPU: the first layout that sets text (a bare page lays out its
 * empty root while its script loads), its time, its font-service calls and the time spent in
 * them, and what they asked for, in order.
 */
export async function measureFirstLayout(browser, { url, selector, throttle }) {
  const { events, start, paint, isMain, errors } = await traceColdLoad(browser, {
    url,
    selector,
    throttle,
    categories: CATEGORIES,
  });
  const end = paint?.ts ?? Infinity;
  const main = events.filter((e) => isMain(e) && e.ph === 'X' && e.ts >= start.ts && e.ts < end);
  const faceLookups = main.filter((e) => e.name === FACE_LOOKUP);
  const task = main.find((e) => e.name === 'Layout' && faceLookups.some(within(e)));
  if (!task) throw new Error(`no layout set any text before the first paint of ${url}`);
  const inTask = main.filter(within(task));
  const calls = inTask.filter((e) => FONT_SERVICE_CALL.test(e.name));
  const asked = inTask
    .filter(
      (e) => e.name === FAMILY_LOOKUP || (FONT_SERVICE_CALL.test(e.name) && !/Family/.test(e.name)),
    )
    .sort((a, b) => a.ts - b.ts)
    .map((e) => e.args?.family_name ?? e.name.split('::').pop());
  return {
    ms: task.dur / 1000,
    lookups: calls.length,
    lookupMs: sum(calls.map((e) => e.dur)) / 1000,
    asked,
    errors,
  };
}
