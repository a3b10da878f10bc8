import { View } from 'react-native';

import type { BannerAdHandle } from './banner';
import type * as Native from './myAdWidget';

/** No ads in the browser: the slot keeps the banner's box, empty, so the board lays out alike. */
export const myAdWidget: typeof Native.myAdWidget = (banner: BannerAdHandle) => (
  <View testID="banner" style={{ width: banner.width, height: banner.height }} />
);
