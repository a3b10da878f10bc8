import { BackHandler } from 'react-native';

/**
 * Asks `guard` on every press of the phone's back key: true lets the system's own back handling
 * take the app away, false keeps the app on its page. Returns the call that uninstalls it.
 */
export function installBackKeyGuard(guard: () => boolean): () => void {
  // Returning false hands the press on to the system, which leaves the app as it normally would.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => !guard());
  return () => subscription.remove();
}
