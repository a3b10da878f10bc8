// The browser's build: each `.web` twin is reached from the entry point when modules resolve as
// Metro resolves them for the web.
const phones = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'web-twin-reached-by-the-app',
      severity: 'error',
      comment: 'A `.web` twin that the browser build never reaches is dead code.',
      from: { path: '^index[.]ts$' },
      to: {
        path: '^src/.+[.]web[.]tsx?$',
        // The build's render of the page's first frame: an entry point of its own, bundled by
        // scripts/render-first-frame.mjs.
        pathNot: '^src/prerender/firstFrame[.]web[.]tsx$',
        reachable: false,
      },
    },
  ],
  options: {
    ...phones.options,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};
