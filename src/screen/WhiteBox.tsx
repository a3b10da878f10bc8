import { memo, useMemo } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import type { BoxKey } from '../game/boxes';
import type { GamePageState } from '../game/GamePageState';
import { asDimension, glyphSizeInBox, type Length } from './boardMetrics';
import { PressTarget } from './PressTarget';
import { argbToCss } from './glyphs/color';
import { Glyph } from './glyphs/Glyph';
import { GLYPH_COLOR, PANEL_BORDER, PANEL_COLOR, PANEL_RADIUS } from './theme';
import { useGameValue } from './useGameValue';

/** The fields of the game a box draws. */
export type BoxState = Pick<GamePageState, 'subscribe' | '_turnValues' | '_icons' | '_marks'>;

interface WhiteBoxProps {
  game: BoxState;
  boxKey: BoxKey;
  /** The size the box is given: it sets the glyph size and is what a tap passes on. */
  width: number;
  height: Length;
  /** A choice cell draws its box narrower than the size it was given. */
  drawnWidth?: Length;
  margin?: number;
  label: string;
  /** Gets the press event too: the game's timeline counts from its time stamp. */
  onTap: (boxKey: BoxKey, width: number, event?: GestureResponderEvent) => void;
}

interface BoxContentProps {
  game: BoxState;
  boxKey: BoxKey;
  width: number;
  drawnWidth: Length;
  height: Length;
}

/**
 * The glyph's size in its box. Only a box laid out in script has one: drawn ahead of the script,
 * the board shows no glyph, since the first icon is dealt at random on every launch.
 */
function glyphSize(size: number, drawnWidth: Length, height: Length): number | null {
  return typeof drawnWidth === 'number' && typeof height === 'number'
    ? glyphSizeInBox(size, drawnWidth, height)
    : null;
}

/** The box's icon: it changes when a turn is dealt. */
function BoxIcon({ game, boxKey, width, drawnWidth, height }: BoxContentProps) {
  const iconIndex = useGameValue(game, (g) => g._turnValues.get(boxKey) ?? -1);
  const size = glyphSize(width / 2, drawnWidth, height);
  return iconIndex >= 0 && size !== null ? (
    <Glyph
      glyph={game._icons[iconIndex]}
      size={size}
      color={GLYPH_COLOR}
      testID={`icon-${iconIndex}`}
    />
  ) : null;
}

/** The result mark over the box: it comes with a tap and goes with the next turn. */
function BoxMark({ game, boxKey, drawnWidth, height }: BoxContentProps) {
  const mark = useGameValue(game, (g) => g._marks.get(boxKey) ?? null);
  const size = mark && glyphSize(mark.size, drawnWidth, height);
  return mark && size !== null ? (
    <Glyph
      fill
      glyph={mark.glyph}
      size={size}
      color={argbToCss(mark.color)}
      testID={`mark-${mark.glyph.name}`}
    />
  ) : null;
}

/**
 * One box and its tap. The icon and the mark follow the game by themselves, so a tap or a new
 * turn redraws only what changed in this box, and the press target stays as it was.
 */
export const WhiteBox = memo(function WhiteBox({
  game,
  boxKey,
  width,
  height,
  drawnWidth = width,
  margin = 0,
  label,
  onTap,
}: WhiteBoxProps) {
  const content = { game, boxKey, width, drawnWidth, height };
  // A style sheet's entry is resolved once; an inline one again on each press, focus and release.
  const size = useMemo(
    () =>
      StyleSheet.create({
        size: { width: asDimension(drawnWidth), height: asDimension(height), margin },
      }).size,
    [drawnWidth, height, margin],
  );
  return (
    <PressTarget
      testID={boxKey}
      accessibilityLabel={label}
      onPress={(event) => onTap(boxKey, width, event)}
      style={[styles.panel, size]}
    >
      <BoxIcon {...content} />
      <BoxMark {...content} />
    </PressTarget>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL_COLOR,
    borderColor: PANEL_BORDER,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: PANEL_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
