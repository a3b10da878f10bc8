/**
 * @jest-environment jsdom
 */

// The guard's history code comes in a chunk of its own; here the test hands it in.
const mockUninstallHistory = jest.fn();
/**
 * Returning the uninstaller lets a test follow it from the history code, through the guard, to the
 * function the guard's caller gets.
 */
const mockInstallHistory = jest.fn((_guard: () => boolean) => mockUninstallHistory);
const mockLoadHistory = jest.fn();
// The inner arrow looks mockLoadHistory up only when the guard asks for its code. Jest lifts this
// call above the constants, so handing the mock over directly would read it before it is set.
jest.mock('../lazyParts.web', () => ({ loadHistoryBackGuard: () => mockLoadHistory() }));

/** The guard's installer of a page that has not loaded the history code yet. */
function freshPage(): typeof import('../backKey.web').installBackKeyGuard {
  let install!: typeof import('../backKey.web').installBackKeyGuard;
  // A registry of its own gives each test a newly evaluated guard module, so a load that one test
  // finished or failed is not remembered in the next. The callback runs synchronously, which is
  // why install is set before the return.
  jest.isolateModules(() => {
    install =
      jest.requireActual<typeof import('../backKey.web')>('../backKey.web').installBackKeyGuard;
  });
  return install;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const guard = () => false;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so mockInstallHistory goes on
  // returning the uninstaller.
  jest.clearAllMocks();
  mockLoadHistory.mockResolvedValue({ installHistoryBackGuard: mockInstallHistory });
});

describe("the back-key guard's own code", () => {
  it('is installed once loaded, and uninstalled with the guard', async () => {
    const uninstall = freshPage()(guard);
    await settle();
    expect(mockInstallHistory).toHaveBeenCalledWith(guard);
    uninstall();
    expect(mockUninstallHistory).toHaveBeenCalledTimes(1);
  });

  it('is never installed for a frame that went before it loaded', async () => {
    // The guard is removed in the same turn it was installed, before the load's promise can call
    // back.
    freshPage()(guard)();
    await settle();
    expect(mockInstallHistory).not.toHaveBeenCalled();
  });

  it.each(['pointerdown', 'keydown'])(
    'that cannot be loaded is logged, and loaded again at the next %s',
    async (gesture) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Only the first load fails; the next one falls back to the resolved value from beforeEach.
      mockLoadHistory.mockRejectedValueOnce(new Error('Loading module backKeyHistory.js failed.'));
      const uninstall = freshPage()(guard);
      await settle();
      expect(mockInstallHistory).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);

      // Two gestures come before the retry can settle, yet only one load may follow: one failed
      // plus one retried makes the 2 expected below.
      window.dispatchEvent(new Event(gesture));
      window.dispatchEvent(new Event(gesture));
      await settle();
      expect(mockLoadHistory).toHaveBeenCalledTimes(2);
      expect(mockInstallHistory).toHaveBeenCalledTimes(1);
      uninstall();
      log.mockRestore();
    },
  );
});
