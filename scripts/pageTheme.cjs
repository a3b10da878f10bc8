// @ts-check
// The page's template (public/index.html) keeps no colour of its own: it names the theme's values
// as `%NAME%`, and the web export writes them in, so that a change of the theme is one edit.

const THEME = require('../src/theme');

/** A value of the theme named in the template; Expo has replaced its own names by now. */
const THEME_NAME = /%([A-Z][A-Z0-9_]*)%/g;

/**
 * `html` with each theme value it names written in. A name the theme does not have stops the
 * export: the page would lose that value without a word.
 * @param {string} html
 * @param {Readonly<Record<string, string | number>>} [theme]
 * @returns {string}
 */
function withThemeValues(html, theme = THEME) {
  return html.replace(THEME_NAME, (_, /** @type {string} */ name) => {
    if (!Object.hasOwn(theme, name)) {
      throw new Error(`finish-web-export: index.html names %${name}%, which the theme lacks`);
    }
    return String(theme[name]);
  });
}

module.exports = { withThemeValues };
