import { expect, test, type Page } from '@playwright/test';

import { appRunning, CHOICES } from './board';
import { WINDOWS } from './windows';

/** A finger's target; the pointer's least, 24 px, is well within it. */
const FINGER = 44;

interface HitArea {
  drawn: { width: number; height: number };
  /** Where a press reaches the control: the box around every point that does. */
  width: number;
  height: number;
  /** Points of the finger-sized square in the middle of that box that reach something else. */
  missed: number;
  /** Whether the box holds all the control draws. */
  holdsDrawn: boolean;
}

/** Where a press reaches the control, found by asking the page what lies at each pixel near it. */
const hitArea = (page: Page, testId: string): Promise<HitArea> =>
  page.getByTestId(testId).evaluate((control, finger) => {
    const drawn = control.getBoundingClientRect();
    const reach = 60;
    const reaches = (x: number, y: number) =>
      document.elementFromPoint(x + 0.5, y + 0.5)?.closest('[data-testid]') === control;
    const left = Math.max(0, Math.floor(drawn.left - reach));
    const top = Math.max(0, Math.floor(drawn.top - reach));
    const right = Math.min(innerWidth, Math.ceil(drawn.right + reach));
    const bottom = Math.min(innerHeight, Math.ceil(drawn.bottom + reach));
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        if (!reaches(x, y)) continue;
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        box.right = Math.max(box.right, x + 1);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    }
    // A box's rounded corners take no press; the square a finger covers in its middle must.
    const squareLeft = Math.round((box.left + box.right - finger) / 2);
    const squareTop = Math.round((box.top + box.bottom - finger) / 2);
    let missed = 0;
    for (let y = squareTop; y < squareTop + finger; y += 1) {
      for (let x = squareLeft; x < squareLeft + finger; x += 1) if (!reaches(x, y)) missed += 1;
    }
    return {
      drawn: { width: drawn.width, height: drawn.height },
      width: box.right - box.left,
      height: box.bottom - box.top,
      missed,
      holdsDrawn:
        box.left <= Math.ceil(drawn.left) &&
        box.top <= Math.ceil(drawn.top) &&
        box.right >= Math.floor(drawn.right) &&
        box.bottom >= Math.floor(drawn.bottom),
    };
  }, FINGER);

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
