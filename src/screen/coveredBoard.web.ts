import type { ViewProps } from 'react-native';

import type * as Native from './coveredBoard';

/**
 * An inert board takes no focus, no click and no place in the accessibility tree: Tab and a
 * screen reader find only the guide above it. (react-native-web hands `inert` to the element.)
 */
export const coveredBoardProps: typeof Native.coveredBoardProps = (covered) =>
  covered ? ({ inert: true } as ViewProps) : {};
