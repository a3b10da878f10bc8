/**
 * @jest-environment jsdom
 */
import { registerServiceWorkerAfterLoad } from '../serviceWorker.web';

const register = jest.fn<Promise<unknown>, [string]>();
let readyState: DocumentReadyState;

beforeAll(() => {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register },
  });
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
});

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  register.mockReset().mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
});

describe('the service worker registration', () => {
  it('waits for the page to load, in no frame callback', () => {
    readyState = 'interactive';
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    registerServiceWorkerAfterLoad();
    jest.runAllTimers();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledWith('/sw.js');
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });

  it('on a page loaded already, registers in a task of its own', () => {
    readyState = 'complete';
    registerServiceWorkerAfterLoad();
    expect(register).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('handles a refused registration, so no error reaches the page', () => {
    readyState = 'complete';
    const handled = jest.fn();
    register.mockReturnValue({ catch: handled } as unknown as Promise<unknown>);
    registerServiceWorkerAfterLoad();
    jest.runAllTimers();
    expect(handled).toHaveBeenCalledTimes(1);
    const onRefusal = handled.mock.calls[0][0] as (error: unknown) => unknown;
    expect(() => onRefusal(new Error('no worker here'))).not.toThrow();
  });

  it('registers nothing from a development server', () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
    readyState = 'complete';
    registerServiceWorkerAfterLoad();
    jest.runAllTimers();
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
  });
});
