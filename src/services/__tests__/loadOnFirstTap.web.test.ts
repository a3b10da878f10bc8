/**
 * @jest-environment jsdom
 */
import { loadOnFirstTap } from '../loadOnFirstTap';

describe('loading on the first tap', () => {
  it('starts the load at the first tap, once, and hands the same result to every call', async () => {
    const load = jest.fn(() => Promise.resolve('part'));
    const get = loadOnFirstTap(load);
    expect(load).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('part');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('part');
    const get = loadOnFirstTap(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('part');
  });
});
