// The browser needs only expo's launch step (its globals, the loader of split-off code, the
// root's mount). The package's main module also re-exports the native-module layer, which
// would be evaluated before the first frame without anything on the page using it. The path is
// not public: `npm run lint` (scripts/check-expo-launch.mjs) says so when an Expo update moves it.
export { default as registerRootComponent } from 'expo/src/launch/registerRootComponent';
