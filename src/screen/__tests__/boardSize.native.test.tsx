import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBoardSize } from '../boardSize';

/** The board's size in a 360 × 640 window whose system bars cover 24 at the top and 48 below. */
function boardSize() {
  let size: ReturnType<typeof useBoardSize> | undefined;
  function Probe() {
    size = useBoardSize();
    return null;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 24, bottom: 48, left: 0, right: 0 },
      }}
    >
      <Probe />
    </SafeAreaProvider>,
  );
  return size;
}

// Run by the iOS and the Android project alike: each checks the rule of the platform it is.
describe(`the board on ${Platform.OS}`, () => {
  it('ends above Android’s navigation strip and takes the whole window on iOS', () => {
    const height = ({ android: 640 - 48, ios: 640 } as Record<string, number>)[Platform.OS];
    expect(boardSize()).toMatchObject({ width: 360, height });
  });
});
