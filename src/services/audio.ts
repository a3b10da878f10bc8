import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** The part of a platform player the tick uses. */
export type TickAudio = Pick<AudioPlayer, 'seekTo' | 'play'>;

/**
 * Gets ready ahead of the first tick what playing `asset` needs. A phone's player opens the file
 * from the app's bundle at once: nothing to do.
 */
export function prepareTickAudio(_asset: number): void {}

export function createTickAudio(asset: number): Promise<TickAudio> {
  return Promise.resolve().then(() => createAudioPlayer(asset));
}

/**
 * The tick is part of the game, not media: it plays through the silent switch, over other apps'
 * audio without pausing them, and never in the background.
 */
export function setTickAudioMode(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  });
}
