import { View } from 'react-native';

import type { BannerAdHandle } from './banner';

// Placeholder until the ads module lands: the empty box of the banner's size.
export function myAdWidget(banner: BannerAdHandle) {
  return <View testID="banner" style={{ width: banner.width, height: banner.height }} />;
}
