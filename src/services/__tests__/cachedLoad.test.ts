/*
 * Pins down when a cached load runs again and when it hands back the promise it already has. A
 * scripted load records each run with its argument and its resolve and reject functions, so a test
 * can look at the cache while a run is pending and then settle it. A fulfilled load is kept, while
 * a rejection or a synchronous throw lets the next call start over.
 */
import { cachedLoad } from '../cachedLoad';

/** A load whose every run the test settles by hand. */
function scriptedLoad() {
  const runs: { arg: string; resolve: (value: string) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    (arg: string) =>
      new Promise<string>((resolve, reject) => {
        runs.push({ arg, resolve, reject });
      }),
  );
  return { load, runs };
}

describe('a cached load', () => {
  it('runs once for every call, pending or settled, and each gets the same promise', async () => {
    const { load, runs } = scriptedLoad();
    const get = cachedLoad(load);
    const first = get('a');
    // The argument plays no part in the lookup: 'b' gets the promise that was started for 'a'.
    expect(get('b')).toBe(first);
    runs[0]!.resolve('loaded a');
    await expect(first).resolves.toBe('loaded a');
    expect(get('c')).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(runs.map((run) => run.arg)).toEqual(['a']);
  });

  it('forgets a failed load: the calls during it share the failure, the next call loads again', async () => {
    const { load, runs } = scriptedLoad();
    const get = cachedLoad(load);
    const failing = get('a');
    const during = get('b');
    runs[0]!.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // This call came before the rejection, so it holds the failing promise itself and not a second
    // run.
    expect(during).toBe(failing);

    const retry = get('c');
    expect(retry).not.toBe(failing);
    runs[1]!.resolve('loaded c');
    await expect(retry).resolves.toBe('loaded c');
    expect(get('d')).toBe(retry);
    // 'b' and 'd' are absent because they started no run.
    expect(runs.map((run) => run.arg)).toEqual(['a', 'c']);
  });

  it('passes a load that throws at once on to its caller, and keeps nothing of it', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        throw new Error('no module');
      })
      .mockResolvedValueOnce('loaded');
    const get = cachedLoad(load);
    // The throw comes out of get() itself and not as a rejected promise, hence the wrapping arrow
    // function.
    expect(() => get()).toThrow('no module');
    await expect(get()).resolves.toBe('loaded');
  });
});
