// The rule that asks for a second back press before the app lets itself be left. Plain TypeScript:
// the clock and the toast are handed in, so the rule is tested without a device or a renderer.

/** A second back press at most this long after a refused one leaves the app (bound included). */
export const BACK_AGAIN_WINDOW_US = 2_000_000;

/** Where the moment of the last refused back press lives, in microseconds of the wall clock. */
export interface LastReturnTimeHolder {
  _lastReturnTime: number | undefined;
}

export interface BackKeyGuardDeps {
  /** The local wall clock in microseconds. */
  now: () => number;
  /** Tells the player that one more press leaves the app. */
  showToast: () => void;
}

/** The local wall clock in microseconds; millisecond precision is all the 2 s window needs. */
export function wallClockMicros(): number {
  return Date.now() * 1000;
}

/**
 * Makes the guard that is asked on every back action: true lets the app be left, false keeps it
 * on its page.
 */
export function createBackKeyGuard(
  holder: LastReturnTimeHolder,
  { now, showToast }: BackKeyGuardDeps,
): () => boolean {
  return () => {
    const current = now();
    const last = holder._lastReturnTime;
    // A clock set back between two presses gives a negative elapsed time, which counts as within.
    if (last !== undefined && current - last <= BACK_AGAIN_WINDOW_US) {
      return true;
    }
    // The window always runs from the latest refused press; a press that is let through keeps it.
    holder._lastReturnTime = current;
    showToast();
    return false;
  };
}

/** The frame's back-key guard, with the moment of the last press it refused. */
export interface BackKeyGuard extends LastReturnTimeHolder {
  /**
   * Starts answering the back key for a frame just mounted, which has refused no press yet and
   * shows no toast; returns the call that stops it.
   */
  install(): () => void;
}

export interface FrameBackKeyDeps extends BackKeyGuardDeps {
  /** Asks `guard` on every back press (true: leave); returns the uninstall. */
  installBackKeyGuard: (guard: () => boolean) => () => void;
}

export function createFrameBackKeyGuard({
  installBackKeyGuard,
  ...deps
}: FrameBackKeyDeps): BackKeyGuard {
  const frame: BackKeyGuard = {
    _lastReturnTime: undefined,
    install() {
      // A frame mounted again while the JS runtime lives on (a phone's activity or scene made
      // anew): a press refused by the frame before it does not make this frame's first press
      // leave the app.
      frame._lastReturnTime = undefined;
      return installBackKeyGuard(guard);
    },
  };
  const guard = createBackKeyGuard(frame, deps);
  return frame;
}
