import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** The part of a platform player the tick uses. */
export type TickAudio = Pick<AudioPlayer, 'seekTo' | 'play'>;

/** The platform's audio, as the tick uses it. */
export interface TickAudioDevice {
  /** Gets ready ahead of the first tick what playing `asset` needs. */
  prepareTickAudio(asset: number): void;
  /** A platform player of `asset`. */
  createTickAudio(asset: number): Promise<TickAudio>;
  /**
   * The tick is part of the game, not media: it plays through the silent switch, over other
   * apps' audio without pausing them, and never in the background.
   */
  setTickAudioMode(): Promise<void>;
}

export function createTickAudioDevice(): TickAudioDevice {
  return {
    // A phone's player opens the file from the app's bundle at once: nothing to get ready.
    prepareTickAudio: () => {},
    createTickAudio: (asset) => Promise.resolve().then(() => createAudioPlayer(asset)),
    setTickAudioMode: () =>
      setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'mixWithOthers',
        shouldPlayInBackground: false,
      }),
  };
}
