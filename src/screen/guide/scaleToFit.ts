import { useState, type ComponentRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { fitScale, type Size } from '../boardMetrics';

/** What the layer and its column each need to be measured by, spread onto their views. */
interface Measured {
  ref?: RefObject<ComponentRef<typeof View> | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface ScaleToFit {
  scale: number;
  frame: Measured;
  column: Measured;
}

/**
 * The scale at which the guide's column fits the layer, from the sizes both are laid out at
 * (layout sizes ignore the scale itself, so the two cannot chase each other).
 */
export function useScaleToFit(): ScaleToFit {
  const [scale, setScale] = useState(1);
  const [measured] = useState(() => {
    const sizes: { frame: Size | null; column: Size | null } = { frame: null, column: null };
    const measure = (which: keyof typeof sizes) => (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizes[which] = { width, height };
      // An unchanged scale is the same state, which React does not render again.
      setScale(fitScale(sizes.frame, sizes.column));
    };
    return { frame: { onLayout: measure('frame') }, column: { onLayout: measure('column') } };
  });
  return { scale, ...measured };
}
