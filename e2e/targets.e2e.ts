/*
 * Measures, at each window size in WINDOWS, how large an area around each control takes a press:
 * the start button first, then, once a click has started the game, the share button and the
 * choices. The measuring runs inside the page, and its results are checked with soft expectations,
 * so one run reports every control that falls short instead of stopping at the first.
 */
import { expect, test, type Page } from '@playwright/test';

import { appRunning, CHOICES } from './board';
import { hitAreaOf } from './inPage';
import { WINDOWS } from './windows';

/** A finger's target; the pointer's least, 24 px, is well within it. */
const FINGER = 44;

/**
 * Playwright's evaluate hands the page function a single argument, so the id and the size travel
 * as one tuple.
 */
const hitArea = (page: Page, testId: string) =>
  page.evaluate(hitAreaOf, [testId, FINGER] as [string, number]);

async function expectFingerSized(page: Page, testIds: readonly string[], noted: string[]) {
  for (const testId of testIds) {
    const area = await hitArea(page, testId);
    const { width, height } = area.drawn;
    noted.push(`${testId} ${width.toFixed(1)}×${height.toFixed(1)} → ${area.width}×${area.height}`);
    expect.soft(area.width, `${testId}: width`).toBeGreaterThanOrEqual(FINGER);
    expect.soft(area.height, `${testId}: height`).toBeGreaterThanOrEqual(FINGER);
    expect.soft(area.missed, `${testId}: a finger's square`).toBe(0);
    expect.soft(area.holdsDrawn, `${testId}: around what it draws`).toBe(true);
  }
}

test.describe('every control is a finger-sized target', () => {
  for (const viewport of WINDOWS) {
    test(`at ${viewport.width} × ${viewport.height}`, async ({ page }, info) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await appRunning(page);
      const noted: string[] = [];
      await expectFingerSized(page, ['start'], noted);
      // A press beside the drawn button, within its target, starts the game.
      const start = (await page.getByTestId('start').boundingBox())!;
      // For a box starting at x = 100 this clicks at x = 96, halfway down.
      await page.mouse.click(start.x - 4, start.y + start.height / 2);
      await expect(page.getByTestId('guide')).toHaveCount(0);
      await expectFingerSized(page, ['share', ...CHOICES], noted);
      info.annotations.push({
        type: 'targets',
        description: `${viewport.width}x${viewport.height}: ${noted.join('; ')}`,
      });
    });
  }
});
