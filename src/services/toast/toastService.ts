import { EXIT_HINT_TEXT } from '../../texts';

type ToastListener = (text: string) => void;

/**
 * The app's toasts: anything outside React (the back-key guard, the share) raises one through
 * `showToast` without holding a reference to the layer that draws it.
 */
export interface ToastService {
  /**
   * Raises a toast and returns at once; it appears and goes on its own. Without a text it is the
   * back key's "press again to exit".
   */
  showToast(text?: string): void;
  /** Lets a toast layer draw every toast raised from now on; returns the unsubscribe call. */
  subscribeToToasts(listener: ToastListener): () => void;
}

export function createToastService(): ToastService {
  const listeners = new Set<ToastListener>();
  return {
    showToast(text = EXIT_HINT_TEXT) {
      // Copy first: a listener that unsubscribes while being called must not skip its neighbours.
      for (const listener of [...listeners]) {
        listener(text);
      }
    },
    subscribeToToasts(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
