/**
 * @jest-environment jsdom
 */
import { captureRef } from 'react-native-view-shot';
import { TextDecoder, TextEncoder } from 'util';
import { setImmediate as nextMacrotask } from 'timers';

import { captureBoardPng } from '../captureBoard.web';
import { openShareSheet } from '../shareSheet.web';
import { writeSharedImage } from '../tempFile.web';

// jest-expo installs Expo's URL on first use, which needs these; jsdom leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The dynamic import() behind it needs ES modules in jest; the loaded module is the same mock.
jest.mock('../lazyViewShot', () => ({
  loadViewShot: () => Promise.resolve(jest.requireMock('react-native-view-shot')),
}));

const capture = jest.mocked(captureRef);

/**
 * measureBoard needs nothing of a view but getBoundingClientRect, so a bare object with that one
 * method can be measured.
 */
function element(width: number, height: number) {
  return { getBoundingClientRect: () => ({ x: 0, y: 0, width, height }) };
}

/**
 * The read ends after the call returns, so the promise resolves from onload. The bytes become a
 * plain array, which toEqual can compare with another plain array.
 */
const readBytes = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(blob);
  });

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  // Undoes the spies on click and the replaced devicePixelRatio. Properties set with
  // Object.defineProperty are not covered by this.
  jest.restoreAllMocks();
});

describe('the browser capture', () => {
  it('measures the element exactly and asks for whole device pixels', async () => {
    jest.replaceProperty(window, 'devicePixelRatio', 2.75);
    capture.mockResolvedValue('iVBORw0KGgo=');
    // With the ratio of 2.75, 392.5 gives 1079.375 and 800.5 gives 2201.375; pixelSize raises them
    // to 1080 and 2202.
    const board = element(392.5, 800.5);

    await expect(captureBoardPng(board)).resolves.toBe('iVBORw0KGgo=');

    expect(capture).toHaveBeenCalledWith(board, {
      format: 'png',
      result: 'base64',
      width: 1080,
      height: 2202,
    });
  });

  it('fails before loading the renderer when nothing is attached', async () => {
    // measureBoard throws on null before the first await, and the async function turns that into a
    // rejection.
    await expect(captureBoardPng(null)).rejects.toThrow(/not on the screen/);
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('the browser share', () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  const text = 'boast\n\n https://example.com/app';

  function stubNavigator(api: Partial<Pick<Navigator, 'canShare' | 'share'>>) {
    for (const [name, value] of Object.entries(api)) {
      // Configurable, so that the afterEach below can delete the property again; otherwise one
      // test's share would still be there for the next.
      Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
    }
  }

  afterEach(() => {
    for (const name of ['canShare', 'share']) {
      delete (navigator as unknown as Record<string, unknown>)[name];
    }
  });

  it('keeps the picture in memory as jietu.png of type image/png', async () => {
    const image = writeSharedImage(bytes);
    expect(image?.file?.name).toBe('jietu.png');
    expect(image?.file?.type).toBe('image/png');
    expect(await readBytes(image!.file!)).toEqual(Array.from(bytes));
  });

  it('opens the Web Share sheet with the one file and the text where files can be shared', async () => {
    // A cancelled sheet rejects with AbortError. Only NotAllowedError leads to the download, so
    // this one must be swallowed without a click.
    const share = jest.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const canShare = jest.fn(() => true);
    stubNavigator({ canShare, share });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    const image = writeSharedImage(bytes)!;

    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The result is undefined and not a promise: the caller cannot wait for the sheet.
      expect(openShareSheet(image, text)).toBeUndefined();
      // Node reports an unhandled rejection only once the microtasks have run, so the listener has
      // to stay on until a later macrotask.
      await new Promise((resolve) => nextMacrotask(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }

    expect(canShare).toHaveBeenCalledWith({ files: [image.file] });
    expect(share).toHaveBeenCalledWith({ files: [image.file], text });
    expect(click).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Throws during the call itself, so the error meets the try/catch in shareThroughSheet and not
  // the catch on the promise.
  const fault = () => {
    throw new DOMException('blocked by policy', 'SecurityError');
  };

  // The boolean tells whether share is reached: only the last row gets a yes from canShare, and
  // its share then throws.
  it.each<[string, Partial<Pick<Navigator, 'canShare' | 'share'>>, boolean]>([
    ['has no Web Share', {}, false],
    ['cannot share files', { canShare: () => false, share: jest.fn() }, false],
    ['throws when asked whether it can share', { canShare: fault, share: jest.fn() }, false],
    ['throws at once when asked to share', { canShare: () => true, share: jest.fn(fault) }, true],
  ])('downloads jietu.png where the browser %s', (_, api, shareTried) => {
    stubNavigator(api);
    const createObjectURL = jest.fn(() => 'blob:board');
    // jsdom has no createObjectURL to spy on, so it is defined outright, and configurable so that
    // the next row can define it anew.
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    Object.defineProperty(URL, 'revokeObjectURL', { value: jest.fn(), configurable: true });
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked link arrives as this. The link is kept
    // here as download removes it from the page right after the click.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    const image = writeSharedImage(bytes)!;

    // Each of these refusals is known before openShareSheet returns, so the download can be
    // checked without waiting.
    openShareSheet(image, text);

    expect(createObjectURL).toHaveBeenCalledWith(image.file);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('jietu.png');
    expect(clicked[0].href).toBe('blob:board');
    expect(document.querySelector('a')).toBeNull();
    if (api.share) expect(api.share).toHaveBeenCalledTimes(shareTried ? 1 : 0);
  });
  it('falls back to the download when the sheet refuses a share that outlasted the tap', async () => {
    const share = jest.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    stubNavigator({ canShare: () => true, share });
    Object.defineProperty(URL, 'createObjectURL', {
      value: () => 'blob:board',
      configurable: true,
    });
    Object.defineProperty(URL, 'revokeObjectURL', { value: jest.fn(), configurable: true });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

    openShareSheet(writeSharedImage(bytes)!, text);
    // shareThroughSheet has already returned true by now; the download starts from the rejection
    // handler, which runs only after this test yields.
    await new Promise((resolve) => nextMacrotask(resolve));

    expect(share).toHaveBeenCalledTimes(1);
    // One click, not two: the true result keeps openShareSheet from saving as well.
    expect(click).toHaveBeenCalledTimes(1);
  });
});
