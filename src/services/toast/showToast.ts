import { EXIT_HINT_TEXT } from '../../texts';

// Plain module-level emitter, so the back-key guard (and anything else outside React) can raise
// the toast without holding a reference to the layer that draws it.

export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();

/** Lets a toast layer draw every toast raised from now on; returns the unsubscribe call. */
export function subscribeToToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Raises a toast and returns at once; it appears and goes on its own. Without a text it is the
 * back key's "press again to exit".
 */
export function showToast(text: string = EXIT_HINT_TEXT): void {
  // Copy first: a listener that unsubscribes while being called must not skip its neighbours.
  for (const listener of [...listeners]) {
    listener(text);
  }
}
