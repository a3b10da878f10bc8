import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { boardLengths, portraitFrame, type BoardFrame, type BoardLengths } from './boardMetrics';
import { browserLengths } from './browserFrame';
import { isRenderingAhead } from './renderAhead';

/**
 * The browser window, followed as it is resized (the safe-area frame is not, on the web), turned
 * into the portrait frame the board lays itself out in.
 */
export function useBoardSize(): BoardFrame {
  const { width, height } = useWindowDimensions();
  return portraitFrame(width, height);
}

/**
 * The lengths the board's views are drawn with, the same object while the frame stays. Rendered
 * ahead, with no window, they are CSS that the browser works out for the window it opens in.
 */
export function useBoardLengths(
  { width, height, scale }: BoardFrame,
  choiceMargin: number,
): BoardLengths {
  return useMemo(
    () =>
      isRenderingAhead()
        ? browserLengths(choiceMargin)
        : boardLengths({ width, height, scale }, choiceMargin),
    [width, height, scale, choiceMargin],
  );
}
