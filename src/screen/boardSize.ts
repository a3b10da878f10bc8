import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { boardLengths, type BoardFrame, type BoardLengths } from './boardMetrics';

/**
 * The screen the board lays itself out in. Android draws the app behind its navigation bar, whose
 * strip the frame paints, so the board ends where that strip begins.
 */
export function useBoardSize(): BoardFrame {
  const frame = useSafeAreaFrame();
  const { bottom } = useSafeAreaInsets();
  const reserved = Platform.OS === 'android' ? bottom : 0;
  return { width: frame.width, height: frame.height - reserved, scale: 1 };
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
