import { useEffect, useEffectEvent } from 'react';

import { judgedTapText, type ResultState } from './tapResult';

/**
 * Hands `say` each judged tap's text as the game changes, and the empty text when the next turn
 * clears it, without drawing anything: a tap's frame then waits on no render of the announcer.
 * `say` first hears the text as it stands when the screen subscribes.
 */
export function useTapResults(game: ResultState, say: (text: string) => void): void {
  const hear = useEffectEvent(say);
  useEffect(() => {
    let last = judgedTapText(game);
    hear(last);
    return game.subscribe(() => {
      const text = judgedTapText(game);
      if (text === last) return;
      last = text;
      hear(text);
    });
  }, [game]);
}
