import { expect, test, type Locator, type Page } from '@playwright/test';

import { GUIDE_RULES, GUIDE_START_HINT, LABEL_CHOOSE, LABEL_TICK } from '../src/texts';
import { reachable } from './accessibilityTree';
import { appRunning, startGame, waitForFirstTurn } from './board';

const selected = (page: Page) => page.evaluate(() => getSelection()?.toString() ?? '');

/** A press just before the top-left corner of `from`, dragged past the bottom-right one of `to`. */
async function dragAcross(page: Page, from: Locator, to: Locator) {
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x - 4, start.y + 2);
  await page.mouse.down();
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.move(end.x + end.width + 4, end.y + end.height - 2, { steps: 4 });
  await page.mouse.up();
}

/** Each of `lines` is read out by a screen reader (a paragraph of the guide is one text). */
async function expectHeard(page: Page, lines: string[]) {
  const heard = (await reachable(page, ['StaticText'])).map((node) => node.name).join('\n');
  for (const line of lines) expect(heard).toContain(line);
}

test('a drag or a double click across the guide and the board selects nothing, and a screen reader still reads them', async ({
  page,
}) => {
  await page.goto('/');
  await appRunning(page);
  // A paragraph of the guide is one text in the browser.
  const guideLine = page.getByText(GUIDE_RULES[0]);
  await expect(guideLine).toBeVisible();

  // The guide: across its lines and the start hint, and a word of a line.
  await dragAcross(page, guideLine, page.getByText(GUIDE_START_HINT, { exact: true }));
  expect(await selected(page)).toBe('');
  await guideLine.dblclick();
  expect(await selected(page)).toBe('');
  await expect(page.getByTestId('guide')).toBeVisible();
  await expectHeard(page, [...GUIDE_RULES, GUIDE_START_HINT]);

  // The board in play: from the score line down to the last label.
  await startGame(page);
  await waitForFirstTurn(page);
  await dragAcross(page, page.getByTestId('score'), page.getByText(LABEL_CHOOSE, { exact: true }));
  expect(await selected(page)).toBe('');
  await page.getByText(LABEL_TICK, { exact: true }).dblclick();
  expect(await selected(page)).toBe('');
  await expectHeard(page, ['青铜 : 0', LABEL_TICK, LABEL_CHOOSE]);
});
