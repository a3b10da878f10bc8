import { StyleSheet, Text, View } from 'react-native';

/** One screen, one text: what every Expo app on this SDK pays before it shows anything. */
export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="baseline-text" style={styles.text}>
        记住大方块内的图形 A
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 19, color: '#000000' },
});
