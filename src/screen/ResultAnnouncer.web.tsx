import { memo, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type * as Native from './ResultAnnouncer';
import { useTapResults } from './useTapResults';

/**
 * A polite live region with each judged tap's result and the new score: a screen reader reads
 * it out when it changes, after what it is saying. It takes no room and shows nothing. Its text
 * is written straight into the element, which React draws once and gives no children of its own:
 * a tap's frame then waits on no render of it.
 */
export const ResultAnnouncer: typeof Native.ResultAnnouncer = memo(function ResultAnnouncer({
  game,
}) {
  // react-native-web's text is the DOM element itself.
  const text = useRef<ComponentRef<typeof Text>>(null);
  useTapResults(game, (said) => {
    const element = text.current as unknown as HTMLElement | null;
    if (element && element.textContent !== said) element.textContent = said;
  });
  return (
    <View testID="tap-result" role="status" aria-live="polite" style={styles.unseen}>
      <Text ref={text} style={styles.text} />
    </View>
  );
});

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  text: { color: 'transparent' },
});
