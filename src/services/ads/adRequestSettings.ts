import { Platform } from 'react-native';

import { appSettings } from '../appSettings';

/** The test-device list of the ad requests: a store build sends none. */
export function testDevices(testDeviceId: string): readonly string[] {
  return Object.freeze(testDeviceId === '' ? [] : [testDeviceId]);
}

/** This platform's ad unit, the iOS one on iOS and the Android one everywhere else. */
export function adRequestSettings(): { adUnitId: string } {
  const settings = appSettings();
  return { adUnitId: Platform.OS === 'ios' ? settings.adUnitIos : settings.adUnitAndroid };
}
