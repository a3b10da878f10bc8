/** The points a wrong tap costs, by the score before the tap. */
function penaltyFor(score: number): number {
  if (score < 100) return 1;
  if (score < 1000) return 5;
  return 10;
}

/** The score after a wrong tap: banded penalty, never below 0. */
export function afterWrongTap(score: number): number {
  return Math.max(0, score - penaltyFor(score));
}

const RIGHT_TAP_GAIN = 1;

/**
 * The highest score the game keeps. Every platform's numbers are exact up to here; one more would
 * be shown rounded and could not be saved to be read back, so a right tap at the top keeps it.
 */
const MAX_SCORE = Number.MAX_SAFE_INTEGER;

/** The score after a right tap: one more, never past the highest exact score. */
export function afterRightTap(score: number): number {
  return Math.min(MAX_SCORE, score + RIGHT_TAP_GAIN);
}
