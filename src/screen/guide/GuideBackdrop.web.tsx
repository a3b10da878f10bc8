import type { ComponentRef, CSSProperties, RefObject } from 'react';
import type { View } from 'react-native';

import { GUIDE_BLUR_SIGMA } from '../theme';

/** A CSS blur radius is the Gaussian's sigma, so the browser blurs by exactly the same amount. */
const backdrop = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backdropFilter: `blur(${GUIDE_BLUR_SIGMA}px)`,
  WebkitBackdropFilter: `blur(${GUIDE_BLUR_SIGMA}px)`,
};

export function GuideBackdrop(_props: { blurTarget: RefObject<ComponentRef<typeof View> | null> }) {
  return <div data-testid="guide-blur" style={backdrop as CSSProperties} />;
}
