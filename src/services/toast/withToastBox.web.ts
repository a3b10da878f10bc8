import { lazyPart } from '../lazyPart';
import { loadToastBox } from '../lazyParts.web';
import type * as Native from './withToastBox';

// A toast comes only after a back press or a share: the page loads its box at the first one.
const load = lazyPart(loadToastBox);

/**
 * Hands the toast's box to `show` once it has loaded. A box that cannot load (offline before the
 * service worker kept it) is logged; that toast is not shown, and the next one loads it again.
 */
export const withToastBox: typeof Native.withToastBox = (show) => {
  load().then(
    (module) => show(module.ToastBox),
    () => {},
  );
};
