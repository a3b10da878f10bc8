/*
 * Checks that openLink passes a link unchanged to Linking.openURL and that neither a rejection nor
 * a synchronous throw from it reaches the caller.
 */
import { Linking } from 'react-native';

import { openLink } from '../openLink';

describe('openLink', () => {
  const link = 'https://pelmora.example.org/privacy';

  it('hands the link to the system browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openLink(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  it.each([
    ['refuses it later', () => Promise.reject(new Error('no browser'))],
    [
      'throws at once',
      () => {
        throw new Error('no module');
      },
    ],
  ])('stays quiet when the system %s', async (_, refuse) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(refuse);
    expect(() => openLink(link)).not.toThrow();
    // A rejection arrives after openLink has returned, so the test stays open for one more turn of
    // the event loop while it is handled.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
