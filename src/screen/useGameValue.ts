import { useSyncExternalStore } from 'react';

/** The part of the game state a piece of the board subscribes to. */
export interface GameStore {
  subscribe: (listener: () => void) => () => void;
}

/**
 * One value of the game state, read again after every state change. The piece that reads it is
 * drawn again only when that value changed, so a tap redraws the score line and the tapped box's
 * mark, not the whole board. `read` must give the same value (`Object.is`) while the state has
 * not changed.
 */
export function useGameValue<G extends GameStore, T>(game: G, read: (game: G) => T): T {
  const get = () => read(game);
  // The page's first frame is rendered ahead, at build time, from the same state.
  return useSyncExternalStore(game.subscribe, get, get);
}
