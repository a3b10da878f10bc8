// A figure of the table and the ways its numbers are written.

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
export const signed = (value) => `${value >= 0 ? '+' : ''}${ms(value)}`;
export const times = (value) => `${value.toFixed(2)} ×`;

/**
 * A figure of the table. Each is taken from every repeat on its own: `game` and `ref` (the
 * baseline or the floor app, when there is one) and the judged `value` — by default the ratio of
 * the two — whose median over the repeats meets the goal or not.
 */
export const figure = (fields) => ({ value: (g, r) => g / r, show: times, ...fields });

/** A figure of the game alone, judged on its own value. */
export const gameFigure = (fields) => figure({ value: (g) => g, ...fields });

/** Every sample of `key` over a measurement's sessions. */
export const flat = (sessions, key) => sessions.flatMap((session) => session[key]);
