/**
 * @jest-environment jsdom
 */
import { SCORE_KEY } from '../../game/ports';
import { deviceStorage } from '../deviceStorage.web';
import { createPreferences } from '../preferences';

// The browser build once kept the score through AsyncStorage's own web code; players' scores
// saved by it must read back as they were, and a score saved now must read back in it.
const asyncStorageWeb: typeof deviceStorage = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage',
).default;

beforeEach(() => {
  // localStorage is shared by the tests of this file, so a score left by one would be loaded by
  // the next.
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('the score in the browser', () => {
  it.each([
    ['saved by the old store, read by this one', asyncStorageWeb, deviceStorage],
    ['saved by this store, read by the old one', deviceStorage, asyncStorageWeb],
  ])('is %s', async (_, writer, reader) => {
    // The writer and the reader are separate providers, so 4321 can reach the second only through
    // localStorage and not through the first one's memory.
    const before = await createPreferences(writer).getInstance();
    await before.setInt(SCORE_KEY, 4321);

    const after = await createPreferences(reader).getInstance();
    expect(after.getInt(SCORE_KEY)).toBe(4321);
    expect(localStorage.getItem(SCORE_KEY)).toBe('4321');
  });

  it('reads a storage the browser refuses as a failed load that is tried again', async () => {
    localStorage.setItem(SCORE_KEY, '12');
    // The spy sits on the prototype, where jsdom keeps the storage methods. Only the first read
    // throws; the second getInstance falls through to the real getItem and finds '12', which shows
    // that the failed load was not kept.
    const refuse = jest.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const store = createPreferences(deviceStorage);

    await expect(store.getInstance()).rejects.toThrow('insecure');
    expect(refuse).toHaveBeenCalledTimes(1);
    expect((await store.getInstance()).getInt(SCORE_KEY)).toBe(12);
  });

  it('keeps the score in memory when the browser refuses the write', async () => {
    // Every write is refused here, so the 5 read back below can come only from memory. The false
    // answer is how a caller learns that the value did not reach the browser.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const store = await createPreferences(deviceStorage).getInstance();

    await expect(store.setInt(SCORE_KEY, 5)).resolves.toBe(false);
    expect(store.getInt(SCORE_KEY)).toBe(5);
  });
});
