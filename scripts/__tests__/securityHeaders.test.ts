/*
 * Keeps docs/hosting.md and the policy in code in step, and pins the strict parts of that policy.
 * The document's "Content policy" section is cut out once, then searched for the header block and
 * for a table row per exception. The last test reads only the code, so a loosened policy fails
 * even if the document was changed along with it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_SCRIPT } from '../pageScript.cjs';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from '../securityHeaders.cjs';

const hosting = readFileSync(join(__dirname, '..', '..', 'docs', 'hosting.md'), 'utf8');
const section = /^## Content policy\n([\s\S]*?)\n## /m.exec(hosting)?.[1] ?? '';

describe('the security headers docs/hosting.md gives hosts', () => {
  it('are exactly the ones the export server sends', () => {
    const block = /```http\n([\s\S]*?)\n```/.exec(section)?.[1];
    // The lines are compared as a list, so their order has to match that of `SECURITY_HEADERS`
    // too.
    expect(block?.split('\n')).toEqual(
      Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}`),
    );
  });

  it('name every source beyond the page itself with its reason', () => {
    const exceptions = CONTENT_SECURITY_POLICY.flatMap(([directive, ...sources]) =>
      sources
        .filter((source) => source !== "'self'" && source !== "'none'")
        .map((source) => [directive, source]),
    );
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(exceptions.length).toBeGreaterThan(0);
    for (const [directive, source] of exceptions) {
      // A source may hold characters such as `*`, `.` or `+`, which would otherwise act as pattern
      // syntax.
      const escaped = source!.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      expect(section).toMatch(new RegExp(`^\\| \`${directive}\` \\| \`${escaped}\` \\| \\S`, 'm'));
    }
  });

  it('hold the strict core of the policy', () => {
    const policy = Object.fromEntries(
      CONTENT_SECURITY_POLICY.map(([directive, ...sources]) => [directive, sources]),
    );
    // Directives not listed here may exist, but the source list of a listed one must match in
    // full: one more entry in `script-src` fails.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      // The files of the export, and the head's one inline script by the hash of its text.
      'script-src': [
        "'self'",
        `'sha256-${createHash('sha256').update(PAGE_SCRIPT, 'utf8').digest('base64')}'`,
      ],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // `[^;]*` stops at the end of the directive, so `unsafe-inline` is ruled out for `script-src`
    // alone, while `unsafe-eval` is ruled out everywhere.
    expect(SECURITY_HEADERS['Content-Security-Policy']).not.toMatch(
      /unsafe-eval|script-src[^;]*unsafe-inline/,
    );
  });
});
