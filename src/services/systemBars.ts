import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

// Under edge-to-edge (always on from Expo SDK 56) both bars are transparent and the app draws
// behind them; the navigation bar's tint is painted by the app frame. The expo-navigation-bar
// plugin options in app.config.ts set the same style at build time, so a request that fails here
// changes nothing the player sees.

function attempt(request: () => void): void {
  try {
    request();
  } catch {
    // The app starts and plays all the same.
  }
}

/** Asks for both the status bar and the navigation bar to be shown; does not wait for it. */
export function showSystemBars(): void {
  attempt(() => StatusBar.setHidden(false));
  if (Platform.OS === 'android') {
    attempt(() => NavigationBar.setHidden(false));
  }
}

/** Dark icons on both bars, to suit the white page behind them. */
export function setSystemBarStyle(): void {
  attempt(() => StatusBar.setStyle('dark'));
  if (Platform.OS === 'android') {
    attempt(() => NavigationBar.setStyle('dark'));
  }
}
