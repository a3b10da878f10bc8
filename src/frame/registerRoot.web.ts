// The browser needs only expo's launch step (its globals, the loader of split-off code, the
// root's mount). The package's main module also re-exports the native-module layer, which
// would be evaluated before the first frame without anything on the page using it. The path is
// not public: `npm run lint` (scripts/check-expo-launch.mjs) says so when an Expo update moves it.
import expoRegisterRootComponent from 'expo/src/launch/registerRootComponent';

import type * as Native from './registerRoot';

/** Where the export's page mounts the app, and holds the first frame it drew itself. */
const ROOT_ELEMENT_ID = 'root';
/** A browser that has painted the page yet reports no paint of it does not hold the app back longer. */
const LONGEST_WAIT_MS = 1000;

/**
 * The page draws its own first frame before this script runs. The browser notes its largest
 * paint once the frame is on the screen, and forgets it if the app replaces those elements
 * first: then the app's equal ones would count as the page's largest paint, later. So the app
 * mounts once that paint is noted; it shows the same frame.
 */
export function afterFirstFrameNoted(run: () => void): void {
  const drawn = document.getElementById(ROOT_ELEMENT_ID)?.firstElementChild != null;
  const noted =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  // A page opened hidden paints nothing until it is shown.
  if (!drawn || !noted || document.visibilityState !== 'visible') {
    run();
    return;
  }
  let pending = true;
  const observer = new PerformanceObserver(() => go());
  const timer = setTimeout(() => go(), LONGEST_WAIT_MS);
  function go() {
    if (!pending) return;
    pending = false;
    observer.disconnect();
    clearTimeout(timer);
    run();
  }
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}

export const registerRootComponent: typeof Native.registerRootComponent = (component) =>
  afterFirstFrameNoted(() => expoRegisterRootComponent(component));
