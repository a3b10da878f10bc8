import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { test } from './engineTest.ts';
import { countTicks, openGame, startAndWaitForFirstTurn, ticks, waitFor } from './game.ts';
import { engineSuite, playerTests } from './playerTests.ts';
import { enginePort } from '../checkout.cjs';
import { webkit, webKitGtk } from './webkit.ts';

playerTests(webkit);

/** The tick's address in the export. */
function tickSound(): string {
  const dist = resolve(import.meta.dirname, '../../dist');
  const file = readdirSync(dist, { recursive: true, encoding: 'utf8' }).find((name) =>
    name.endsWith('.mp3'),
  );
  assert.ok(file, 'the export holds the tick');
  return `/${file}`;
}

// The rule Safari keeps on a phone: media plays only once the player has touched the page.
engineSuite(
  'webkit with media waiting for a gesture',
  webKitGtk({
    driverPort: enginePort('webkit', 3),
    browserArgs: ['--media-playback-requires-user-gesture=true'],
  }),
  enginePort('webkit', 4),
  (withPage) => {
    test('the tick 3 s after the start tap plays', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        // The rule holds: before any tap the engine refuses to play the game's own sound.
        const untouched = await page.evaluate(
          (src) =>
            new Audio(src).play().then(
              () => 'played',
              (error: Error) => error.name,
            ),
          tickSound(),
        );
        assert.equal(untouched, 'NotAllowedError');
        await countTicks(page);
        await startAndWaitForFirstTurn(page);
        const heard = await waitFor(
          'the tick',
          () => ticks(page),
          (t) => t.played > 0,
        );
        assert.deepEqual(heard.refused, []);
      }));
  },
);
