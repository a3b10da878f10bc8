/** The points a wrong tap costs, by the score before the tap. */
export function penaltyFor(score: number): number {
  if (score < 100) return 1;
  if (score < 1000) return 5;
  return 10;
}

/** The score after a wrong tap: banded penalty, never below 0. */
export function afterWrongTap(score: number): number {
  return Math.max(0, score - penaltyFor(score));
}

export const RIGHT_TAP_GAIN = 1;
