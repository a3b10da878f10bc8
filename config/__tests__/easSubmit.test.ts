/*
 * Checks how submit settings from the environment are filled into the committed eas.json before a
 * submission. submitProfiles runs the whole path: it reads the settings, fills them in for both
 * platforms and lets Expo's own resolver pick the production profile. The remaining tests call the
 * single steps to see what they refuse.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { platformsOf, withSubmitSettings } from '../../scripts/eas-submit.cjs';
import { readSubmitSettings } from '../buildSettings';

const committed = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'eas.json'), 'utf8'));

/** The production submit profile eas-cli resolves from eas.json filled with `env`'s settings. */
async function submitProfiles(env: Record<string, string>) {
  // Both platforms are asked for, so env must hold PELMORA_ASC_APP_ID or this throws.
  const filled = withSubmitSettings(committed, readSubmitSettings(env), ['android', 'ios']);
  // Parsing the filled JSON as text puts it through Expo's own reading of eas.json without writing
  // a file.
  const accessor = EasJsonAccessor.fromRawString(JSON.stringify(filled));
  return {
    android: await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID, 'production'),
    ios: await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.IOS, 'production'),
    filled,
  };
}

describe('the production submission', () => {
  it('takes the App Store Connect app and the Play track from the settings', async () => {
    const { android, ios, filled } = await submitProfiles({
      PELMORA_ASC_APP_ID: '1234567890',
      PELMORA_PLAY_TRACK: 'beta',
    });
    expect(android).toMatchObject({ track: 'beta' });
    expect(ios).toMatchObject({ ascAppId: '1234567890' });
    // Everything else of eas.json stays as committed.
    expect(filled.build).toEqual(committed.build);
    expect(filled.cli).toEqual(committed.cli);
  });

  it('submits to the internal track unless told otherwise', async () => {
    expect((await submitProfiles({ PELMORA_ASC_APP_ID: '1234567890' })).android).toMatchObject({
      track: 'internal',
    });
  });

  it('refuses an iOS submission without its App Store Connect app, but not an Android one', () => {
    const settings = readSubmitSettings({});
    // The platform list decides what is required: the same empty settings fail for iOS and pass
    // for Android, whose result then has no ios entry.
    expect(() => withSubmitSettings(committed, settings, ['ios'])).toThrow(/PELMORA_ASC_APP_ID/);
    expect(withSubmitSettings(committed, settings, ['android']).submit.production).toEqual({
      android: { track: 'internal' },
    });
  });

  it.each([
    ['PELMORA_ASC_APP_ID', 'id1234567890'],
    ['PELMORA_PLAY_TRACK', 'closed testing'],
  ])('refuses %s = %j, naming it', (name, value) => {
    expect(() => readSubmitSettings({ [name]: value })).toThrow(
      new RegExp(`^Build setting ${name} is malformed`),
    );
  });

  it.each([
    ['ios', ['ios']],
    ['all', ['android', 'ios']],
  ])('reads --platform %s', (value, platforms) => {
    // The value all expands to both platforms, Android first; the order is part of the check.
    expect(platformsOf(value)).toEqual(platforms);
  });

  it('asks for a platform rather than guess one', () => {
    expect(() => platformsOf(undefined)).toThrow(/--platform/);
  });
});
