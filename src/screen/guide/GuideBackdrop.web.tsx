import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** The browser blurs the board itself while the guide lies over it: see `boardBlur.web.tsx`. */
export function GuideBackdrop(_props: { blurTarget: RefObject<ComponentRef<typeof View> | null> }) {
  return null;
}
