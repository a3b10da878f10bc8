import type * as Native from './backKey';
import { lazyPart } from './lazyPart';
import { loadHistoryBackGuard } from './lazyParts.web';

// The guard keeps a history entry of its own, pushed only at the player's first tap or key: its
// code is loaded when the frame installs it, after the first frame, not with the page.
const loadGuard = lazyPart(loadHistoryBackGuard);

/**
 * Asks `guard` on every back action of the browser while the page is shown: true lets the browser
 * go back past the page, false keeps the page. Returns the call that uninstalls it. Until its code
 * has loaded a back action leaves the page, as it does before the first tap anyway; a load that
 * fails (offline) is logged and tried again at the next tap or key.
 */
export const installBackKeyGuard: typeof Native.installBackKeyGuard = (guard) => {
  if (typeof window === 'undefined') {
    return () => {};
  }
  let uninstall: (() => void) | null = null;
  let removed = false;
  const retryAtGesture = () => {
    window.addEventListener('pointerdown', install, { capture: true, once: true });
    window.addEventListener('keydown', install, { capture: true, once: true });
  };
  const stopRetry = () => {
    window.removeEventListener('pointerdown', install, { capture: true });
    window.removeEventListener('keydown', install, { capture: true });
  };
  function install() {
    stopRetry();
    loadGuard().then(
      ({ installHistoryBackGuard }) => {
        if (!removed && uninstall === null) uninstall = installHistoryBackGuard(guard);
      },
      () => {
        if (!removed) retryAtGesture();
      },
    );
  }
  install();
  return () => {
    removed = true;
    stopRetry();
    uninstall?.();
  };
};
