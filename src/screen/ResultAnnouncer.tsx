import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { judgedTapText, type ResultState } from './tapResult';
import { useGameValue } from './useGameValue';

/** Has the phone's screen reader say each judged tap's result and the new score. Draws nothing. */
export function ResultAnnouncer({ game }: { game: ResultState }): ReactNode {
  const text = useGameValue(game, judgedTapText);
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}
