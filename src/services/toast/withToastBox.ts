import { ToastBox } from './ToastBox';

/** Hands the toast's box to `show` at once: a phone carries the whole app in its bundle. */
export function withToastBox(show: (box: typeof ToastBox) => void): void {
  show(ToastBox);
}
