// The browser has no back key to intercept, only its back action, which leaves the page through
// the history. So the guard keeps one history entry of its own on top of the page's entry: the
// back action pops it and fires `popstate`, and the guard answers by pushing it again (stay) or by
// going back once more (leave).
//
// Chrome skips, on back, entries that a page pushed before the user interacted with it, so the
// entry is pushed only after the first tap or key press.

import type * as Native from './backKey';

const ENTRY_MARK = 'pelmoraBackGuard';

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && ENTRY_MARK in state;
}

/**
 * Asks `guard` on every back action of the browser while the page is shown: true lets the browser
 * go back past the page, false keeps the page. Returns the call that uninstalls it.
 */
export const installBackKeyGuard: typeof Native.installBackKeyGuard = (guard) => {
  if (typeof window === 'undefined') {
    return () => {};
  }
  const { history } = window;

  // A reload keeps the current entry and its state, so the page may start on a guard entry.
  let onGuardEntry = isGuardEntry(history.state);
  // Set between a let-through back action and the browser leaving the page.
  let leaving = false;

  const pushGuardEntry = () => {
    history.pushState({ [ENTRY_MARK]: true }, '');
    onGuardEntry = true;
  };

  const onUserGesture = () => {
    stopWaitingForGesture();
    leaving = false;
    if (!onGuardEntry) {
      pushGuardEntry();
    }
  };

  const waitForGesture = () => {
    window.addEventListener('pointerdown', onUserGesture, true);
    window.addEventListener('keydown', onUserGesture, true);
  };

  function stopWaitingForGesture() {
    window.removeEventListener('pointerdown', onUserGesture, true);
    window.removeEventListener('keydown', onUserGesture, true);
  }

  const onPopState = (event: PopStateEvent) => {
    const landedOnGuardEntry = isGuardEntry(event.state);
    if (leaving) {
      if (landedOnGuardEntry) {
        // A guard entry left over from before a reload: it is not the page, keep going back.
        history.back();
      } else {
        // Still on this document (the page's entry is not the first in the history after all);
        // the next tap arms the guard again.
        leaving = false;
      }
      return;
    }
    if (onGuardEntry) {
      // The guard's entry is the newest one, so any move away from it is a back action.
      onGuardEntry = false;
      if (guard()) {
        leaving = true;
        // Should the browser stay on this document after all, the next tap arms the guard again.
        waitForGesture();
        history.back();
      } else {
        pushGuardEntry();
      }
      return;
    }
    if (landedOnGuardEntry) {
      // Forward onto the guard's entry again, e.g. after the page came back from the cache.
      onGuardEntry = true;
      stopWaitingForGesture();
    }
  };

  window.addEventListener('popstate', onPopState);
  if (!onGuardEntry) {
    waitForGesture();
  }

  return () => {
    window.removeEventListener('popstate', onPopState);
    stopWaitingForGesture();
  };
};
