// First: it prepares React Native's binding to the platform before anything else runs.
import { registerRootComponent } from './src/frame/registerRoot';
import { App } from './src/frame/App';
import { adsConsent } from './src/services/ads/consent';
import { markContentLanguage } from './src/services/contentLanguage';
import { setSystemBarStyle, showSystemBars } from './src/services/systemBars';

export function main(): void {
  // The consent platform is asked before the first build, and the SDK's initialisation follows
  // only once it allows ads; nothing here waits for either.
  adsConsent.start();
  markContentLanguage();
  registerRootComponent(App);
  showSystemBars();
  setSystemBarStyle();
}

main();
