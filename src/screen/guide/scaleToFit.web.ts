import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import type { View } from 'react-native';

import { fitScale, type Size } from '../boardMetrics';
import type * as Native from './scaleToFit';

// The browser measures both views itself, before the first paint: the toolkit's onLayout would
// report them only in a timer after the first frame, which would show the column unfitted for a
// frame and make that frame's paint wait on script work.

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
    if (!frameNode || !columnNode) return;
    // An unchanged scale is the same state, which React does not render again.
    const fit = () => setScale(fitScale(layoutSize(frameNode), layoutSize(columnNode)));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(frameNode);
    observer.observe(columnNode);
    return () => observer.disconnect();
  }, []);
  return { scale, frame: { ref: frame }, column: { ref: column } };
};
