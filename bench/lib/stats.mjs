/** Nearest-rank percentile of numbers (p in 0..100); NaN for an empty list. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  // Ranks count from 1; p = 0 gives rank 0, which the clamp lifts to index 0.
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/**
 * An even count gives the lower middle value, not an average: of four, rank 2.
 */
export const median = (values) => percentile(values, 50);
export const max = (values) => (values.length === 0 ? NaN : Math.max(...values));
export const sum = (values) => values.reduce((total, value) => total + value, 0);
export const min = (values) => (values.length === 0 ? NaN : Math.min(...values));
