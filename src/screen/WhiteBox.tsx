import { memo, useMemo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { BoxKey } from '../game/boxes';
import type { GamePageState } from '../game/GamePageState';
import { boxName, ICON_NAMES } from '../texts';
import { asDimension, glyphSizeInBox, type Length } from './boardMetrics';
import { PressTarget } from './PressTarget';
import { argbToCss } from './glyphs/color';
import { Glyph } from './glyphs/Glyph';
import { GLYPH_COLOR, PANEL_BORDER, PANEL_COLOR, PANEL_RADIUS } from '../theme';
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
  /** The box's name for a screen reader; the name of the icon it shows is added to it. */
  label: string;
  /**
   * Gets the press event too: the game's timeline counts from its time stamp. Without it the box
   * is a picture, not a button: the memory box, whose taps the game ignores, takes no focus.
   */
  onTap?: (boxKey: BoxKey, width: number, event?: GestureResponderEvent) => void;
  /** The box takes the focus (see `PressTarget`). */
  takesFocus?: boolean;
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

/**
 * The box's icon: it changes when a turn is dealt, with the box's name, so it is drawn as part of
 * the box rather than as a component of its own.
 */
function boxIcon({ game, width, drawnWidth, height }: BoxContentProps, iconIndex: number) {
  const glyph = iconIndex >= 0 ? game._icons[iconIndex] : undefined;
  const size = glyphSize(width / 2, drawnWidth, height);
  return glyph && size !== null ? (
    <Glyph glyph={glyph} size={size} color={GLYPH_COLOR} testID={`icon-${iconIndex}`} />
  ) : null;
}

/**
 * The result mark over the box: it comes with a tap and goes with the next turn. It follows the
 * game by itself, and is not drawn again with its box when a turn changes the box's icon.
 */
const BoxMark = memo(function BoxMark({ game, boxKey, drawnWidth, height }: BoxContentProps) {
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
});

/**
 * One box and its tap. The box follows its icon, whose name is part of the box's own (a new turn
 * redraws it), and the mark follows the game by itself, so a tap redraws only the mark.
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
  takesFocus,
}: WhiteBoxProps) {
  const content = { game, boxKey, width, drawnWidth, height };
  const iconIndex = useGameValue(game, (g) => g._turnValues.get(boxKey) ?? -1);
  // A box drawn ahead of the script shows no icon, so it names none.
  const drawnAhead = typeof drawnWidth !== 'number' || typeof height !== 'number';
  const name = boxName(label, drawnAhead ? undefined : ICON_NAMES[iconIndex]);
  // A style sheet's entry is resolved once; an inline one again on each press, focus and release.
  const size = useMemo(
    () =>
      StyleSheet.create({
        size: { width: asDimension(drawnWidth), height: asDimension(height), margin },
      }).size,
    [drawnWidth, height, margin],
  );
  const drawn = (
    <>
      {boxIcon(content, iconIndex)}
      <BoxMark {...content} />
    </>
  );
  return onTap ? (
    <PressTarget
      testID={boxKey}
      accessibilityLabel={name}
      onPress={(event) => onTap(boxKey, width, event)}
      takesFocus={takesFocus}
      style={[styles.panel, size]}
    >
      {drawn}
    </PressTarget>
  ) : (
    <View testID={boxKey} accessible role="img" aria-label={name} style={[styles.panel, size]}>
      {drawn}
    </View>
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
