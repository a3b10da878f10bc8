import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

import { fitScale, type Size } from '../boardMetrics';
import type * as Native from './scaleToFit';

// The browser hands both sizes over between a layout and its paint; the toolkit's onLayout would
// measure them again in timers after that paint, so the first frame would show the column
// unfitted and its paint would wait on script work.

/** The layout box, which ignores transforms, as the phones' layout sizes do. */
const layoutSize = (node: HTMLElement): Size => ({
  width: node.offsetWidth,
  height: node.offsetHeight,
});

export const useScaleToFit: typeof Native.useScaleToFit = () => {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const column = useRef<ComponentRef<typeof View>>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    // The toolkit's views are the DOM elements themselves in the browser.
    const frameNode = frame.current as unknown as HTMLElement | null;
    const columnNode = column.current as unknown as HTMLElement | null;
    if (!frameNode || !columnNode || typeof ResizeObserver === 'undefined') return;
    let shown = 1;
    const observer = new ResizeObserver(() => {
      // Laid out already, so reading the sizes costs no layout; rendering a new scale at once
      // puts it into the frame being drawn. An unchanged scale renders nothing.
      const fitted = fitScale(layoutSize(frameNode), layoutSize(columnNode));
      if (fitted === shown) return;
      shown = fitted;
      flushSync(() => setScale(fitted));
    });
    observer.observe(frameNode);
    observer.observe(columnNode);
    return () => observer.disconnect();
  }, []);
  return { scale, frame: { ref: frame }, column: { ref: column } };
};
