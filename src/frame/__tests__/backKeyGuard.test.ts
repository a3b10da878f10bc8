/*
 * Drives the guard with a clock the test sets, in microseconds, and a plain holder for the time of
 * the last refused press. A press is refused when no time is held or more than the window has
 * passed since it; the refusal shows the toast and stores its own time. Any other press is let
 * through and leaves the holder as it was, a clock set back included.
 */
import {
  BACK_AGAIN_WINDOW_US,
  createBackKeyGuard,
  type LastReturnTimeHolder,
} from '../backKeyGuard';

const REFUSED_AT = 1_700_000_000_000_000;

function setUp(lastReturnTime: number | undefined) {
  const holder: LastReturnTimeHolder = { _lastReturnTime: lastReturnTime };
  let clock = 0;
  const showToast = jest.fn();
  const guard = createBackKeyGuard(holder, { now: () => clock, showToast });
  const press = (at: number) => {
    clock = at;
    return guard();
  };
  return { holder, showToast, press };
}

describe('one back press', () => {
  test.each`
    case                            | last          | elapsed           | letsGo   | lastAfter
    ${'first press after start-up'} | ${undefined}  | ${0}              | ${false} | ${REFUSED_AT}
    ${'1 999 999 µs later'}         | ${REFUSED_AT} | ${1_999_999}      | ${true}  | ${REFUSED_AT}
    ${'exactly 2 000 000 µs later'} | ${REFUSED_AT} | ${2_000_000}      | ${true}  | ${REFUSED_AT}
    ${'2 000 001 µs later'}         | ${REFUSED_AT} | ${2_000_001}      | ${false} | ${REFUSED_AT + 2_000_001}
    ${'clock set back 1 µs'}        | ${REFUSED_AT} | ${-1}             | ${true}  | ${REFUSED_AT}
    ${'clock set back an hour'}     | ${REFUSED_AT} | ${-3_600_000_000} | ${true}  | ${REFUSED_AT}
  `('$case: lets go = $letsGo', ({ last, elapsed, letsGo, lastAfter }) => {
    const { holder, showToast, press } = setUp(last);

    expect(press(REFUSED_AT + elapsed)).toBe(letsGo);

    expect(holder._lastReturnTime).toBe(lastAfter);
    // The toast goes with every refusal and never with a press that leaves.
    expect(showToast).toHaveBeenCalledTimes(letsGo ? 0 : 1);
  });
});

describe('a run of presses', () => {
  test('the window restarts from a late refused press', () => {
    const { showToast, press } = setUp(undefined);

    expect(press(0)).toBe(false);
    expect(press(BACK_AGAIN_WINDOW_US + 1)).toBe(false);
    // Exactly one window after the second refusal, so it leaves; counted from the first refusal it
    // would be too late.
    expect(press(2 * BACK_AGAIN_WINDOW_US + 1)).toBe(true);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  test('a press that is let through does not move the window', () => {
    const { holder, press } = setUp(undefined);

    expect(press(0)).toBe(false);
    expect(press(BACK_AGAIN_WINDOW_US / 2)).toBe(true);
    expect(press(BACK_AGAIN_WINDOW_US)).toBe(true);
    expect(holder._lastReturnTime).toBe(0);
    // Had either press that was let through moved the stored time from 0, this one would still be
    // inside the window.
    expect(press(BACK_AGAIN_WINDOW_US + 1)).toBe(false);
  });
});
