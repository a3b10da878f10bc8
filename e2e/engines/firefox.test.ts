import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firefox, firefoxWith } from './firefox.ts';
import { openGame, playTurn, recordMarks, startAndWaitForFirstTurn, waitFor } from './game.ts';
import { engineSuite, playerTests } from './playerTests.ts';
import { enginePort } from './ports.ts';

playerTests(firefox);

// Firefox set to have no service workers, as some of its modes and settings do.
engineSuite(
  'firefox without service workers',
  firefoxWith({ 'dom.serviceWorkers.enabled': false }),
  enginePort('firefox', 2),
  (withPage) => {
    test('the game plays online and still links its manifest', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        assert.equal(await page.evaluate(() => 'serviceWorker' in navigator), false);
        await waitFor('the manifest link', () =>
          page.evaluate(() => document.querySelector('link[rel="manifest"]') !== null),
        );
        await recordMarks(page);
        await playTurn(page, await startAndWaitForFirstTurn(page));
      }));
  },
);
