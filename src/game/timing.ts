/** Every delay of the game's timeline, in one place. */

/** From the start press to the tick that opens the first turn. */
export const START_DELAY_MS = 3000;
/** From a judged tap to its tick; input stays locked until the next turn is dealt. */
export const TAP_TICK_DELAY_MS = 300;
/** From a tick to the next turn being dealt (and the last mark being cleared). */
export const DEAL_DELAY_MS = 230;
