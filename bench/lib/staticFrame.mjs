// The first frame drawn without any script: the page of a web export as it stands at its first
// frame (its elements, their inline styles and every style sheet's rules), saved as a static page
// beside the export, and the `first-contentful-paint` entry of cold loads of that copy. What it
// costs is the style, layout, paint and raster of that frame alone.
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstFrameOf, openPage } from './browser.mjs';
import { serve } from './serve.mjs';

/**
 * Saves `web`'s page as its first frame that shows `selector` drew it, into `<web>-static`, and
 * returns that folder. The glyph fonts' preload links go with the script: in the export they are
 * fetched while the script runs, and the first frame lays the glyphs out while their faces are
 * still loading (invisible); with no script to wait for, a preloaded face could be ready before
 * the copy's first paint and draw glyphs that the first frame does not.
 */
export async function saveStaticFirstFrame(browser, web, selector) {
  const server = await serve(web);
  try {
    const { context, page } = await openPage(browser);
    const shown = firstFrameOf(page, selector);
    await page.goto(server.url);
    await shown;
    const html = await page.evaluate(() => {
      const rules = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
      const copy = document.documentElement.cloneNode(true);
      copy.querySelectorAll('script, style, link[rel="preload"]').forEach((node) => node.remove());
      const style = document.createElement('style');
      style.textContent = rules;
      copy.querySelector('head').appendChild(style);
      return `<!DOCTYPE html>${copy.outerHTML}`;
    });
    await context.close();
    const dir = `${web}-static`;
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    if (existsSync(join(web, 'assets'))) {
      cpSync(join(web, 'assets'), join(dir, 'assets'), { recursive: true });
    }
    writeFileSync(join(dir, 'index.html'), html);
    return dir;
  } finally {
    server.stop();
  }
}

/** Navigation → `first-contentful-paint` entry of one cold load of a static page. */
export async function staticPaintEntry(browser, { url, throttle }) {
  const { context, page, errors } = await openPage(browser, { throttle });
  await page.goto(url);
  const fcp = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
    .then((handle) => handle.jsonValue());
  await context.close();
  return { fcp, errors };
}
