import { Linking } from 'react-native';

/**
 * Opens `link` in the system browser and returns at once. A phone without a browser to take it
 * refuses; the player stays where they were, and nothing else depends on it.
 */
export function openLink(link: string): void {
  try {
    Linking.openURL(link).catch(() => {});
  } catch {
    // As above.
  }
}
