import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** The part of a platform player the tick uses. */
export type TickAudio = Pick<AudioPlayer, 'seekTo' | 'play'>;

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
