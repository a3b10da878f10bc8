import { ToastBox } from './ToastBox';

/** Hands the toast's box to `use` at once: a phone carries the whole app in its bundle. */
export function withToastBox(use: (box: typeof ToastBox) => void): void {
  use(ToastBox);
}
