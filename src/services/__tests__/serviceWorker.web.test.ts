/**
 * @jest-environment jsdom
 */
import { registerServiceWorkerAfterLoad } from '../serviceWorker.web';
import { MANIFEST_URL } from '../serviceWorkerRegistration.web';

/**
 * The state can be changed by a test, which then dispatches statechange itself, as a browser would
 * on a real worker.
 */
type Worker = EventTarget & { state: string };

const register = jest.fn<Promise<unknown>, [string]>();
/**
 * These are replaced for each test. The fake navigator and document look them up when asked, so a
 * test can change them after the fakes are in place.
 */
let ready: { resolve: () => void; promise: Promise<void> };
let readyState: DocumentReadyState;
let installing: Worker;

function pendingReady() {
  // A promise runs its executor during construction, so resolve is set before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { resolve, promise };
}

/**
 * The href is read as it was written. The link's href property would give a full address, which
 * would not equal MANIFEST_URL.
 */
const manifestLinks = () =>
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')).map((link) =>
    link.getAttribute('href'),
  );

function setServiceWorker(value: unknown) {
  // Configurable lets each test define the property anew, and lets one case delete it to act as a
  // browser without service workers.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value });
}

beforeAll(() => {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
});

beforeEach(() => {
  jest.useFakeTimers();
  // With the flag true nothing would be registered, as the development server case shows, so the
  // other tests need it off.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  document.head.innerHTML = '';
  ready = pendingReady();
  installing = Object.assign(new EventTarget(), { state: 'installing' });
  // The reset removes implementations set by an earlier test, such as a refused registration,
  // which clearing the calls alone would keep.
  register.mockReset().mockResolvedValue({ installing });
  setServiceWorker({
    register,
    get ready() {
      return ready.promise;
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
});

describe('the service worker registration', () => {
  it('waits for the page to load, in no frame callback', async () => {
    // The document is parsed but its load event has not come, so the registration must wait for
    // that event.
    readyState = 'interactive';
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    await jest.runAllTimersAsync();
    expect(register).toHaveBeenCalledWith('/sw.js');
    // A repeated load event must not register again: the count is still 1 after all timers have
    // run.
    window.dispatchEvent(new Event('load'));
    await jest.runAllTimersAsync();
    expect(register).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });

  it('on a page loaded already, registers in a task of its own', async () => {
    readyState = 'complete';
    registerServiceWorkerAfterLoad();
    // Only promise callbacks run here, as the fake clock has not moved. A registration made
    // directly or in such a callback would already be seen.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('logs a registration that cannot be loaded, and tries again at the next mount', async () => {
    readyState = 'complete';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // A page whose registration has not been loaded yet.
    let fresh!: { register: () => void; load: jest.Mock };
    // The module and its loader are taken from one isolated registry, so load is the very mock
    // this copy will call, and no earlier load is remembered.
    jest.isolateModules(() => {
      fresh = {
        register:
          jest.requireActual<typeof import('../serviceWorker.web')>('../serviceWorker.web')
            .registerServiceWorkerAfterLoad,
        load: jest.requireMock<{ loadServiceWorkerRegistration: jest.Mock }>('../lazyParts.web')
          .loadServiceWorkerRegistration,
      };
    });
    // Only the first load fails; the second mount gets the mock's usual answer.
    fresh.load.mockRejectedValueOnce(
      new Error('Loading module serviceWorkerRegistration.js failed.'),
    );
    fresh.register();
    await jest.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/trevik - Error: Loading module .* failed\.$/);

    // Calling again stands for the next mount. It registers once, so the failed load was neither
    // kept nor retried on its own in between.
    fresh.register();
    await jest.runAllTimersAsync();
    expect(register).toHaveBeenCalledTimes(1);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('registers nothing and links no manifest from a development server', async () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
    readyState = 'complete';
    // The call, the load event and a ready worker are all tried in turn, so none of these ways
    // leads to a registration or a link.
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    window.dispatchEvent(new Event('load'));
    ready.resolve();
    await jest.runAllTimersAsync();
    expect(register).not.toHaveBeenCalled();
    expect(manifestLinks()).toEqual([]);
  });
});

describe('the manifest link', () => {
  beforeEach(() => {
    readyState = 'complete';
  });

  it('appears once the worker holds every file, and only once', async () => {
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    expect(register).toHaveBeenCalledTimes(1);
    // Registering alone adds no link, because the ready promise is still open.
    expect(manifestLinks()).toEqual([]);

    ready.resolve();
    await jest.runAllTimersAsync();
    expect(manifestLinks()).toEqual([MANIFEST_URL]);

    // A later registration of the same page (the next build's worker) adds no second link.
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    // A failed install is another reason to add the link, so this tries that path once the link
    // exists; the page must still hold one.
    installing.state = 'redundant';
    installing.dispatchEvent(new Event('statechange'));
    expect(manifestLinks()).toEqual([MANIFEST_URL]);
  });

  it.each([
    ['the registration is refused', () => register.mockRejectedValue(new Error('no worker here'))],
    [
      'the worker fails to install',
      () =>
        register.mockImplementation(async () => {
          // The failure comes 10 ms after the registration has been answered, leaving time for a
          // listener to be put on the worker before the event.
          setTimeout(() => {
            installing.state = 'redundant';
            installing.dispatchEvent(new Event('statechange'));
          }, 10);
          return { installing };
        }),
    ],
    [
      'the browser has no service workers',
      () => delete (navigator as { serviceWorker?: unknown }).serviceWorker,
    ],
  ])('still appears when %s, and no error reaches the page', async (_, arrange) => {
    // The failure must be arranged before registering, since the call below looks at the browser's
    // support and uses the register mock.
    arrange();
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    // The ready promise is never resolved in these cases, so the link can come only from the
    // handling of the failure.
    expect(manifestLinks()).toEqual([MANIFEST_URL]);
  });
});

describe('the check for a new export', () => {
  let visibility: DocumentVisibilityState;
  const update = jest.fn<Promise<void>, []>();

  beforeAll(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // The getter reads the variable at each access, so becomes can change what the page sees.
      get: () => visibility,
    });
  });

  // Each page load registers once; here one document sees many, so each case takes its own away.
  let listening: jest.SpyInstance;
  beforeEach(() => {
    readyState = 'complete';
    visibility = 'visible';
    update.mockReset().mockResolvedValue(undefined);
    // The spy passes the calls on, so listeners really work, while it records them for afterEach
    // to take away.
    listening = jest.spyOn(document, 'addEventListener');
  });

  afterEach(() => {
    // This has to come before mockRestore, which empties the recorded calls. A listener left
    // behind would call update in the following tests and raise their counts.
    for (const [type, listener] of listening.mock.calls) {
      document.removeEventListener(type, listener);
    }
    listening.mockRestore();
  });

  const becomes = (state: DocumentVisibilityState) => {
    // The state is changed before the event goes out, because a listener finds out from the
    // document whether the page is shown or hidden.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('runs when the page starts and each time it becomes visible again', async () => {
    // No worker is being installed, so the first check is due at once.
    register.mockResolvedValue({ installing: null, update });
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    expect(update).toHaveBeenCalledTimes(1);

    becomes('hidden');
    expect(update).toHaveBeenCalledTimes(1);
    becomes('visible');
    becomes('hidden');
    becomes('visible');
    // One check at the start and one for each of the two returns to visible make 3; going hidden
    // adds none.
    expect(update).toHaveBeenCalledTimes(3);
  });

  it('watches the page once, however often it registers', async () => {
    // An installing worker holds back the check at the start, so the count below comes from the
    // listener alone: two listeners would give 2.
    register.mockResolvedValue({ installing, update });
    registerServiceWorkerAfterLoad();
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    becomes('hidden');
    becomes('visible');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('waits, on a first visit, until the page comes back: the worker is being installed', async () => {
    register.mockResolvedValue({ installing, update });
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    expect(update).not.toHaveBeenCalled();
    becomes('hidden');
    becomes('visible');
    expect(update).toHaveBeenCalledTimes(1);
  });

  // The failure comes either through the promise or as a throw during the call, and neither may
  // reach the page.
  it.each([
    ['fails, as offline', () => update.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'throws, on a registration the browser dropped',
      () =>
        update.mockImplementation(() => {
          throw new DOMException('uninstalled', 'InvalidStateError');
        }),
    ],
  ])('leaves the page alone when it %s', async (_, arrange) => {
    arrange();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    register.mockResolvedValue({ installing: null, update });
    registerServiceWorkerAfterLoad();
    await jest.runAllTimersAsync();
    becomes('hidden');
    expect(() => becomes('visible')).not.toThrow();
    await jest.runAllTimersAsync();
    process.off('unhandledRejection', unhandled);
    // The check at the start failed and the return to visible still asked again, so one failure
    // does not end the watching.
    expect(update).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
