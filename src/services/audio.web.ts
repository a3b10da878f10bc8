import type * as Native from './audio';
import { loadOnFirstTap } from './loadOnFirstTap';

// The first tick comes 3 s after the start button, long after the library has arrived.
const loadLibrary = loadOnFirstTap(() => import('expo-audio'));

export const createTickAudio: typeof Native.createTickAudio = (asset) =>
  loadLibrary().then(({ createAudioPlayer }) => createAudioPlayer(asset));

/** The browser has no silent switch or audio session to configure. */
export const setTickAudioMode: typeof Native.setTickAudioMode = () => Promise.resolve();
