import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../safeArea';
import { TOAST_BACKGROUND_COLOR, TOAST_FONT_SIZE, TOAST_TEXT_COLOR } from '../../theme';
import {
  TOAST_CORNER_RADIUS,
  TOAST_DISPLAY_MS,
  TOAST_FADE_MS,
  TOAST_MARGIN,
  TOAST_PADDING,
} from './appearance';
import { FadeBox, useFade } from './fade';
import type { ToastService } from './toastService';

type ShownToast = { text: string };

/**
 * A strip along the bottom of the screen that nothing but an empty slot takes, in which the
 * toast is centred instead of keeping its margin from the bottom edge, drawn at `scale`.
 */
export interface ToastArea {
  height: number;
  scale: number;
}

/**
 * Draws its children and, above them, each toast raised by the service's `showToast`. At most one
 * toast is on screen: a new one replaces the current one at once, even while it is fading out.
 */
export function ToastLayer({
  children,
  toasts,
  area,
}: {
  children: ReactNode;
  toasts: Pick<ToastService, 'subscribeToToasts'>;
  area?: ToastArea;
}) {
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

    const unsubscribe = toasts.subscribeToToasts((text) => {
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
  }, [fade, toasts]);

  return (
    <View style={styles.fill}>
      {children}
      {/* No mask: the overlay lets every touch through to the game below it. It is there
          before any toast, so that a screen reader reads each toast out as it appears. */}
      <View
        testID="toast-overlay"
        pointerEvents="box-none"
        aria-live="polite"
        style={
          area
            ? [styles.overlay, styles.inArea, { height: area.height }]
            : [styles.overlay, styles.atBottom, { paddingBottom: TOAST_MARGIN + insets.bottom }]
        }
      >
        {toast !== null && (
          <FadeBox
            fade={fade}
            testID="toast"
            style={[styles.box, area && area.scale !== 1 && { transform: [{ scale: area.scale }] }]}
          >
            <Text style={styles.text}>{toast.text}</Text>
          </FadeBox>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  atBottom: { top: 0, justifyContent: 'flex-end' },
  inArea: { justifyContent: 'center' },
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
