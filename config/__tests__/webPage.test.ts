/*
 * Checks the source of the web page as text, without a browser: its head, the background colour
 * that the theme fills in, and the description from the app config against the wording of the
 * in-app guide.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { withThemeValues } from '../../scripts/pageTheme.cjs';
import * as theme from '../../src/theme';
import { GUIDE_RULES } from '../../src/texts';

const root = path.join(__dirname, '..', '..');

describe('the web page', () => {
  const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

  it('writes its head in HTML, not in the attribute names of JSX', () => {
    expect(page).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
    expect(page).not.toMatch(/httpEquiv|className|charSet/);
  });

  describe('around the board, before and after the app draws', () => {
    // As the export hands it on: Expo has written in the names it knows.
    const exported = page.replace('%LANG_ISO_CODE%', 'en-US').replace('%WEB_TITLE%', 'pelmora');
    // Takes the body of the first "html, body" rule. A page without one gives an empty text, so
    // the check fails on its content and not on a null match.
    const pageRule = (html: string) => /html,\s*body\s*\{([^}]*)\}/.exec(html)?.[1] ?? '';

    // The first row passes no values, leaving withThemeValues to use its own; the second shows
    // that a changed theme reaches the page.
    it.each([
      ['as the theme is', undefined, theme.BOARD_BACKGROUND],
      ['after one edit of the theme', { ...theme, BOARD_BACKGROUND: '#0A1B2C' }, '#0A1B2C'],
    ])('is the board’s colour %s', (_, values, colour) => {
      expect(pageRule(withThemeValues(exported, values))).toContain(`background-color: ${colour};`);
    });

    it('keeps no colour of its own, and names no value the theme lacks', () => {
      // Refuses hex and rgb colours anywhere in the unfilled page, so that colours come in through
      // placeholders.
      expect(page).not.toMatch(/#[0-9a-f]{3,8}\b|rgba?\(/i);
      expect(() =>
        withThemeValues(exported.replace('%BOARD_BACKGROUND%', '%BOARD_COLOUR%')),
      ).toThrow(/names %BOARD_COLOUR%, which the theme lacks/);
    });
  });

  it('describes the rules in the words of the guide', () => {
    const description =
      appConfig({
        config: {},
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: null,
      }).web?.description ?? '';
    const guide = GUIDE_RULES.join('');
    // Each term must occur in both texts, so renaming one in the guide fails here until the
    // description follows.
    for (const words of ['大方块', '小方块', '滴的一声']) {
      expect(guide).toContain(words);
      expect(description).toContain(words);
    }
    // Different words for the same things would slip past the checks above if they stood beside
    // the right ones.
    for (const other of ['大框', '小框', '滴答']) expect(description).not.toContain(other);
  });
});
