import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const TEXTS = ['记住大方块内的图形 A', '点击小方块内的图形 A'] as const;

/**
 * One press that changes one text (press → state → new text): the least work a tap can cost on
 * this SDK, pressed through React Native's own press target. (In the browser the game's boxes
 * take the click themselves, without Pressable's press, hover and focus states.)
 */
export default function App() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.screen}>
      <Pressable
        testID="floor-button"
        accessibilityRole="button"
        onPress={() => setPresses((count) => count + 1)}
        style={styles.button}
      >
        <Text testID="floor-text" style={styles.text}>
          {TEXTS[presses % 2]}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { width: 240, height: 120, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 19, color: '#000000' },
});
