/*
 * Checks the log lines that dprint makes from a value and a time. Most cases go through a helper
 * that passes a fixed local time and a collecting function in place of the console, so whole lines
 * can be compared. The remaining cases cover a log function that throws and the default output to
 * console.log.
 */
import { dprint } from '../dprint';

/** Logs `value` at a fixed local time and returns the lines written. */
function logged(value: unknown, now = new Date(2021, 2, 5, 7, 8, 9, 123)): string[] {
  const lines: string[] = [];
  dprint(value, now, (line) => lines.push(line));
  return lines;
}

/** An error whose text form is exactly `text`, like Dart's StateError. */
function errorReading(text: string): Error {
  // Error.prototype.toString leaves out the name and the colon when the name is empty, so the text
  // form is the message alone.
  const error = new Error(text);
  error.name = '';
  return error;
}

describe('dprint', () => {
  it('writes the local time without the fraction of the second, the tag and the text', () => {
    expect(logged(errorReading('Bad state'))).toEqual(['[2021-03-05 07:08:09] trevik - Bad state']);
  });

  // Converting an object without a prototype to a string throws a TypeError, so the last row needs
  // the fallback text.
  it.each([
    ['an ordinary error', new Error('boom'), 'Error: boom'],
    ['a string', 'plain', 'plain'],
    ['null', null, 'null'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
  ])('gives %s its own text form', (_, value, text) => {
    expect(logged(value)).toEqual([`[2021-03-05 07:08:09] trevik - ${text}`]);
  });

  it('writes each line of a text of several lines as one log line', () => {
    // \r\n counts as one break and \n\n leaves an empty line between, which makes five log lines;
    // the time and tag stand on the first alone.
    expect(logged('first\nsecond\r\nthird\n\nfifth')).toEqual([
      '[2021-03-05 07:08:09] trevik - first',
      'second',
      'third',
      '',
      'fifth',
    ]);
  });

  it('pads every field of the date and time', () => {
    // Year 987 is written as 0987, and the 999 ms are cut off, not rounded up to second 01.
    expect(logged('x', new Date(987, 0, 1, 0, 0, 0, 999))).toEqual([
      '[0987-01-01 00:00:00] trevik - x',
    ]);
  });

  it('survives a value whose text form throws and a log that throws', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(logged(hostile)).toEqual(['[2021-03-05 07:08:09] trevik - [object Object]']);
    expect(() =>
      dprint('x', new Date(), () => {
        throw new Error('log is gone');
      }),
    ).not.toThrow();
  });

  it('writes to the console by default', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      dprint('hello', new Date(2021, 2, 5, 7, 8, 9));
      expect(log).toHaveBeenCalledWith('[2021-03-05 07:08:09] trevik - hello');
    } finally {
      // Restored in finally, so a failed expectation does not leave console.log muted for the
      // tests after it.
      log.mockRestore();
    }
  });
});
