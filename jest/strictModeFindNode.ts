// React warns, once per component, when findNodeHandle is handed a component inside StrictMode.
// expo-blur's BlurView (for its blur target) and expo-modules-core's native view adapter call it
// as they mount. On a phone the refs they pass are native elements, whose tag React reads without
// that warning; the test renderer's stand-ins have none, so React takes the deprecated path and
// warns. Only that warning, and only from those two libraries, is left out of the test output.
const FIND_NODE_IN_STRICT_MODE = /^%s is deprecated in StrictMode\. %s was passed an instance of /;
const FROM_THE_BLUR = /node_modules[\\/](expo-blur|expo-modules-core)[\\/]/;

const reportError = console.error;
console.error = (...args: unknown[]) => {
  const fromTheBlur =
    typeof args[0] === 'string' &&
    FIND_NODE_IN_STRICT_MODE.test(args[0]) &&
    args[1] === 'findNodeHandle' &&
    FROM_THE_BLUR.test(new Error().stack ?? '');
  if (!fromTheBlur) reportError(...args);
};
