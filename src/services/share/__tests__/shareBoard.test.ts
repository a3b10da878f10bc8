/*
 * Runs shares and bare captures with captureRef and Share.open replaced by mocks, and checks what
 * reaches each end: the size and format asked of the renderer, the bytes left in jietu.png, the
 * arguments of the share sheet and the lines logged. A share goes from capture to file to sheet,
 * and each group of tests breaks one of these steps to see where it stops. The cached file
 * outlasts a test, so the setup deletes it before each one.
 */
import { File, Paths } from 'expo-file-system';
import { PixelRatio, Platform } from 'react-native';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { CaptureKey } from '../../../game/ports';
import { _capturePngToByteData, shareBoard } from '../shareBoard';

const capture = jest.mocked(captureRef);
const openSheet = jest.mocked(Share.open);

/** A laid-out view of the given logical size, as React Native and react-native-web hand it out. */
function boardView(width: number, height: number) {
  return { getBoundingClientRect: () => ({ x: 0, y: 0, width, height }) };
}

const keyOn = (view: unknown): CaptureKey => ({ current: view });
// A phone's sheet shows what it did itself: the share raises no toast there.
const noToast = jest.fn();

const base64Of = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const PNG_A = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6];
/**
 * Shorter than PNG_A, 5 bytes against 14, so a second write that did not cut the old file would
 * leave nine old bytes at its end.
 */
const PNG_B = [0x89, 0x50, 0x4e, 0x47, 9];

const sharedFile = () => new File(Paths.cache, 'jietu.png');
/**
 * Null stands for no file at all, which an empty list could not tell from a file without content.
 */
const fileBytes = () => (sharedFile().exists ? Array.from(sharedFile().bytesSync()) : null);

let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  if (sharedFile().exists) sharedFile().delete();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

// Gives back console.log, the pixel ratio, the platform and any storage method a test broke; the
// next setup needs working storage to delete the file.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a failed capture', () => {
  const renderFailure = new Error('The view cannot be captured');

  // The renderer is set to reject in every row, so the different messages of the first three show
  // that the share ended at the size, before captureRef was called.
  it.each([
    ['nothing is attached to the key', null, /not on the screen/],
    ['the attached object cannot be measured', {}, /cannot be measured/],
    ['the view has no area yet', boardView(0, 780), /no area/],
    ['the renderer fails', boardView(360, 780), /The view cannot be captured/],
  ])('when %s is logged once and ends the share', async (_, view, logged) => {
    capture.mockRejectedValue(renderFailure);
    // An earlier picture is in place, to show that a failed capture neither deletes nor overwrites
    // it.
    sharedFile().create();
    sharedFile().write(new Uint8Array(PNG_A));

    await expect(shareBoard(keyOn(view), noToast)).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] trevik - Error: /);
    expect(log.mock.calls[0][0]).toMatch(logged);
    expect(fileBytes()).toEqual(PNG_A);
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('yields no bytes', async () => {
    await expect(_capturePngToByteData(keyOn(null))).resolves.toBeNull();
  });

  it('treats a capture that is not base64 as a failed capture', async () => {
    // Given this text, base64ToBytes gets past its length check (11 % 4 is 3) and throws at the
    // space, index 3.
    capture.mockResolvedValue('not base64!');
    await shareBoard(keyOn(boardView(360, 780)), noToast);
    expect(log).toHaveBeenCalledTimes(1);
    expect(fileBytes()).toBeNull();
    expect(openSheet).not.toHaveBeenCalled();
  });
});

describe('the capture request', () => {
  // Android is asked for pixels and iOS for points. At 2.75, a width of 392.5 is 1079.375 pixels,
  // raised to 1080; iOS gets 1080 / 2.75, about 392.73 points, which renders to the same 1080.
  it.each([
    // [platform, logical size, ratio, size asked for]
    ['android', [360, 780], 3, [1080, 2340]],
    ['ios', [360, 780], 3, [360, 780]],
    ['android', [392.5, 800], 2.75, [1080, 2200]],
    ['ios', [392.5, 800], 2.75, [1080 / 2.75, 800]],
  ] as const)('on %s for %j at %d asks for %j', async (os, [w, h], ratio, [width, height]) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(PixelRatio.get).mockReturnValue(ratio);
    capture.mockResolvedValue(base64Of(PNG_A));
    const view = boardView(w, h);

    await _capturePngToByteData(keyOn(view));

    expect(capture).toHaveBeenCalledWith(view, { format: 'png', result: 'base64', width, height });
  });

  it('yields the decoded PNG bytes', async () => {
    capture.mockResolvedValue(base64Of(PNG_A));
    const bytes = await _capturePngToByteData(keyOn(boardView(360, 780)));
    expect(Array.from(bytes ?? [])).toEqual(PNG_A);
  });
});

describe('a share', () => {
  const view = boardView(360, 780);

  it('writes jietu.png and hands exactly that file, its media type and the boast to the sheet', async () => {
    capture.mockResolvedValue(base64Of(PNG_A));

    await shareBoard(keyOn(view), noToast);

    expect(fileBytes()).toEqual(PNG_A);
    expect(openSheet).toHaveBeenCalledTimes(1);
    expect(openSheet).toHaveBeenCalledWith({
      url: 'file:///mock/cache/jietu.png',
      type: 'image/png',
      message:
        '我在Quenlo中突破新纪录\uFF0C来和我比一比\uFF0C谁才是真正的Quenlo ! ' +
        '\n\n https://play.google.com/store/apps/details?id=app.pelmora.game',
      failOnCancel: false,
    });
    // toHaveBeenCalledWith lets a key with the value undefined pass, so the absence of urls needs
    // its own check.
    expect(openSheet.mock.calls[0]?.[0]).not.toHaveProperty('urls');
    expect(log).not.toHaveBeenCalled();
  });

  it('replaces the whole content of an earlier jietu.png', async () => {
    capture.mockResolvedValueOnce(base64Of(PNG_A)).mockResolvedValueOnce(base64Of(PNG_B));

    await shareBoard(keyOn(view), noToast);
    await shareBoard(keyOn(view), noToast);

    expect(fileBytes()).toEqual(PNG_B);
    expect(openSheet).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the cache folder cannot be had',
      () =>
        jest.spyOn(Paths, 'cache', 'get').mockImplementation(() => {
          throw new Error('no cache folder');
        }),
    ],
    [
      'the file cannot be created',
      () =>
        jest.spyOn(File.prototype, 'create').mockImplementation(() => {
          throw new Error('read-only');
        }),
    ],
    [
      'the file cannot be written',
      () =>
        jest.spyOn(File.prototype, 'write').mockImplementation(() => {
          throw new Error('disk full');
        }),
    ],
  ])('stops without a sheet or a log line when %s', async (_, breakStorage) => {
    capture.mockResolvedValue(base64Of(PNG_A));
    // Broken this late because the setup itself reads the cache folder.
    breakStorage();

    await expect(shareBoard(keyOn(view), noToast)).resolves.toBeUndefined();

    expect(openSheet).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('does not wait for the sheet, and a sheet that fails or throws goes unnoticed', async () => {
    capture.mockResolvedValue(base64Of(PNG_A));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // A promise that never settles: a share that awaited the sheet would hang here until the
      // test timed out.
      openSheet.mockReturnValueOnce(new Promise(() => {}));
      await expect(shareBoard(keyOn(view), noToast)).resolves.toBeUndefined();

      openSheet.mockRejectedValueOnce(new Error('User did not share'));
      await expect(shareBoard(keyOn(view), noToast)).resolves.toBeUndefined();

      openSheet.mockImplementationOnce(() => {
        throw new Error('RNShare is null');
      });
      await expect(shareBoard(keyOn(view), noToast)).resolves.toBeUndefined();

      // Node reports unhandled rejections once the microtasks have run, so the check has to wait
      // for a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
