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
async function saveStaticFirstFrame(browser, web, selector) {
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
      // The export's content policy refuses style attributes in parsed HTML: each one becomes a
      // rule of the sheet, which outranks every other rule as the attribute did.
      const inline = [...copy.querySelectorAll('[style]')].map((node, n) => {
        const declarations = [...node.style].map(
          (name) => `${name}: ${node.style.getPropertyValue(name)} !important`,
        );
        node.removeAttribute('style');
        node.setAttribute('data-static-style', String(n));
        return `[data-static-style="${n}"] { ${declarations.join('; ')} }`;
      });
      const style = document.createElement('style');
      style.textContent = [rules, ...inline].join('\n');
      copy.querySelector('head').appendChild(style);
      return `<!DOCTYPE html>${copy.outerHTML}`;
    });
    await context.close();
    const dir = `${web}-static`;
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    // The files the page's links name as well: the export's server answers a missing one 404.
    for (const name of ['assets', 'icons', 'favicon.ico']) {
      if (existsSync(join(web, name)))
        cpSync(join(web, name), join(dir, name), { recursive: true });
    }
    writeFileSync(join(dir, 'index.html'), html);
    return dir;
  } finally {
    server.stop();
  }
}

/** Navigation → `first-contentful-paint` entry of one cold load of a static page. */
async function staticPaintEntry(browser, { url, throttle }) {
  const { context, page, errors } = await openPage(browser, { throttle });
  await page.goto(url);
  const fcp = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
    .then((handle) => handle.jsonValue());
  await context.close();
  return { fcp, errors };
}

/**
 * Saves the static copy of each app (`{ web, selector }` by name) and times `loads` cold loads of
 * every copy, each app first in every other round: the paint entries by app, and what the pages
 * logged as errors.
 */
export async function measureStaticFirstFrames(browser, apps, { loads, throttle }) {
  const names = Object.keys(apps);
  const servers = {};
  const paints = Object.fromEntries(names.map((name) => [name, []]));
  const errors = [];
  try {
    for (const name of names) {
      servers[name] = await serve(
        await saveStaticFirstFrame(browser, apps[name].web, apps[name].selector),
      );
    }
    for (let i = 0; i < loads; i += 1) {
      for (const name of i % 2 === 0 ? names : [...names].reverse()) {
        const load = await staticPaintEntry(browser, { url: servers[name].url, throttle });
        paints[name].push(load.fcp);
        errors.push(...load.errors.map((e) => `${name} static first frame: ${e}`));
      }
    }
  } finally {
    for (const server of Object.values(servers)) server.stop();
  }
  return { paints, errors };
}
