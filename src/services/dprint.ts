/** Where a debug line goes: the app's debug log. */
export type LogSink = (line: string) => void;

const LOG_TAG = 'trevik';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock time as "YYYY-MM-DD HH:MM:SS"; the fraction of the second is cut off. */
function localTimestamp(now: Date): string {
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const time = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
  return `${date} ${time}`;
}

/** The value's own text form; never throws, as it runs while something else has already failed. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[value without a text form]';
    }
  }
}

/**
 * Writes `value` to the debug log as "[YYYY-MM-DD HH:MM:SS] trevik - <text>". A text of several
 * lines goes out as several log lines; only the first carries the time and tag, as the split is
 * made on the whole line.
 */
export function dprint(value: unknown, now: Date = new Date(), sink: LogSink = console.log): void {
  const line = `[${localTimestamp(now)}] ${LOG_TAG} - ${textOf(value)}`;
  for (const part of line.split(/\r\n|\r|\n/)) {
    try {
      sink(part);
    } catch {
      // A broken log must not break the caller.
    }
  }
}
