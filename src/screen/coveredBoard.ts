import type { ViewProps } from 'react-native';

/**
 * What keeps the board out of reach while the guide lies over it, besides the taps it already
 * refuses: VoiceOver (`accessibilityElementsHidden`) and TalkBack (`importantForAccessibility`)
 * skip it and everything on it, so the guide's start button is all a screen reader finds.
 */
export function coveredBoardProps(covered: boolean): ViewProps {
  return covered
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : {};
}
