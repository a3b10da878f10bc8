import { memo, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ResultState } from './tapResult';
import { useTapResults } from './useTapResults';

const announce = (text: string) => {
  if (text) AccessibilityInfo.announceForAccessibility(text);
};

/** Has the phone's screen reader say each judged tap's result and the new score. Draws nothing. */
export const ResultAnnouncer = memo(function ResultAnnouncer({
  game,
}: {
  game: ResultState;
}): ReactNode {
  useTapResults(game, announce);
  return null;
});
