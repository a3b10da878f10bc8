import { useWindowDimensions } from 'react-native';

import { portraitFrame, type PhoneBoardFrame } from './boardMetrics';

/**
 * The browser window, followed as it is resized (the safe-area frame is not, on the web), turned
 * into the portrait frame the board lays itself out in.
 */
export function useBoardSize(): PhoneBoardFrame {
  const { width, height } = useWindowDimensions();
  // A page has no system bars over it: the board starts at its top.
  return { ...portraitFrame(width, height), top: 0 };
}
