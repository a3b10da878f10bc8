import { useWindowDimensions } from 'react-native';

import { boardMetrics, portraitFrame } from '../screen/boardMetrics';
import type { ToastArea } from '../services/toast/ToastLayer';
import type * as Native from './toastArea';

/**
 * The browser shows no banner: the toast sits in the board's empty banner slot and the gaps on
 * either side of it, the strip below the bottom label, where it covers neither that label nor a
 * box. The strip is a tenth of the window's height, more than the toast needs, as long as the
 * toast is drawn at the board's own scale in a window too short for the board.
 */
export const useToastArea: typeof Native.useToastArea = (): ToastArea => {
  const window = useWindowDimensions();
  const frame = portraitFrame(window.width, window.height);
  const { gap, bannerHeight } = boardMetrics(frame.width, frame.height);
  return { height: (gap + bannerHeight + gap) * frame.scale, scale: frame.scale };
};
