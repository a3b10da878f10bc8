import { useEffect, useRef, type ComponentType, type MouseEvent } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Insets,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type * as Native from './PressTarget';
import { FOCUS_RING_COLOR } from '../theme';

/** react-native-web's view passes a DOM element's mouse handlers on. */
const ButtonView = View as unknown as ComponentType<
  Omit<ViewProps, 'onClick'> & {
    onClick: (event: MouseEvent) => void;
    onMouseDown: (event: MouseEvent) => void;
    tabIndex: 0;
    ref: { current: HTMLElement | null };
  }
>;

/**
 * The ring around the focused button, drawn only where the browser shows focus (the keyboard, a
 * screen reader): the browser's own ring is dark blue and thin, and barely shows on the dark board.
 * White on the board colour is far above the 3:1 a focus indicator needs; set off by a gap of the
 * board colour, it also stands apart from a light box.
 */
export const FOCUS_RING = { color: FOCUS_RING_COLOR, width: 2, offset: 2 } as const;

/** The focus ring's style element; the page drawn at build time carries it already. */
export const FOCUS_RING_STYLE_ID = 'pelmora-focus-ring';
export const FOCUS_RING_RULE = `button:focus-visible{outline:${FOCUS_RING.width}px solid ${FOCUS_RING.color};outline-offset:${FOCUS_RING.offset}px}`;

/** Gives the page the focus ring's style before the first build, unless it has it already. */
export const prepareFocusRing: typeof Native.prepareFocusRing = () => {
  if (typeof document !== 'undefined' && !document.getElementById(FOCUS_RING_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = FOCUS_RING_STYLE_ID;
    style.textContent = FOCUS_RING_RULE;
    document.head.appendChild(style);
  }
};

/**
 * A press would also move the input focus to the button. No control of the game keeps it (and
 * Safari never gives it to a pressed button): the press leaves it where it was. A keyboard still
 * reaches every button.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * Whether the last press the app saw came from a key (Enter, Space and a screen reader's press
 * count no clicks; a pointer's counts one or more). Only a key's press moves the focus to a
 * button that takes it once the press has taken effect: after a pointer's, a focus ring would
 * stay around the first box for a player who never used the keyboard. A start press that the page took before the app ran is not seen here, and which way
 * it came cannot be told, so it leaves the focus too.
 */
let lastPressByKey = false;

/**
 * A press in the browser is a click on a native button, whatever brought it about: a pointer,
 * a touch, Enter or Space. `Pressable` would also keep a pressed, hovered and focused state, and
 * draw the button again as each changes, on the press and again on the release, before the click
 * reaches the game; the game's buttons look the same in every state, so they take the click
 * themselves. (react-native-web has no touch slop for `Pressable` either.)
 */
export const PressTarget: typeof Native.PressTarget = ({
  onPress,
  style,
  hitSlop,
  takesFocus = false,
  children,
  ...rest
}) => {
  const ref = useRef<HTMLElement | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // On mount, whatever came before: the guide's start button takes it as the page opens.
    if (takesFocus && (!mounted.current || lastPressByKey)) ref.current?.focus();
    mounted.current = true;
  }, [takesFocus]);
  return (
    <ButtonView
      {...rest}
      ref={ref}
      role="button"
      tabIndex={0}
      // As Pressable does: an Alt-click is not a press.
      onClick={(event) => {
        lastPressByKey = event.detail === 0;
        if (!event.altKey) onPress(event as unknown as GestureResponderEvent);
      }}
      onMouseDown={keepFocus}
      style={[styles.pressable, style]}
    >
      {children}
      {hitSlop === undefined ? null : <View style={[styles.hitArea, beyond(hitSlop)]} />}
    </ButtonView>
  );
};

/** The browser has no touch slop: a press beyond a button's bounds lands on an invisible part of it. */
const beyond = (slop: number | Insets): ViewStyle => {
  const {
    top = 0,
    bottom = 0,
    left = 0,
    right = 0,
  } = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return { top: -top, bottom: -bottom, left: -left, right: -right };
};

// Pressable's own look: a pointer over it, and no double-tap zoom on it (a style of the web's
// alone, hence the cast).
const styles = StyleSheet.create({
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  hitArea: { position: 'absolute' },
});
