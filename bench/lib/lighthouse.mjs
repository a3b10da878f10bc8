// Lighthouse 12 (the npm package) driving Debian's Chromium through chrome-launcher: its default
// mobile run (Moto G-class emulation, simulated slow 4G and 4× CPU), one fresh browser per load so
// that every load is cold.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath, CHROMIUM_ARGS } from '../../scripts/chromium.cjs';

/** Main-thread groups of the `mainthread-work-breakdown` audit that the table shows. */
export const WORK_GROUPS = ['scriptEvaluation', 'styleLayout', 'scriptParseCompile'];

function chromeFlags() {
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium's sandbox cannot start as root; anyone else keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

// Now and then, on a busy machine, Lighthouse's trace of a load misses the navigation's start
// (NO_NAVSTART) or its paints: that load says nothing of the page, and another is made instead.
const TRACE_FAULTS = new Set(['NO_NAVSTART', 'NO_FCP', 'NO_LCP', 'NO_TRACING_STARTED']);
const ATTEMPTS = 3;

/** One cold Lighthouse load of `url`: the figures the bench compares, in ms and 0..1 scores. */
export async function lighthouseLoad(url) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseLoadOnce(url);
    } catch (error) {
      if (!TRACE_FAULTS.has(error.lighthouseCode) || attempt === ATTEMPTS) throw error;
    }
  }
}

async function lighthouseLoadOnce(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const { audits, categories, runtimeError, runWarnings } = result.lhr;
    if (runtimeError) {
      const error = new Error(`lighthouse: ${runtimeError.code} ${runtimeError.message}`);
      error.lighthouseCode = runtimeError.code;
      throw error;
    }
    const work = Object.fromEntries(
      (audits['mainthread-work-breakdown'].details?.items ?? []).map((item) => [
        item.group,
        item.duration,
      ]),
    );
    const failedA11y = Object.values(audits)
      .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
      .filter((audit) => categories.accessibility.auditRefs.some((ref) => ref.id === audit.id))
      .map((audit) => audit.id);
    return {
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      failedA11y,
      work: Object.fromEntries(WORK_GROUPS.map((group) => [group, work[group] ?? 0])),
      warnings: runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}
