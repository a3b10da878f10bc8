import { type ComponentRef, type RefObject } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { TextStyleData } from '../../game/GamePageState';
import type { PrivacyPolicyPort } from '../../game/ports';
import { START_GLYPH } from '../../game/icons';
import {
  A11Y_GUIDE,
  A11Y_START,
  GUIDE_RANKS,
  GUIDE_RULES,
  GUIDE_SCORING,
  GUIDE_START_HINT,
} from '../../texts';
import { GlyphButton } from '../GlyphButton';
import {
  BODY_LINE_HEIGHT,
  GUIDE_OPACITY,
  GUIDE_VEIL,
  START_BUTTON_COLOR,
  START_BUTTON_SIZE,
  START_GLYPH_COLOR,
  START_GLYPH_SIZE,
  START_SLOT_SIZE,
} from '../../theme';
import { browserColumnScale } from '../browserFrame';
import { START_HIT_SLOP } from '../hitAreas';
import { UNSELECTABLE } from '../textLayout';
import { isRenderingAhead } from '../renderAhead';
import { GuideBackdrop } from './GuideBackdrop';
import { Paragraph } from './Paragraph';
import { PolicyLink } from './PolicyLink';
import { POLICY_LINK_BLOCK_HEIGHT } from './policyLinkStyle';
import { useScaleToFit } from './scaleToFit';

interface GuideLayerProps {
  textStyle: TextStyleData;
  /** The board view that the native blur reads from. */
  blurTarget: RefObject<ComponentRef<typeof View> | null>;
  onStart: (event: GestureResponderEvent) => void;
  /** Linked below the start hint, on every launch, when the build has a policy to show. */
  privacyPolicy?: PrivacyPolicyPort;
}

/**
 * The rules over a blurred board; it swallows every tap but the start button's. A window too
 * short or narrow for the lines and the button shrinks them all alike, so the button stays in it.
 * It is a modal dialog: the board beneath is out of reach (see `coveredBoard`), and the start
 * button, its one control, has the focus from the moment it shows.
 */
export function GuideLayer({ textStyle, blurTarget, onStart, privacyPolicy }: GuideLayerProps) {
  const { scale, frame, column } = useScaleToFit();
  const showsLink = privacyPolicy !== undefined && privacyPolicy.link !== '';
  // Drawn ahead of the script, the column is fitted by the browser, to the height its lines (at
  // the browser's line height), gaps, button and link add up to.
  const fit = isRenderingAhead()
    ? {
        transform: [
          {
            scale: browserColumnScale(
              LINES * BODY_LINE_HEIGHT +
                GAPS +
                BUTTON_SLOT +
                (showsLink ? POLICY_LINK_BLOCK_HEIGHT : 0),
            ) as unknown as number,
          },
        ],
      }
    : scale < 1 && { transform: [{ scale }] };
  return (
    <View
      testID="guide"
      role="dialog"
      aria-modal
      aria-label={A11Y_GUIDE}
      style={[StyleSheet.absoluteFill, styles.clip, UNSELECTABLE]}
      {...frame}
      onStartShouldSetResponder={() => true}
    >
      <GuideBackdrop blurTarget={blurTarget} />
      {/* The veil is the group's own background, so veil, lines and button fade together; the
          blur beneath keeps its full strength. */}
      <View
        style={[StyleSheet.absoluteFill, styles.veiledGroup]}
        needsOffscreenAlphaCompositing={Platform.OS !== 'web'}
      >
        <View testID="guide-column" {...column} style={[styles.column, fit]}>
          <Paragraph lines={GUIDE_RULES} style={textStyle} gapAbove={GAP_ABOVE_RULES} />
          <Paragraph lines={GUIDE_SCORING} style={textStyle} gapAbove={GAP_ABOVE_PARAGRAPH} />
          <Paragraph lines={GUIDE_RANKS} style={textStyle} gapAbove={GAP_ABOVE_PARAGRAPH} />
          <GlyphButton
            testID="start"
            label={A11Y_START}
            glyph={START_GLYPH}
            size={START_GLYPH_SIZE}
            color={START_GLYPH_COLOR}
            onPress={onStart}
            hitSlop={START_HIT_SLOP}
            takesFocus
            style={styles.button}
          />
          <Paragraph lines={[GUIDE_START_HINT]} style={textStyle} gapAbove={0} />
          {showsLink ? <PolicyLink policy={privacyPolicy} /> : null}
        </View>
      </View>
    </View>
  );
}

const GAP_ABOVE_RULES = 160;
const GAP_ABOVE_PARAGRAPH = 40;
const GAP_ABOVE_BUTTON = 50;
const GAPS = GAP_ABOVE_RULES + 2 * GAP_ABOVE_PARAGRAPH;
/** The button's slot below the gap above it. */
const BUTTON_SLOT = GAP_ABOVE_BUTTON + START_SLOT_SIZE;
/** The paragraphs' lines and the hint below the button. */
const LINES = GUIDE_RULES.length + GUIDE_SCORING.length + GUIDE_RANKS.length + 1;

const styles = StyleSheet.create({
  veiledGroup: { opacity: GUIDE_OPACITY, backgroundColor: GUIDE_VEIL },
  clip: { overflow: 'hidden' },
  // Only as wide as its widest line, so that its layout size tells whether the lines fit.
  column: { alignItems: 'center', alignSelf: 'center', transformOrigin: 'top' },
  button: {
    // Centred in its slot below the paragraphs: the slot's share of the margin on every side.
    margin: (START_SLOT_SIZE - START_BUTTON_SIZE) / 2,
    marginTop: GAP_ABOVE_BUTTON + (START_SLOT_SIZE - START_BUTTON_SIZE) / 2,
    width: START_BUTTON_SIZE,
    height: START_BUTTON_SIZE,
    borderRadius: START_BUTTON_SIZE / 2,
    backgroundColor: START_BUTTON_COLOR,
    // Its target reaches over the start hint's line below it, which would take the press there.
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
