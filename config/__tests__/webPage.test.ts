/*
 * Reads the static index.html as text and evaluates the app config, then holds both against the
 * theme colour and the guide's texts, so that a change on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { BOARD_BACKGROUND } from '../../src/screen/theme';
import { GUIDE_RULES } from '../../src/texts';

const root = path.join(__dirname, '..', '..');

describe('the web page', () => {
  const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

  it('writes its head in HTML, not in the attribute names of JSX', () => {
    expect(page).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
    expect(page).not.toMatch(/httpEquiv|className|charSet/);
  });

  it('is the board’s colour around the board, before and after the app draws', () => {
    // With no such rule the text is empty, and the next check fails with a readable message.
    const rule = /html,\s*body\s*\{([^}]*)\}/.exec(page)?.[1] ?? '';
    expect(rule).toContain(`background-color: ${BOARD_BACKGROUND};`);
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
    for (const words of ['大方块', '小方块', '滴的一声']) {
      // The guide is checked too: if its wording changes, this list must follow.
      expect(guide).toContain(words);
      expect(description).toContain(words);
    }
    // Near-synonyms that would give the same thing a second name.
    for (const other of ['大框', '小框', '滴答']) expect(description).not.toContain(other);
  });
});
