// Importing expo prepares React Native's binding to the platform before anything else runs.
import { registerRootComponent } from 'expo';

import { App } from './src/frame/App';
import { initializeAds } from './src/services/ads/initializeAds';
import { setSystemBarStyle, showSystemBars } from './src/services/systemBars';

export function main(): void {
  // Started before the first build so the banner's first load finds the SDK already starting;
  // its result is not needed and not waited for.
  initializeAds();
  registerRootComponent(App);
  showSystemBars();
  setSystemBarStyle();
}

main();
