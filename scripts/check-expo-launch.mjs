// src/frame/registerRoot.web.ts takes expo's launch step from the package's own files rather than
// its public entry, which would also evaluate the native-module layer before the first frame. An
// Expo update may move that file: this stops the web build and the lint with the reason, instead
// of leaving Metro's bare "unable to resolve" to explain it.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const LAUNCH = 'src/launch/registerRootComponent.web';
const require = createRequire(import.meta.url);
const expo = dirname(require.resolve('expo/package.json'));
const { version, exports } = require('expo/package.json');
// The package's exports map must still let the path through, and the file must still be there.
const exported = exports === undefined || './src/*' in exports || './*' in exports;
const found = ['.tsx', '.ts', '.js'].some((ext) => existsSync(join(expo, `${LAUNCH}${ext}`)));

if (!exported || !found) {
  console.error(
    [
      `expo ${version} no longer has expo/${LAUNCH}, which src/frame/registerRoot.web.ts imports.`,
      'Find where this SDK keeps registerRootComponent for the web and import it from there, or',
      "import { registerRootComponent } from 'expo' (this loads expo's native-module layer before",
      'the first frame: check the start-up figures with npm run bench).',
    ].join('\n'),
  );
  process.exit(1);
}
