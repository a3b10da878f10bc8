import { expect, test, type Page } from '@playwright/test';

import { ICON_NAMES } from '../src/texts';
import { politeStatusText, reachable } from './accessibilityTree';
import {
  appRunning,
  boxHolding,
  CHOICES,
  choiceIcons,
  expectMarkDrawn,
  iconIn,
  marksDrawn,
  recordMarks,
  startGame,
  waitForFirstTurn,
  waitForNextTurn,
} from './board';

/** The focused element's test ID, prefixed with "board:" when it lies on the board. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    // `closest` also matches the element itself. A focused element on the board without a test ID
    // gives "board:null", which the /^board:/ check still catches; elsewhere the tag name stands
    // in, such as "BODY".
    const active = document.activeElement;
    return active?.closest('[data-testid="board"]')
      ? `board:${active.getAttribute('data-testid')}`
      : (active?.getAttribute('data-testid') ?? active?.tagName ?? null);
  });

test('the guide is a dialog: its start button has the focus and nothing beneath it is reached', async ({
  page,
}) => {
  // Without Web Share, the share button starts a download. A count still at 0 shows that neither
  // the tabbing nor the Enter on start pressed it.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('start');

  // A screen reader finds the dialog and its one button; the board's buttons are not there.
  expect(await reachable(page, ['dialog', 'button', 'img'])).toEqual([
    { role: 'dialog', name: '游戏说明' },
    { role: 'button', name: '开始游戏' },
  ]);
  // Tab never leaves the guide for the board (it may pass through the browser's own controls).
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).not.toMatch(/^board:/);
  }
  // The Tab presses may have left the focus anywhere outside the board, so it is put back before
  // Enter.
  await page.getByTestId('start').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('guide')).toHaveCount(0);
  await waitForFirstTurn(page);
  expect(downloads).toBe(0);

  // With the guide gone, the board is there for the screen reader again.
  const buttons = (await reachable(page, ['button'])).map((node) => node.name);
  expect(buttons).toContain('分享截图');
  // Matched by its beginning, since the name goes on with the icon's own name.
  expect(buttons.filter((name) => name.startsWith('左边的选项'))).toHaveLength(1);
});

// The order Tab takes on the board: the boxes the player came for, then the top bar's share.
const BOARD_ORDER = ['board:select_0', 'board:select_1', 'board:select_2', 'board:share'];

for (const { press, by, focused } of [
  { press: 'Enter', by: (page: Page) => page.keyboard.press('Enter'), focused: 'board:select_0' },
  { press: 'Space', by: (page: Page) => page.keyboard.press(' '), focused: 'board:select_0' },
  // A pointer's press leaves the focus where it was, and draws no ring around a box.
  { press: 'A click', by: (page: Page) => page.getByTestId('start').click(), focused: 'BODY' },
]) {
  test(`${press} on the start button: the focus goes to ${focused}, and Tab goes over the boxes to share`, async ({
    page,
  }) => {
    await page.goto('/');
    await appRunning(page);
    await expect.poll(() => focusedTestId(page)).toBe('start');
    await by(page);
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe(focused);
    const order = focused === 'BODY' ? [] : [focused];
    while (order.length < BOARD_ORDER.length) {
      await page.keyboard.press('Tab');
      order.push((await focusedTestId(page))!);
    }
    expect(order).toEqual(BOARD_ORDER);
    // The focus shows, as it does for the keyboard.
    const share = page.getByTestId('share');
    expect(await share.evaluate((button) => button.matches(':focus-visible'))).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('board:select_2');
  });
}

test('a screen reader hears each box with its icon, and each result with the new score', async ({
  page,
}) => {
  await recordMarks(page);
  await page.goto('/');
  let previous = await startGame(page);
  await waitForFirstTurn(page);

  const names = async () =>
    (await reachable(page, ['button', 'image', 'img'])).map((node) => node.name);
  const memory = (await iconIn(page, 're_call')) as number;
  const icons = await choiceIcons(page);
  // Both lists are sorted, so tree order does not matter, but a missing, extra or doubled node
  // still fails.
  expect((await names()).sort()).toEqual(
    [
      '分享截图',
      `记忆方块：${ICON_NAMES[memory]}`,
      ...['左边的选项', '中间的选项', '右边的选项'].map(
        (box, i) => `${box}：${ICON_NAMES[icons[i]!]}`,
      ),
    ].sort(),
  );
  // One empty string means a single live region that is present but silent; no region at all would
  // give an empty list.
  expect(await politeStatusText(page)).toEqual(['']);

  const right = await boxHolding(page, previous);
  let drawn = await marksDrawn(page);
  await page.getByTestId(right).click();
  await expectMarkDrawn(page, right, 'mark-check', drawn);
  await expect.poll(() => politeStatusText(page)).toEqual(['正确，青铜 1 分']);
  previous = memory;
  const next = await waitForNextTurn(page, memory);
  // The text is cleared between turns, so the same result twice running would still be a change to
  // announce.
  await expect.poll(() => politeStatusText(page)).toEqual(['']);

  const wrong = CHOICES[(await choiceIcons(page)).findIndex((icon) => icon !== previous)]!;
  drawn = await marksDrawn(page);
  await page.getByTestId(wrong).click();
  await expectMarkDrawn(page, wrong, 'mark-close', drawn);
  // The wrong tap takes the 1 point just won: 1 − 1 = 0.
  await expect.poll(() => politeStatusText(page)).toEqual(['选错，青铜 0 分']);
  await waitForNextTurn(page, next);
});
