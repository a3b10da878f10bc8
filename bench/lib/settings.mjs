// What a run measures, how often, and against which timeline: shared by the measurements and the
// table's labels, so that a label always names the samples its figure was taken from.

export const FRAME_MS = 1000 / 60;
export const THROTTLE = 4;
// At 1× a tap's work is a few milliseconds and the rest is where in the 16.7 ms frame its release
// falls: single taps spread from 3 to 16 ms, and the median of 48 moved by a quarter between
// repeats. So 1× takes three times the taps. At 4× the work itself dominates, but the p95 of 48
// taps is their third slowest, one slow frame of the machine's, and with 80 it still moved by
// 0.12 × between repeats: sixteen taps a session give 128.
export const TAPS_PER_SESSION = { 1: 18, [THROTTLE]: 16 };
// The floor app's presses, as many cold loads and as many measured presses in each as the game's,
// after one unmeasured press as the game's taps come after its start press: the nth measured
// press of either app runs code that has run as often before (the first of a page are slowest).
export const FLOOR_TAPS = TAPS_PER_SESSION;
export const IDLE_MS = 5_000;
// The renders per tap are counts, the same from one tap to the next but for a right or a wrong
// tap, a score that stays at 0, an icon that stays in its box: one game a repeat shows them.
export const RENDER_SESSIONS = 1;
export const RENDER_TAPS = 6;
/** When each timed step should happen: the game's own timeline. */
export const START_TO_FIRST_TURN_MS = 3230;
/** How long the scripts are held back after the start press the page itself took. */
export const EARLY_PRESS_HOLD_MS = 1000;
export const TAP_TO_NEXT_TURN_MS = 530;

/** How many samples a run takes; `quick` takes a few, to try the harness out. */
export function sampleCounts(quick) {
  return {
    quick,
    /** The whole measurement runs this many times; each goal is judged on the median of them. */
    repeats: quick ? 1 : 3,
    // A load's first frame scatters by ±150 ms on a shared machine: the median wants many of them.
    startupLoads: quick ? 2 : 21,
    // A trace slows the load it records: the first layout is taken from loads of its own.
    traceLoads: quick ? 2 : 9,
    lighthouseLoads: quick ? 1 : 5,
    // Each session is one cold start: eight of them give eight start timelines beside their taps.
    sessions: quick ? 1 : 8,
    /** Turns in the core's run: a million, as the heap goal is stated for. */
    coreTurns: quick ? 100_000 : 1_000_000,
  };
}
