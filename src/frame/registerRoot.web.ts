// The browser needs only expo's launch step (its globals, the loader of split-off code, the
// root's mount). The package's main module also re-exports the native-module layer, which
// would be evaluated before the first frame without anything on the page using it. The path is
// not public: `npm run lint` (scripts/check-expo-launch.mjs) says so when an Expo update moves it.
// It names the web file itself: the package's exports map sends the bare path to the phones' file,
// which mounts through react-native-web's registry and its app container, code the page does not
// need when expo's web registry mounts with react-dom itself.
//
// The exported page runs this script only once its own first frame is drawn and its largest
// paint noted (scripts/pageScript.cjs), so the app mounts at once: it shows the same frame.
import expoRegisterRootComponent from 'expo/src/launch/registerRootComponent.web';

import type * as Native from './registerRoot';

export const registerRootComponent: typeof Native.registerRootComponent = expoRegisterRootComponent;
