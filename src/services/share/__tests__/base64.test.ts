/*
 * Checks the decoder against Node's own encoder, with and without padding, and checks that
 * malformed text makes it throw.
 */
import { base64ToBytes } from '../base64';

describe('base64ToBytes', () => {
  it('decodes every length and every byte value as Node does', () => {
    const all = Array.from({ length: 256 }, (_, i) => i);
    for (let length = 0; length <= 10; length += 1) {
      // Length 3 takes 246, 247 and 248, so the short inputs use high byte values.
      const bytes = all.slice(256 - length - 7, 256 - 7);
      const encoded = Buffer.from(bytes).toString('base64');
      expect(Array.from(base64ToBytes(encoded))).toEqual(bytes);
      expect(Array.from(base64ToBytes(encoded.replace(/=+$/, '')))).toEqual(bytes);
    }
    expect(Array.from(base64ToBytes(Buffer.from(all).toString('base64')))).toEqual(all);
  });

  it.each(['a', 'ab!c', 'ab=c', 'ab c', 'abc\u00e9'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(/Malformed base64/);
  });
});
