/**
 * @jest-environment jsdom
 */
import { takeEarlyStart } from '../earlyStart.web';
import { EARLY_START_NOTE } from '../earlyStartScript.cjs';
import { loadOnFirstTap } from '../loadOnFirstTap';

describe('loading on the first tap', () => {
  it('starts the load at the first tap, once, and hands the same result to every call', async () => {
    // The load always succeeds here, so a second call to it could come only from a tap or a get
    // that failed to share the first.
    const load = jest.fn(() => Promise.resolve('part'));
    const get = loadOnFirstTap(load);
    expect(load).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    // get comes after the load has begun and joins it, so the count below stays at 1.
    await expect(get()).resolves.toBe('part');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load once, keeps it not as failed, and tries again at the next call', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // One failure and then one success are lined up. A third call would get undefined instead of a
    // promise, so both later reads depend on the successful load being kept.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module /shareBoard.js failed.'))
      .mockResolvedValueOnce('part');
    const get = loadOnFirstTap(load);
    // The tap's early start and the press that needs the part share the one failed attempt.
    window.dispatchEvent(new Event('pointerdown'));
    await expect(get()).rejects.toThrow('failed');
    expect(log).toHaveBeenCalledTimes(1);
    // The entry starts with a date and time to the second in brackets, then the tag, then the
    // error's own text; the anchors allow nothing around it.
    expect(log.mock.calls[0]![0]).toMatch(
      /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] trevik - Error: Loading module \/shareBoard\.js failed\.$/,
    );

    await expect(get()).resolves.toBe('part');
    await expect(get()).resolves.toBe('part');
    // One failed and one good load make 2, although get was called three times.
    expect(load).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  describe('after a start press the page took before the app ran', () => {
    // The note is on the shared window, so it would make the last test load at once if it stayed.
    afterEach(() => delete (window as unknown as Record<string, unknown>)[EARLY_START_NOTE]);

    // The press has to count in both orders: while its note is still on the window, and after
    // takeEarlyStart has read it.
    it.each([
      ['the app has not read yet', () => {}],
      ['the app has taken', () => void takeEarlyStart()],
    ])('starts the load at once, for a press %s', (_, appReads) => {
      // The note must be in place before loadOnFirstTap is called, because the load is expected
      // during that very call.
      (window as unknown as Record<string, number>)[EARLY_START_NOTE] = 480;
      appReads();
      const load = jest.fn(() => Promise.resolve('part'));
      loadOnFirstTap(load);
      expect(load).toHaveBeenCalledTimes(1);
      // A real tap after the early start must not begin a second load.
      window.dispatchEvent(new Event('pointerdown'));
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('waits for a tap where the app found no such press', () => {
      // This read finds no note and so replaces what the case before it left known, a press
      // already taken. Without it the load could start at once.
      expect(takeEarlyStart()).toBeNull();
      const load = jest.fn(() => Promise.resolve('part'));
      loadOnFirstTap(load);
      expect(load).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('pointerdown'));
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
