import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TOAST_BACKGROUND_COLOR, TOAST_FONT_SIZE, TOAST_TEXT_COLOR } from '../../theme';
import {
  TOAST_CORNER_RADIUS,
  TOAST_DISPLAY_MS,
  TOAST_FADE_MS,
  TOAST_MARGIN,
  TOAST_PADDING,
} from './appearance';
import { FadeBox, useFade } from './fade';

export interface ToastBoxProps {
  text: string;
  /** Counts the toasts raised: each new one starts the box's schedule afresh. */
  raised: number;
  /** Raised while another toast was on screen: it shows at once, with no fade in. */
  replacing: boolean;
  scale: number;
  /** The box has faded out. */
  onGone: () => void;
}

/**
 * The toast on screen: it fades in, stays its display time from the moment it is fully shown,
 * and fades out. A toast raised over it starts that schedule again, at full opacity.
 */
export function ToastBox({ text, raised, replacing, scale, onGone }: ToastBoxProps) {
  const fade = useFade();

  useEffect(() => {
    let holdTimer: ReturnType<typeof setTimeout> | null = null;
    const holdThenFadeOut = () => {
      holdTimer = setTimeout(() => {
        holdTimer = null;
        fade.to(0, TOAST_FADE_MS, onGone);
      }, TOAST_DISPLAY_MS);
    };
    if (replacing) {
      // The player already sees a toast there.
      fade.set(1);
      holdThenFadeOut();
    } else {
      fade.set(0);
      fade.to(1, TOAST_FADE_MS, holdThenFadeOut);
    }
    return () => {
      if (holdTimer !== null) clearTimeout(holdTimer);
      fade.stop();
    };
  }, [fade, raised, replacing, onGone]);

  return (
    <FadeBox
      fade={fade}
      testID="toast"
      style={[styles.box, scale !== 1 && { transform: [{ scale }] }]}
    >
      <Text style={styles.text}>{text}</Text>
    </FadeBox>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: TOAST_MARGIN,
    padding: TOAST_PADDING,
    borderRadius: TOAST_CORNER_RADIUS,
    backgroundColor: TOAST_BACKGROUND_COLOR,
  },
  text: {
    color: TOAST_TEXT_COLOR,
    fontSize: TOAST_FONT_SIZE,
    textAlign: 'center',
  },
});
