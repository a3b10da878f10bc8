// First: it prepares React Native's binding to the platform before anything else runs.
import { registerRootComponent } from './src/frame/registerRoot';
import { appRoot } from './src/frame/App';
import { createAppServices } from './src/frame/appServices';
import { markContentLanguage } from './src/services/contentLanguage';
import { setSystemBarStyle, showSystemBars } from './src/services/systemBars';

export function main(): void {
  // Every service, once for the life of this JS runtime: a root that the platform mounts again
  // (a phone's activity or scene made anew) gets the same ones, and starts a new game on them.
  const services = createAppServices();
  // The consent platform is asked before the first build, and the SDK's initialisation follows
  // only once it allows ads; nothing here waits for either.
  services.adsConsent.start();
  markContentLanguage();
  registerRootComponent(appRoot(services));
  showSystemBars();
  setSystemBarStyle();
}

main();
