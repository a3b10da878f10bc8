import { type ComponentRef, useCallback, useState } from 'react';
import { View } from 'react-native';

import type * as Native from './fade';
import type { Fade } from './fadeTypes';

// The browser fades with a CSS transition: react-native-web's Animated would bring a large part of
// its list and scroll views into the first load for one toast.

export interface WebFade extends Fade {
  attach(node: ComponentRef<typeof View> | null): void;
}

/** The style a fade writes, on a page element or a stand-in. */
interface Styled {
  readonly style: { transition: string; opacity: string };
  /** Reading it makes the browser lay out, which commits the styles written so far. */
  readonly offsetWidth?: number;
}

export function createWebFade(): WebFade {
  let element: Styled | null = null;
  let opacity = 0;
  /** A fade asked for before its box was on the page: where it starts and how long it runs. */
  let pending: { from: number; durationMs: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const apply = (transition: string) => {
    if (!element) return;
    element.style.transition = transition;
    element.style.opacity = String(opacity);
  };
  const transition = (durationMs: number) => `opacity ${durationMs}ms linear`;
  return {
    attach(node) {
      element = node as unknown as Styled | null;
      if (!element || !pending) {
        apply('none');
        return;
      }
      // The box mounts after its fade was asked for: put it at the fade's start and commit that,
      // or the browser has nothing to run the transition from and shows the end at once.
      const { from, durationMs } = pending;
      pending = null;
      element.style.transition = 'none';
      element.style.opacity = String(from);
      void element.offsetWidth;
      apply(transition(durationMs));
    },
    set(next) {
      opacity = next;
      pending = null;
      apply('none');
    },
    to(next, durationMs, then) {
      if (!element) pending = { from: opacity, durationMs };
      opacity = next;
      apply(transition(durationMs));
      timer = setTimeout(() => {
        timer = null;
        then();
      }, durationMs);
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

export const useFade: typeof Native.useFade = () => {
  const [fade] = useState(createWebFade);
  return fade;
};

export const FadeBox: typeof Native.FadeBox = ({ fade, style, testID, children }) => {
  const attach = useCallback(
    (node: ComponentRef<typeof View> | null) => (fade as WebFade).attach(node),
    [fade],
  );
  return (
    <View ref={attach} testID={testID} pointerEvents="none" style={style}>
      {children}
    </View>
  );
};
