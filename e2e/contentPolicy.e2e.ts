import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';

import { SECURITY_HEADERS } from '../scripts/securityHeaders.cjs';
import { countTicks, playOneTurn, ticks, waitForServiceWorker } from './board';
import { catchShares, share } from './shares';

/**
 * Notes every breach of the content policy in the page and in every frame it makes (the share's
 * renderer draws from a frame of its own), and every refusal the browser writes to the console.
 */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const top = window.top as unknown as { violations?: string[] };
    top.violations ??= [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => top.violations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
    ...refused,
  ];
}

test('the export server sends the security headers with the page, its code and its worker', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const entry = /<link rel="preload" href="([^"]+\.js)" as="script">/.exec(html)![1]!;
  for (const path of ['/', entry, '/sw.js', '/no-such-file.js']) {
    const headers = (await request.get(path)).headers();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect([path, name, headers[name.toLowerCase()]]).toEqual([path, name, value]);
    }
  }
});

test('the header allows by hash exactly the inline scripts the exported page holds', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
  expect(inline).toHaveLength(1);
  const hashes = inline.map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  const scriptSources = /(?:^|; )script-src ([^;]*)/
    .exec(SECURITY_HEADERS['Content-Security-Policy']!)![1]!
    .split(' ');
  expect(scriptSources).toEqual(["'self'", ...hashes]);
  // Nothing of the first frame asks for what the policy refuses.
  expect(html).not.toMatch(/<[^>]+\sstyle="/);
});

test('under the content policy the game plays, ticks and shares, online and offline, with no breach', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const violations = await recordViolations(page);
  await countTicks(page);
  // The page's first turn ticks twice, through the tick's code that came with the first tap.
  const bothTicksPlayed = () =>
    expect.poll(async () => (await ticks(page)).played).toBeGreaterThanOrEqual(2);
  await catchShares(page);
  const first = await page.goto('/');
  expect(first!.headers()['content-security-policy']).toBe(
    SECURITY_HEADERS['Content-Security-Policy'],
  );
  await waitForServiceWorker(page);
  await playOneTurn(page);
  await bothTicksPlayed();
  const online = await share(page);
  expect(online.type).toBe('image/png');
  expect(await violations()).toEqual([]);

  // Offline, the worker serves the page with the headers it was first served with.
  await context.setOffline(true);
  const again = await page.reload();
  expect(again!.fromServiceWorker()).toBe(true);
  expect(again!.headers()['content-security-policy']).toBe(
    SECURITY_HEADERS['Content-Security-Policy'],
  );
  await playOneTurn(page);
  await bothTicksPlayed();
  expect(await share(page)).toMatchObject({ type: 'image/png' });
  expect(await violations()).toEqual([]);

  // The policy holds, and a breach would have been seen: script from a string never runs.
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    document.head.appendChild(inline);
    // Compiled later, in a task of the page's own: this test's evaluation is exempt itself.
    (setTimeout as (code: string, ms: number) => number)('window.stringRan = true;', 0);
  });
  // Reported by each policy the page carries: the header's and the page's own <meta>.
  await expect
    .poll(async () => (await violations()).filter((line) => line.startsWith('script-src')))
    .toEqual([
      'script-src-elem inline',
      'script-src-elem inline',
      'script-src eval',
      'script-src eval',
    ]);
  expect(
    await page.evaluate(() => ['inlineRan', 'stringRan'].filter((name) => name in window)),
  ).toEqual([]);
});
