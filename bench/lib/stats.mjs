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

/**
 * A figure judged over the repeats: the medians of its game and reference values, the median of
 * its judged value (on which the goal is met or not, `ok`: true, false, or null where it only
 * informs; a goal may also hold the repeats' spread, which `ok` gets beside it) and the lowest
 * and highest judged value.
 */
export function judge(figure, repeats) {
  const games = repeats.map((rep) => figure.game(rep));
  const refs = figure.ref ? repeats.map((rep) => figure.ref(rep)) : null;
  const values = games.map((g, i) => figure.value(g, refs?.[i]));
  const value = median(values);
  const lowest = min(values);
  const highest = max(values);
  return {
    game: median(games),
    ref: refs ? median(refs) : null,
    value,
    lowest,
    highest,
    ok: figure.ok(value, highest - lowest),
  };
}
