import { StyleSheet, Text, View } from 'react-native';

import type * as Native from './ResultAnnouncer';
import { judgedTapText } from './tapResult';
import { useGameValue } from './useGameValue';

/**
 * A polite live region with each judged tap's result and the new score: a screen reader reads
 * it out when it changes, after what it is saying. It takes no room and shows nothing.
 */
export const ResultAnnouncer: typeof Native.ResultAnnouncer = ({ game }) => {
  const text = useGameValue(game, judgedTapText);
  return (
    <View testID="tap-result" role="status" aria-live="polite" style={styles.unseen}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
};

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
