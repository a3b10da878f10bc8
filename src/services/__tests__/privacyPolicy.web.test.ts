/**
 * @jest-environment jsdom
 */
import { policyOfManifest } from '../privacyPolicy.web';

/**
 * Takes `unknown` so that a case can pass a link of the wrong type, such as the number 42, which
 * JSON.stringify keeps as a number under `extra.pelmora`.
 */
const manifestWith = (privacyPolicyLink: unknown) =>
  JSON.stringify({ name: 'pelmora', extra: { pelmora: { privacyPolicyLink } } });

describe('the browser’s privacy policy link', () => {
  it.each([
    [
      'a build that names its policy',
      manifestWith('https://pelmora.example.org/privacy'),
      'https://pelmora.example.org/privacy',
    ],
    ['a build that names none', manifestWith(''), ''],
    ['a link of another scheme', manifestWith('javascript:alert(1)'), ''],
    ['a link of the wrong kind', manifestWith(42), ''],
    ['a manifest without the settings', '{"name":"pelmora"}', ''],
    ['a JSON null', 'null', ''],
    ['a manifest that is not JSON', '{"extra": {', ''],
    ['no manifest', undefined, ''],
  ])('with %s is %j', (_, manifest, link) => {
    // `toBe` tells '' from undefined and null, so an unusable manifest has to give a string.
    expect(policyOfManifest(manifest)).toBe(link);
  });
});
