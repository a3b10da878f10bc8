import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBoardSize } from '../boardSize';
import { TOP_BAR_INSET_TOP } from '../../theme';

type Frame = ReturnType<typeof useBoardSize>;

/** The board's frame in a `width` × `height` window whose system bars cover `top` and `bottom`. */
function boardSize(width: number, height: number, top: number, bottom: number): Frame {
  let size: Frame | undefined;
  function Probe() {
    size = useBoardSize();
    return null;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      <Probe />
    </SafeAreaProvider>,
  );
  return size!;
}

interface Case {
  what: string;
  window: [number, number];
  insets: [number, number];
  /** [width, height, top] of the board on Android and on iOS. */
  android: [number, number, number];
  ios: [number, number, number];
}

// Run by the iOS and the Android project alike: each checks the rule of the platform it is.
const CASES: Case[] = [
  // Where the insets fit, nothing moves: Android ends above its navigation strip as it always
  // did, iOS takes the whole window.
  {
    what: 'a 360 × 640 phone with short bars',
    window: [360, 640],
    insets: [24, 48],
    android: [360, 592, 0],
    ios: [360, 592, 0],
  },
  {
    what: 'an iPhone SE (home button)',
    window: [375, 667],
    insets: [20, 0],
    android: [375, 667, 0],
    ios: [375, 667, 0],
  },
  {
    what: 'a phone with gesture navigation',
    window: [412, 915],
    insets: [24, 24],
    android: [412, 891, 0],
    ios: [412, 891, 0],
  },
  {
    what: 'a bottom inset within the gap below the banner',
    window: [390, 844],
    insets: [20, 16],
    android: [390, 828, 0],
    ios: [390, 844, 0],
  },
  // A notch, a Dynamic Island or a tall cut-out: the board starts below the status bar, and the
  // home indicator's zone stays below the banner.
  {
    what: 'an iPhone with a notch',
    window: [390, 844],
    insets: [47, 34],
    android: [390, 763, 47],
    ios: [390, 763, 47],
  },
  {
    what: 'an iPhone with a Dynamic Island',
    window: [393, 852],
    insets: [59, 34],
    android: [393, 759, 59],
    ios: [393, 759, 59],
  },
  {
    what: 'an Android phone with a tall cut-out',
    window: [412, 915],
    insets: [52, 24],
    android: [412, 839, 52],
    ios: [412, 839, 52],
  },
  // Wider than a phone's portrait proportion: the portrait frame, centred by the screen.
  {
    what: 'a tablet in landscape',
    window: [1280, 800],
    insets: [24, 48],
    android: [423, 752, 0],
    ios: [423, 752, 0],
  },
  {
    what: 'a tablet in portrait',
    window: [800, 1280],
    insets: [24, 48],
    android: [693, 1232, 0],
    ios: [693, 1232, 0],
  },
];

describe(`the board on ${Platform.OS}`, () => {
  it.each(CASES)('in $what', ({ window, insets, ...expected }) => {
    const frame = boardSize(window[0], window[1], insets[0], insets[1]);
    const [width, height, top] = Platform.OS === 'ios' ? expected.ios : expected.android;
    expect(frame.width).toBeCloseTo(width, 6);
    expect(frame.height).toBeCloseTo(height, 6);
    expect(frame.top).toBe(top);
    expect(frame.scale).toBe(1);
  });

  it.each(CASES)('in $what, keeps the share button and the banner clear of the bars', (c) => {
    const [windowWidth, windowHeight] = c.window;
    const [insetTop, insetBottom] = c.insets;
    const { width, height, top, scale } = boardSize(
      windowWidth,
      windowHeight,
      insetTop,
      insetBottom,
    );
    // The share button sits TOP_BAR_INSET_TOP below the board's top edge.
    expect(top + TOP_BAR_INSET_TOP * scale).toBeGreaterThanOrEqual(insetTop);
    // The banner ends one gap (a fiftieth of the board) above the board's bottom edge.
    const bannerBottom = top + (height - height / 50) * scale;
    expect(bannerBottom).toBeLessThanOrEqual(windowHeight - insetBottom + 1e-9);
    expect(width * scale).toBeLessThanOrEqual(windowWidth);
  });

  it('shrinks the portrait frame into a window too short for it, as in a browser', () => {
    const frame = boardSize(1280, 400, 0, 0);
    expect(frame.scale).toBeCloseTo(400 / 600, 9);
    expect(frame.height * frame.scale).toBeCloseTo(400, 9);
    expect(frame.width / frame.height).toBeCloseTo(9 / 16, 9);
  });
});
