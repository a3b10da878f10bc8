import { useWindowDimensions } from 'react-native';

import { portraitFrame } from './boardMetrics';
import type * as Native from './boardSize';

/**
 * The browser window, followed as it is resized (the safe-area frame is not, on the web), turned
 * into the portrait frame the board lays itself out in.
 */
export const useBoardSize: typeof Native.useBoardSize = () => {
  const { width, height } = useWindowDimensions();
  // A page has no system bars over it: the board starts at its top.
  return { ...portraitFrame(width, height), top: 0 };
};
