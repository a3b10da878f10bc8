/*
 * Splits the committed notices into one block per package at load, then tests those blocks for
 * form, licence, wording and the absence of build tools.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Whether the file is current is checked by `npm run notices -- --check` in CI, which exports
// the app again; this reads what is committed.
const text = readFileSync(join(__dirname, '..', '..', 'assets', 'third-party-notices.txt'), 'utf8');
/**
 * The slice drops the text before the first rule of 78 hyphens, which belongs to no package.
 */
const entries = text.split(`\n${'-'.repeat(78)}\n\n`).slice(1);
/**
 * The trailing space ends the name, so `react-native` does not find the `react-native-web` entry.
 */
const entry = (name: string) => entries.find((part) => part.startsWith(`${name} `));

describe('the third-party notices', () => {
  it('give every entry its name, version, licence and licence text', () => {
    expect(entries.length).toBeGreaterThan(20);
    for (const part of entries) {
      // After the Licence line come optional lines, a blank line, then at least 101 characters of
      // text.
      expect(part).toMatch(/^\S+ \d\S*\nLicence: \S.*\n(.*\n)*?\n\S[\s\S]{100,}$/);
    }
  });

  it.each([
    ['@material-design-icons/font', 'Apache-2.0', 'Apache License'],
    ['html2canvas-pro', 'MIT', 'Permission is hereby granted'],
    ['react-native', 'MIT', 'Meta Platforms'],
    ['react-native-web', 'MIT', 'Permission is hereby granted'],
    ['workbox-precaching', 'MIT', 'Permission is hereby granted'],
  ])('carry %s under %s with its text', (name, licence, words) => {
    expect(entry(name)).toContain(`\nLicence: ${licence}\n`);
    expect(entry(name)).toContain(words);
  });

  it('say which shipped files were made from a package, and how', () => {
    for (const style of ['Filled', 'Outlined']) {
      expect(entry('@material-design-icons/font')).toMatch(
        new RegExp(
          `\nChanged: assets/fonts/MaterialIconsSubset-${style}\\.ttf: from its \\S+\\.woff2, `,
        ),
      );
    }
  });

  it('leave out what only builds or tests the app', () => {
    for (const name of ['jest', 'typescript', 'workbox-build', '@playwright/test', 'metro']) {
      // `find` gives undefined when no block starts with that name.
      expect(entry(name)).toBeUndefined();
    }
  });
});
