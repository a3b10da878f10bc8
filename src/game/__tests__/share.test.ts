/*
 * Checks that the share button runs at most one share at a time and is usable again however the
 * last one finished: resolved, rejected or thrown. The held service lets a test keep a share open
 * and end it by hand.
 */
import type { CaptureKey } from '../ports';
import { createGame, settle } from '../testing/fakes';

interface ShareEnd {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A share service whose shares end when the test says, one way or another. */
function heldShares() {
  const ends: ShareEnd[] = [];
  const shareBoard = jest.fn(
    (key: CaptureKey) =>
      new Promise<void>((resolve, reject) => {
        void key;
        ends.push({ resolve, reject });
      }),
  );
  return { shareBoard, ends };
}

describe('the share button', () => {
  it('hands the share the board on the capture key', async () => {
    const { shareBoard, ends } = heldShares();
    const { state } = createGame({ shareBoard });

    const press = state._shareUiImage();
    // The entry is there already: the press must call the service before it first waits.
    ends[0]!.resolve();

    await expect(press).resolves.toBeUndefined();
    expect(shareBoard).toHaveBeenCalledWith(state._captureKey);
  });

  it.each<[string, (end: ShareEnd) => void]>([
    ['ends', (end) => end.resolve()],
    ['fails', (end) => end.reject(new Error('capture failed'))],
  ])('does nothing while a share runs, and shares again once it %s', async (_, finish) => {
    const { shareBoard, ends } = heldShares();
    const { state } = createGame({ shareBoard });

    const presses = Array.from({ length: 10 }, () => state._shareUiImage());
    // Gives any late call from the other nine presses time to arrive before counting.
    await settle();
    expect(shareBoard).toHaveBeenCalledTimes(1);

    finish(ends[0]!);
    await Promise.all(presses);
    // Not awaited, since nothing ends this second share and the promise would stay pending.
    void state._shareUiImage();
    expect(shareBoard).toHaveBeenCalledTimes(2);
  });

  it('shares again after a share that threw at once', async () => {
    const shareBoard = jest
      .fn<Promise<void>, [CaptureKey]>()
      .mockImplementationOnce(() => {
        // Thrown before any promise exists, so it reaches the press differently from a rejected
        // share.
        throw new Error('no share module');
      })
      .mockResolvedValue(undefined);
    const { state } = createGame({ shareBoard });

    await expect(state._shareUiImage()).resolves.toBeUndefined();
    await expect(state._shareUiImage()).resolves.toBeUndefined();
    expect(shareBoard).toHaveBeenCalledTimes(2);
  });
});
