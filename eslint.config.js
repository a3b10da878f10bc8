const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers and the one way their imports run: the frame wires real services into the screen;
// the screen draws the game; services implement the game's ports; the game needs nobody.
const layers = [
  {
    target: './src',
    from: ['./config', './scripts'],
    message:
      'App code imports no build code: what both need lives in src/ and the build imports it.',
  },
  {
    target: './src/game',
    from: ['./src/screen', './src/services', './src/frame', './src/texts.ts'],
    message: 'The game core stands alone: its ports say what it needs from outside.',
  },
  {
    target: './src/game',
    from: './node_modules',
    // Property tests are the one library the core's own folder may use.
    except: ['./fast-check'],
    message: 'The game core is plain TypeScript: no React, Expo or other library.',
  },
  {
    target: './src/screen',
    from: ['./src/services', './src/frame'],
    message: 'The screen gets its services handed in through the ports in src/game/ports.ts.',
  },
  {
    target: './src/services',
    from: './src/game',
    except: ['./ports.ts'],
    message: 'A service implements a port of src/game/ports.ts and needs nothing else of the game.',
  },
  {
    target: './src/services',
    from: ['./src/screen', './src/frame'],
    message: 'Services know nothing of the screen or the frame that use them.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      'dist-*/**',
      'bench/out/**',
      'bench/baseline/dist/**',
      'test-results/**',
      'reports/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      // Every package imported is declared, and what ships with the app needs no devDependency:
      // only the tests, their mocks and fakes, the bench, the scripts and the build config may.
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/__tests__/**',
            'src/game/testing/**',
            'jest/**',
            'jest.setup.ts',
            'e2e/**',
            'bench/**',
            'scripts/**',
            'config/**',
            '*.config.{js,cjs,mjs,ts}',
          ],
          includeTypes: true,
        },
      ],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layers }],
      'import/order': [
        'error',
        {
          // Packages first, then a blank line, then the project's own modules.
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
]);
