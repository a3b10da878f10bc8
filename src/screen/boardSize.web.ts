import { useWindowDimensions } from 'react-native';

import { portraitFrame, type BoardFrame } from './boardMetrics';

/**
 * The browser window, followed as it is resized (the safe-area frame is not, on the web), turned
 * into the portrait frame the board lays itself out in.
 */
export function useBoardSize(): BoardFrame {
  const { width, height } = useWindowDimensions();
  return portraitFrame(width, height);
}
