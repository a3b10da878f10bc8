import assert from 'node:assert/strict';

import { test } from './engineTest.ts';
import { SCORE_KEY } from '../../src/game/ports.ts';
import { firefox, firefoxWith } from './firefox.ts';
import {
  openGame,
  playTurn,
  recordMarks,
  startAndWaitForFirstTurn,
  textOf,
  waitFor,
} from './game.ts';
import { engineSuite, playerTests } from './playerTests.ts';
import { enginePort } from '../checkout.cjs';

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

// Served as a host serves it (kept, and checked again at each visit), the page the player leaves
// stays in Firefox's back-forward cache and comes back as it was, having heard nothing meanwhile.
engineSuite(
  'firefox, with the page served as a host serves it',
  firefox,
  enginePort('firefox', 3),
  (withPage) => {
    test('a page back from the back-forward cache shows the score saved while it was away', () =>
      withPage(390, 844, async (page) => {
        await openGame(page);
        await page.evaluate(() => Object.assign(window, { keptInCache: true }));
        await page.goto('/favicon.ico');
        // Another tab of the game saves meanwhile: a page of the same site stands in for it.
        await page.evaluate((key) => localStorage.setItem(key, '9'), SCORE_KEY);
        // Back without waiting for a load: a page that comes back from the cache has none.
        await page.evaluate(() => history.back());
        await waitFor(
          'the saved score',
          () => textOf(page, 'score').catch(() => null),
          (text) => text === '青铜 : 9',
        );
        assert.equal(
          await page.evaluate(() => 'keptInCache' in window),
          true,
          'the page came back from the cache, not from a new load',
        );
      }));
  },
  'no-cache',
);
