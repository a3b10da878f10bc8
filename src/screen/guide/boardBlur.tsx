import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import type { Length } from '../boardMetrics';

/** Where the outer choice boxes sit, for drawing beyond the board's sides what lies at them. */
export interface EdgeMirrorProps {
  /** The board's width: the row spans it. */
  width: Length;
  /** The drawn height of one box, and its margin on every side. */
  boxHeight: Length;
  margin: number;
}

// Phones blur from the guide layer, whose native view reads the board: the board draws itself
// as it always does, and nothing is drawn beyond it.

/** Added to the board's style while the guide lies over it. */
export const BLURRED_BOARD: ViewStyle | undefined = undefined;

/** Added to the style of the screen that holds the board, while the guide lies over it. */
export const SCREEN_UNDER_BLUR: ViewStyle | undefined = undefined;

/** Drawn in the choice row while the guide lies over the board. */
export function ChoiceRowMirror(_props: EdgeMirrorProps): ReactElement | null {
  return null;
}
