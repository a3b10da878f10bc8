/*
 * Pins the scores on both sides of each rank boundary, so 499 is still 白银 and 500 is 黄金. Negative
 * scores take the lowest title, and the score line prints them with their sign.
 */
import { _levelName, scoreLine } from '../rank';

describe('rank ladder', () => {
  it.each([
    [0, '青铜'],
    [99, '青铜'],
    [100, '白银'],
    [499, '白银'],
    [500, '黄金'],
    [999, '黄金'],
    [1000, '铂金'],
    [1999, '铂金'],
    [2000, '钻石'],
    [4999, '钻石'],
    [5000, '王者'],
    [9999, '王者'],
    [10000, '不世出'],
    [10001, '不世出'],
    [10 ** 9, '不世出'],
    [-3, '青铜'],
  ])('%p is %s', (score, title) => {
    expect(_levelName(score)).toBe(title);
  });

  it.each([
    [100, '白银 : 100'],
    [0, '青铜 : 0'],
    [12345, '不世出 : 12345'],
    [-3, '青铜 : -3'],
  ])('the score line of %p reads %s', (score, line) => {
    expect(scoreLine(score)).toBe(line);
  });
});
