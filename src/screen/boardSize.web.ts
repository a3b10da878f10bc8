import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { boardLengths, portraitFrame } from './boardMetrics';
import type * as Native from './boardSize';
import { browserLengths } from './browserFrame';
import { isRenderingAhead } from './renderAhead';

/**
 * The browser window, followed as it is resized (the safe-area frame is not, on the web), turned
 * into the portrait frame the board lays itself out in.
 */
export const useBoardSize: typeof Native.useBoardSize = () => {
  const { width, height } = useWindowDimensions();
  // A page has no system bars over it: the board starts at its top.
  return { ...portraitFrame(width, height), top: 0 };
};

/**
 * The lengths the board's views are drawn with, the same object while the frame stays. Rendered
 * ahead, with no window, they are CSS that the browser works out for the window it opens in.
 */
export const useBoardLengths: typeof Native.useBoardLengths = (
  { width, height, scale },
  choiceMargin,
) =>
  useMemo(
    () =>
      isRenderingAhead()
        ? browserLengths(choiceMargin)
        : boardLengths({ width, height, scale }, choiceMargin),
    [width, height, scale, choiceMargin],
  );
