import { EXIT_HINT_TEXT } from '../../texts';

// Plain module-level emitter, so the back-key guard (and anything else outside React) can raise
// the toast without holding a reference to the layer that draws it.

/** The only toast text the app shows. */
export { EXIT_HINT_TEXT };

export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();

/** Lets a toast layer draw every toast raised from now on; returns the unsubscribe call. */
export function subscribeToToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Raises the "press again to exit" toast and returns at once; it appears and goes on its own. */
export function showToast(): void {
  // Copy first: a listener that unsubscribes while being called must not skip its neighbours.
  for (const listener of [...listeners]) {
    listener(EXIT_HINT_TEXT);
  }
}
