import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  boardLengths,
  phoneBoardFrame,
  type BoardFrame,
  type BoardLengths,
  type PhoneBoardFrame,
} from './boardMetrics';
import { TOP_BAR_INSET_TOP } from '../theme';

/**
 * The screen the board lays itself out in, clear of the status bar and the home indicator where
 * they reach into it. Android draws the app behind its navigation bar, whose strip the frame
 * paints, so the board ends where that strip begins.
 */
export function useBoardSize(): PhoneBoardFrame {
  const frame = useSafeAreaFrame();
  const { top, bottom } = useSafeAreaInsets();
  return phoneBoardFrame(
    frame,
    { top, bottom },
    Platform.OS === 'ios' ? 'ios' : 'android',
    TOP_BAR_INSET_TOP,
  );
}

/** The lengths the board's views are drawn with, the same object while the frame stays. */
export function useBoardLengths(
  { width, height, scale }: BoardFrame,
  choiceMargin: number,
): BoardLengths {
  return useMemo(
    () => boardLengths({ width, height, scale }, choiceMargin),
    [width, height, scale, choiceMargin],
  );
}
