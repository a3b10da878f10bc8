import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../safeArea';
import {
  TOAST_BACKGROUND_COLOR,
  TOAST_CORNER_RADIUS,
  TOAST_DISPLAY_MS,
  TOAST_FADE_MS,
  TOAST_FONT_SIZE,
  TOAST_MARGIN,
  TOAST_PADDING,
  TOAST_TEXT_COLOR,
} from './appearance';
import { FadeBox, useFade } from './fade';
import { subscribeToToasts } from './showToast';

type ShownToast = { text: string };

/**
 * Draws its children and, above them, the toast raised by `showToast`. At most one toast is on
 * screen: a new one replaces the current one at once, even while it is fading out.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ShownToast | null>(null);
  const fade = useFade();

  useEffect(() => {
    // True from the moment a toast is raised until its fade-out has finished.
    let onScreen = false;
    let holdTimer: ReturnType<typeof setTimeout> | null = null;

    const cancel = () => {
      if (holdTimer !== null) {
        clearTimeout(holdTimer);
        holdTimer = null;
      }
      fade.stop();
    };

    const animateTo = (toValue: number, then: () => void) => fade.to(toValue, TOAST_FADE_MS, then);

    // The display time counts from the moment the toast is fully shown.
    const holdThenFadeOut = () => {
      holdTimer = setTimeout(() => {
        holdTimer = null;
        animateTo(0, () => {
          onScreen = false;
          setToast(null);
        });
      }, TOAST_DISPLAY_MS);
    };

    const unsubscribe = subscribeToToasts((text) => {
      const replacing = onScreen;
      cancel();
      onScreen = true;
      setToast({ text });
      if (replacing) {
        // A replacement has no fade in: the player already sees a toast there.
        fade.set(1);
        holdThenFadeOut();
      } else {
        fade.set(0);
        animateTo(1, holdThenFadeOut);
      }
    });

    return () => {
      unsubscribe();
      cancel();
    };
  }, [fade]);

  return (
    <View style={styles.fill}>
      {children}
      {toast !== null && (
        // No mask: the overlay lets every touch through to the game below it.
        <View
          pointerEvents="box-none"
          style={[styles.overlay, { paddingBottom: TOAST_MARGIN + insets.bottom }]}
        >
          <FadeBox fade={fade} testID="toast" style={styles.box}>
            <Text style={styles.text}>{toast.text}</Text>
          </FadeBox>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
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
