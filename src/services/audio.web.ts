import type * as Native from './audio';

// The audio library is fetched on the player's first tap rather than with the page: the first
// tick comes 3 s after the start button, long after the library has arrived.
let library: Promise<typeof import('expo-audio')> | null = null;
const loadLibrary = () => (library ??= import('expo-audio'));

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => void loadLibrary().catch(() => {}), {
    once: true,
    capture: true,
  });
}

export const createTickAudio: typeof Native.createTickAudio = (asset) =>
  loadLibrary().then(({ createAudioPlayer }) => createAudioPlayer(asset));

/** The browser has no silent switch or audio session to configure. */
export const setTickAudioMode: typeof Native.setTickAudioMode = () => Promise.resolve();
