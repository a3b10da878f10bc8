import type * as Native from './audio';
import { loadAudioLibrary } from './lazyAudio';
import { loadOnFirstTap } from './loadOnFirstTap';

export const createTickAudioDevice: typeof Native.createTickAudioDevice = () => {
  /**
   * Each sound's player, made on the player's first tap, with the library it needs. A player
   * made fetches its file: both have long arrived when the first tick comes, 3 s after the start.
   * A player made only at the tick would sound once its file had been fetched, late.
   */
  const players = new Map<number, () => Promise<Native.TickAudio>>();

  const playerOf = (asset: number): (() => Promise<Native.TickAudio>) => {
    let player = players.get(asset);
    if (!player) {
      player = loadOnFirstTap(() =>
        loadAudioLibrary().then(({ createAudioPlayer }) => createAudioPlayer(asset)),
      );
      players.set(asset, player);
    }
    return player;
  };

  return {
    prepareTickAudio: (asset) => void playerOf(asset),
    createTickAudio: (asset) => playerOf(asset)(),
    // The browser has no silent switch or audio session to configure.
    setTickAudioMode: () => Promise.resolve(),
  };
};
