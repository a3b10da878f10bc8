import type { ToastArea } from '../services/toast/ToastLayer';

/**
 * Where the toast goes on a phone: at the bottom of the screen, as the toast layer puts it, above
 * the banner's slot, which the banner fills there.
 */
export function useToastArea(): ToastArea | undefined {
  return undefined;
}
