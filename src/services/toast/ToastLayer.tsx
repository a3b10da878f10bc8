import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '../safeArea';
import { TOAST_MARGIN } from './appearance';
import type { ToastBox } from './ToastBox';
import type { ToastService } from './toastService';
import { withToastBox } from './withToastBox';

type ShownToast = {
  Box: typeof ToastBox;
  text: string;
  raised: number;
  replacing: boolean;
};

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
  const raisedCount = useRef(0);

  useEffect(
    () =>
      toasts.subscribeToToasts((text) => {
        const raised = (raisedCount.current += 1);
        withToastBox((Box) =>
          setToast((shown) => ({ Box, text, raised, replacing: shown !== null })),
        );
      }),
    [toasts],
  );
  // Only the toast that is still the latest goes when it has faded out.
  const raised = toast?.raised;
  const onGone = useCallback(
    () => setToast((shown) => (shown?.raised === raised ? null : shown)),
    [raised],
  );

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
          <toast.Box
            text={toast.text}
            raised={toast.raised}
            replacing={toast.replacing}
            scale={area?.scale ?? 1}
            onGone={onGone}
          />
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
});
