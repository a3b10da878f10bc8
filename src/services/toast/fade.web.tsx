import { type ComponentRef, useCallback, useState } from 'react';
import { View } from 'react-native';

import type { Fade, FadeBoxProps } from './fadeTypes';

// The browser fades with a CSS transition: react-native-web's Animated would bring a large part of
// its list and scroll views into the first load for one toast.

interface FadeState extends Fade {
  attach(node: ComponentRef<typeof View> | null): void;
}

export function useFade(): FadeState {
  const [fade] = useState<FadeState>(() => {
    let element: HTMLElement | null = null;
    let opacity = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const apply = (transition: string) => {
      if (!element) return;
      element.style.transition = transition;
      element.style.opacity = String(opacity);
    };
    return {
      attach(node) {
        element = node as unknown as HTMLElement | null;
        apply('none');
      },
      set(next) {
        opacity = next;
        apply('none');
      },
      to(next, durationMs, then) {
        opacity = next;
        apply(`opacity ${durationMs}ms linear`);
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
  });
  return fade;
}

export function FadeBox({ fade, style, testID, children }: FadeBoxProps<FadeState>) {
  const attach = useCallback((node: ComponentRef<typeof View> | null) => fade.attach(node), [fade]);
  return (
    <View ref={attach} testID={testID} pointerEvents="none" style={style}>
      {children}
    </View>
  );
}
