import { CHOICE_BOXES } from '../game/boxes';
import type { GamePageState } from '../game/GamePageState';
import { MARK_RIGHT } from '../game/icons';
import { _levelName } from '../game/rank';
import { tapResult } from '../texts';

/** The fields of the game a judged tap's announcement is made of. */
export type ResultState = Pick<GamePageState, 'subscribe' | '_marks' | '_score'>;

/**
 * What a screen reader is told of the tap just judged: its result and the new score, for as long
 * as the tapped box shows its mark; empty from the next turn on, so that an equal result of a
 * later tap is a change again.
 */
export function judgedTapText(game: ResultState): string {
  for (const key of CHOICE_BOXES) {
    const mark = game._marks.get(key);
    if (mark) return tapResult(mark.glyph === MARK_RIGHT, _levelName(game._score), game._score);
  }
  return '';
}
