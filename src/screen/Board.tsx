import { memo, type Ref } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { CHOICE_BOXES, MEMORY_BOX, type BoxKey } from '../game/boxes';
import type { GamePageState } from '../game/GamePageState';
import { SHARE_GLYPH } from '../game/icons';
import { scoreLine } from '../game/rank';
import type { BannerAdHandle } from '../services/ads/banner';
import { myAdWidget } from '../services/ads/myAdWidget';
import {
  A11Y_CHOICE_BOX,
  A11Y_MEMORY_BOX,
  A11Y_SHARE,
  LABEL_CHOOSE,
  LABEL_REMEMBER,
  LABEL_TICK,
} from '../texts';
import { boardMetrics } from './boardMetrics';
import { GlyphButton } from './GlyphButton';
import {
  BOARD_BACKGROUND,
  CHOICE_MARGIN,
  SCORE_FONT_SIZE,
  SHARE_GLYPH_SIZE,
  SHARE_INSET_RIGHT,
  TOP_BAR_HEIGHT,
  TOP_BAR_INSET_LEFT,
  TOP_BAR_INSET_TOP,
  TOP_BAR_TINT,
} from './theme';
import { WhiteBox } from './WhiteBox';
import { LIGHT_GREY } from '../game/GamePageState';

interface BoardProps {
  game: GamePageState;
  /** Changes with every state change, so the board draws the state as it now is. */
  version: number;
  width: number;
  height: number;
  captureRef: Ref<View>;
  /** While the guide lies over the board, nothing on the board takes a tap. */
  covered: boolean;
  onTap: (boxKey: BoxKey, width: number, event?: GestureResponderEvent) => void;
  onShare: () => void;
}

/** Everything the game shows, as the one view a share captures. */
export const Board = memo(function Board({
  game,
  width,
  height,
  captureRef,
  covered,
  onTap,
  onShare,
}: BoardProps) {
  const m = boardMetrics(width, height);
  const gap = <View style={{ height: m.gap }} />;
  return (
    <View
      ref={captureRef}
      collapsable={false}
      pointerEvents={covered ? 'none' : 'auto'}
      style={[styles.board, { width, height }]}
    >
      <View style={styles.topBar}>
        <GlyphButton
          testID="share"
          label={A11Y_SHARE}
          glyph={SHARE_GLYPH}
          size={SHARE_GLYPH_SIZE}
          color={LIGHT_GREY}
          onPress={onShare}
          hitSlop={8}
        />
      </View>
      <View style={styles.spacer} />
      <Text testID="score" style={styles.score}>
        {scoreLine(game._score)}
      </Text>
      {gap}
      <Text style={game._labelStyle}>{LABEL_TICK}</Text>
      {gap}
      <Text style={game._labelStyle}>{LABEL_REMEMBER}</Text>
      {gap}
      <WhiteBox
        boxKey={MEMORY_BOX}
        iconIndex={game._turnValues.get(MEMORY_BOX) ?? -1}
        icons={game._icons}
        mark={game._marks.get(MEMORY_BOX) ?? null}
        width={m.memoryWidth}
        height={m.memoryHeight}
        label={A11Y_MEMORY_BOX}
        onTap={onTap}
      />
      {gap}
      <View style={[styles.choiceRow, { width }]}>
        {CHOICE_BOXES.map((key, position) => (
          <WhiteBox
            key={key}
            boxKey={key}
            iconIndex={game._turnValues.get(key) ?? -1}
            icons={game._icons}
            mark={game._marks.get(key) ?? null}
            width={m.choiceWidth}
            height={m.choiceHeight}
            drawnWidth={width / 3 - 2 * CHOICE_MARGIN}
            margin={CHOICE_MARGIN}
            label={A11Y_CHOICE_BOX[position]}
            onTap={onTap}
          />
        ))}
      </View>
      {gap}
      <Text style={game._labelStyle}>{LABEL_CHOOSE}</Text>
      {gap}
      {game._bannerAd ? myAdWidget(game._bannerAd as BannerAdHandle) : null}
      {gap}
    </View>
  );
});

const styles = StyleSheet.create({
  board: {
    backgroundColor: BOARD_BACKGROUND,
    alignItems: 'center',
    flexDirection: 'column',
  },
  topBar: {
    alignSelf: 'stretch',
    height: TOP_BAR_HEIGHT,
    backgroundColor: TOP_BAR_TINT,
    paddingTop: TOP_BAR_INSET_TOP,
    paddingLeft: TOP_BAR_INSET_LEFT,
    paddingRight: SHARE_INSET_RIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  spacer: { flex: 1 },
  score: {
    fontSize: SCORE_FONT_SIZE,
    fontWeight: '700',
    color: LIGHT_GREY,
  },
  choiceRow: {
    flexDirection: 'row',
  },
});
