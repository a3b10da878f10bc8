/** Every delay of the game's timeline, in one place. */

/** From the start press to the tick that opens the first turn. */
export const START_DELAY_MS = 3000;
/** From a judged tap to the tick that unlocks input. */
export const UNLOCK_DELAY_MS = 300;
/** From a tick to the next turn being dealt (and the last mark being cleared). */
export const DEAL_DELAY_MS = 230;
