import { memo, useMemo, type ComponentRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { CHOICE_BOXES, MEMORY_BOX, type BoxKey } from '../game/boxes';
import type { GamePageState } from '../game/GamePageState';
import { SHARE_GLYPH } from '../game/icons';
import { scoreLine } from '../game/rank';
import {
  A11Y_CHOICE_BOX,
  A11Y_MEMORY_BOX,
  A11Y_SHARE,
  LABEL_CHOOSE,
  LABEL_REMEMBER,
  LABEL_TICK,
  PRIVACY_OPTIONS,
} from '../texts';
import { asDimension, boardMetrics, type BoardLengths } from './boardMetrics';
import { coveredBoardProps } from './coveredBoard';
import { BLURRED_BOARD, ChoiceRowMirror } from './guide/boardBlur';
import { GlyphButton } from './GlyphButton';
import { PRIVACY_OPTIONS_HIT_SLOP, SHARE_HIT_SLOP } from './hitAreas';
import { PressTarget } from './PressTarget';
import { BODY_TEXT, SCORE_TEXT, UNSELECTABLE } from './textLayout';
import {
  BOARD_BACKGROUND,
  CHOICE_MARGIN,
  LIGHT_GREY,
  PRIVACY_OPTIONS_FONT_SIZE,
  SCORE_FONT_SIZE,
  SHARE_GLYPH_SIZE,
  SHARE_INSET_RIGHT,
  TOP_BAR_HEIGHT,
  TOP_BAR_INSET_LEFT,
  TOP_BAR_INSET_TOP,
  TOP_BAR_TINT,
} from '../theme';
import { useGameValue } from './useGameValue';
import { WhiteBox, type BoxState } from './WhiteBox';

/** The fields of the game the board draws. */
type BoardState = BoxState & Pick<GamePageState, '_score' | '_labelStyle'>;

interface BoardProps {
  game: BoardState;
  /** The window's sizes: a tap passes on a fraction of them. */
  width: number;
  height: number;
  /** What the views are drawn with. */
  lengths: BoardLengths;
  captureRef: Ref<ComponentRef<typeof View>>;
  /** While the guide lies over the board, nothing on the board takes a tap. */
  covered: boolean;
  /** The banner advertisement's slot, below the choice boxes. */
  bannerSlot: ReactNode;
  onTap: (boxKey: BoxKey, width: number, event?: GestureResponderEvent) => void;
  onShare: () => void;
  /** Where the consent platform requires it, the top bar offers the ad-privacy choices. */
  privacyOptionsRequired: boolean;
  onPrivacyOptions: () => void;
}

const readScore = (game: BoardState) => game._score;

/**
 * The score with its rank title. It changes with every judged tap (and when the stored score
 * arrives) as the text alone: the styled line around it stays as it was.
 */
function ScoreText({ game }: { game: BoardState }) {
  return scoreLine(useGameValue(game, readScore));
}

/** Everything the game shows, as the one view a share captures. */
export const Board = memo(function Board({
  game,
  width,
  height,
  lengths,
  captureRef,
  covered,
  bannerSlot,
  onTap,
  onShare,
  privacyOptionsRequired,
  onPrivacyOptions,
}: BoardProps) {
  const m = boardMetrics(width, height);
  // The board itself draws nothing that a tap or a turn changes: the score line and each box's
  // icon and mark follow the game by themselves, so the frame with the mark waits only on them.
  // What does change (the window, the guide going, the privacy control) keeps the parts it does
  // not touch as the same elements, which React then skips.
  // The same gap follows every row: as a margin it takes no element of its own.
  const gapBelow = useMemo(() => ({ marginBottom: asDimension(lengths.gap) }), [lengths.gap]);
  // The bar's controls lie over the bar, but come after the boxes, where Tab and a screen reader
  // reach them: the boxes are what the player came for.
  const topBarControls = useMemo(
    () => (
      <View
        testID="top-bar"
        pointerEvents="box-none"
        style={[styles.topBarControls, privacyOptionsRequired && styles.topBarWithPrivacyOptions]}
      >
        {privacyOptionsRequired ? (
          <PressTarget
            testID="privacy-options"
            accessibilityLabel={PRIVACY_OPTIONS}
            onPress={onPrivacyOptions}
            hitSlop={PRIVACY_OPTIONS_HIT_SLOP}
          >
            <Text style={styles.privacyOptions}>{PRIVACY_OPTIONS}</Text>
          </PressTarget>
        ) : null}
        <GlyphButton
          testID="share"
          label={A11Y_SHARE}
          glyph={SHARE_GLYPH}
          size={SHARE_GLYPH_SIZE}
          color={LIGHT_GREY}
          onPress={onShare}
          hitSlop={SHARE_HIT_SLOP}
        />
      </View>
    ),
    [privacyOptionsRequired, onPrivacyOptions, onShare],
  );
  // What stays the same while the guide goes: the same elements, which React skips.
  const topBar = useMemo(
    () => (
      <>
        <View style={styles.topBar} />
        <View style={styles.spacer} />
      </>
    ),
    [],
  );
  const score = useMemo(
    () => (
      <Text testID="score" style={[styles.score, SCORE_TEXT, gapBelow]}>
        <ScoreText game={game} />
      </Text>
    ),
    [game, gapBelow],
  );
  const labelStyle = game._labelStyle;
  const labels = useMemo(
    () =>
      [LABEL_TICK, LABEL_REMEMBER, LABEL_CHOOSE].map((label) => (
        <Text key={label} style={[labelStyle, BODY_TEXT, gapBelow]}>
          {label}
        </Text>
      )),
    [labelStyle, gapBelow],
  );
  const banner = useMemo(
    // The banner keeps the size it was made with, but not past a window that shrank since.
    () => (
      <View
        testID="banner-slot"
        style={[
          styles.bannerClip,
          gapBelow,
          { maxWidth: asDimension(lengths.width) },
          lengths.bannerSlot && {
            width: asDimension(lengths.bannerSlot.width),
            height: asDimension(lengths.bannerSlot.height),
          },
        ]}
      >
        {bannerSlot}
      </View>
    ),
    [bannerSlot, lengths.width, lengths.bannerSlot, gapBelow],
  );
  return (
    <View
      ref={captureRef}
      testID="board"
      collapsable={false}
      pointerEvents={covered ? 'none' : 'auto'}
      {...coveredBoardProps(covered)}
      style={[
        styles.board,
        UNSELECTABLE,
        { width: asDimension(lengths.width), height: asDimension(lengths.height) },
        covered && BLURRED_BOARD,
      ]}
    >
      {topBar}
      {score}
      {labels[0]}
      {labels[1]}
      <WhiteBox
        game={game}
        boxKey={MEMORY_BOX}
        width={m.memoryWidth}
        drawnWidth={lengths.memoryWidth}
        height={lengths.memoryHeight}
        label={A11Y_MEMORY_BOX}
      />
      <View
        style={[
          styles.choiceRow,
          { width: asDimension(lengths.width), marginTop: asDimension(lengths.gap) },
          gapBelow,
        ]}
      >
        {CHOICE_BOXES.map((key, position) => (
          <WhiteBox
            key={key}
            game={game}
            boxKey={key}
            width={m.choiceWidth}
            height={lengths.choiceHeight}
            drawnWidth={lengths.choiceDrawnWidth}
            margin={CHOICE_MARGIN}
            // Both lists hold the three choice boxes in the same order.
            label={A11Y_CHOICE_BOX[position]!}
            onTap={onTap}
            // When the guide goes, the focus it held comes to the first box.
            takesFocus={position === 0 && !covered}
          />
        ))}
        {covered ? (
          <ChoiceRowMirror
            width={lengths.width}
            boxHeight={lengths.choiceHeight}
            margin={CHOICE_MARGIN}
          />
        ) : null}
      </View>
      {labels[2]}
      {banner}
      {topBarControls}
    </View>
  );
});

const styles = StyleSheet.create({
  board: {
    backgroundColor: BOARD_BACKGROUND,
    alignItems: 'center',
    flexDirection: 'column',
  },
  topBar: { alignSelf: 'stretch', height: TOP_BAR_HEIGHT, backgroundColor: TOP_BAR_TINT },
  topBarControls: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    paddingTop: TOP_BAR_INSET_TOP,
    paddingLeft: TOP_BAR_INSET_LEFT,
    paddingRight: SHARE_INSET_RIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  topBarWithPrivacyOptions: { justifyContent: 'space-between' },
  privacyOptions: {
    fontSize: PRIVACY_OPTIONS_FONT_SIZE,
    // One line as tall as the share glyph beside it, so the two sit on one line.
    lineHeight: SHARE_GLYPH_SIZE,
    color: LIGHT_GREY,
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
  bannerClip: { overflow: 'hidden' },
});
