/** Names of the four boxes of the board; they key the turn values, the marks and every tap. */
export const MEMORY_BOX = 're_call';
export const CHOICE_BOXES = ['select_0', 'select_1', 'select_2'] as const;
export const BOX_KEYS = [MEMORY_BOX, ...CHOICE_BOXES] as const;

export type BoxKey = (typeof BOX_KEYS)[number];

/** Extra keys of the turn-value map that are not boxes. */
export const MEMORY_POSITION = 're_call_index';
export const RIGHT_POSITION = 'right_is';

/** "select_" followed by the decimal digits of a position 0..2. */
export function choiceBoxAt(position: number): BoxKey {
  return `select_${position}` as BoxKey;
}

/** Icon indices are positions in the 20-glyph icon list; -1 marks an empty choice box. */
export const ICON_COUNT = 20;
export const EMPTY_BOX = -1;
