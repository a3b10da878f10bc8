// The content policy refuses style attributes (`style-src-attr 'none'`) and lets style elements
// be. The app sets its styles through the DOM's style objects, which the policy does not govern,
// but the page drawn ahead is markup: its style attributes become rules of a style element, one
// class for each distinct style, on the root element's id so that they outrank the toolkit's
// classes as the attributes would.

const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

const decode = (value: string) =>
  value.replace(/&(?:quot|#x27|#39|lt|gt|amp);/g, (entity) => ENTITIES[entity] ?? entity);

/** `markup` (React's, attribute values escaped) with no style attribute, and the rules they held. */
export function styleAttributesAsRules(
  markup: string,
  scope: string,
  prefix: string,
): { markup: string; rules: string } {
  const classes = new Map<string, string>();
  const moved = markup.replace(
    /<([a-zA-Z][^\s/>]*)(\s[^>]*)?>/g,
    (tag, name: string, attributes = '') => {
      const style = / style="([^"]*)"/.exec(attributes);
      if (!style) return tag;
      const declarations = decode(style[1] ?? '');
      if (declarations.includes('<'))
        throw new Error(`a style that cannot be a rule: ${declarations}`);
      let className = classes.get(declarations);
      if (className === undefined) {
        className = `${prefix}${classes.size}`;
        classes.set(declarations, className);
      }
      let rest = attributes.replace(style[0], '');
      rest = / class="/.test(rest)
        ? rest.replace(
            / class="([^"]*)"/,
            (_: string, names: string) => ` class="${names} ${className}"`,
          )
        : ` class="${className}"${rest}`;
      return `<${name}${rest}>`;
    },
  );
  const rules = [...classes].map(
    ([declarations, className]) => `${scope} .${className}{${declarations}}`,
  );
  return { markup: moved, rules: rules.join('\n') };
}
