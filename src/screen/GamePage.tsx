import { Text } from 'react-native';

// Placeholder until the game screen lands.
export function GamePage() {
  return <Text>pelmora</Text>;
}
