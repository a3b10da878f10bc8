import type * as Native from './shareBoard';

// Sharing is fetched on the player's first tap, not with the page: few players share, and the
// first share comes long after that tap.
let module: Promise<typeof Native> | null = null;
const load = () => (module ??= import('./shareBoard'));

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => void load().catch(() => {}), {
    once: true,
    capture: true,
  });
}

export const shareBoard: typeof Native.shareBoard = (captureKey) =>
  load()
    .then((share) => share.shareBoard(captureKey))
    .catch(() => {});
