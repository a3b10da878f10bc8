import { memo, useMemo, type ComponentRef, type Ref } from 'react';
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
  captureRef: Ref<ComponentRef<typeof View>>;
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
  // A tap changes only the score and the boxes: the rest is kept as the same elements, which
  // React then skips, so the frame with the mark waits on as little work as possible.
  const gap = useMemo(() => <View style={{ height: m.gap }} />, [m.gap]);
  const topBar = useMemo(
    () => (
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
    ),
    [onShare],
  );
  const labelStyle = game._labelStyle;
  const labels = useMemo(
    () => ({
      tick: <Text style={labelStyle}>{LABEL_TICK}</Text>,
      remember: <Text style={labelStyle}>{LABEL_REMEMBER}</Text>,
      choose: <Text style={labelStyle}>{LABEL_CHOOSE}</Text>,
    }),
    [labelStyle],
  );
  const bannerAd = game._bannerAd as BannerAdHandle | null;
  const banner = useMemo(() => (bannerAd ? myAdWidget(bannerAd) : null), [bannerAd]);
  return (
    <View
      ref={captureRef}
      collapsable={false}
      pointerEvents={covered ? 'none' : 'auto'}
      style={[styles.board, { width, height }]}
    >
      {topBar}
      <View style={styles.spacer} />
      <Text testID="score" style={styles.score}>
        {scoreLine(game._score)}
      </Text>
      {gap}
      {labels.tick}
      {gap}
      {labels.remember}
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
      {labels.choose}
      {gap}
      {banner}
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
