import { act, render, screen } from '@testing-library/react-native';
import { Appearance, BackHandler, Platform, StyleSheet } from 'react-native';

import { TOAST_DISPLAY_MS, TOAST_FADE_MS } from '../../services/toast/appearance';
import { EXIT_HINT_TEXT } from '../../texts';
import { App } from '../App';
import { createAppServices, type AppServices } from '../appServices';

type SafeArea = typeof import('react-native-safe-area-context');

// Jest has no native side to run native-driven animations; the JS driver runs on fake timers.
jest.mock('../../services/toast/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The frame is under test, not the game screen and the device services it pulls in.
jest.mock('../../screen/GamePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { GamePage: () => <Text>game</Text>, prepareGamePage: () => {} };
});

// Jest's BackHandler cannot be pressed: keep the handler the frame registers and call it.
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandler: BackPressHandler | undefined;
/** Presses the back key; true when the app stays on its page. */
function pressBack(): boolean | undefined {
  let handled: boolean | undefined;
  act(() => {
    handled = backHandler!({ type: 'hardwareBackPress', timeStamp: Date.now() });
  });
  return handled;
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let services: AppServices;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00') });
  backHandler = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
  services = createAppServices();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the frame shows the game page and no toast', () => {
  render(<App services={services} />);
  expect(screen.getByText('game')).toBeTruthy();
  expect(screen.queryByTestId('toast')).toBeNull();
});

// Run by the iOS and the Android project alike: each checks the rule of the platform it is.
test(`the navigation bar's strip is tinted on Android only (now ${Platform.OS})`, () => {
  const safeArea = jest.requireMock<SafeArea>('react-native-safe-area-context');
  jest.replaceProperty(safeArea, 'initialWindowMetrics', {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
  });
  render(<App services={services} />);
  const strip = screen.queryByTestId('navigation-bar-tint');
  if (Platform.OS === 'android') {
    // White at alpha 0x21.
    expect(StyleSheet.flatten(strip!.props.style)).toMatchObject({
      height: 48,
      backgroundColor: expect.stringMatching(/^rgba\(255, 255, 255, 0\.129\d*\)$/),
    });
  } else {
    expect(strip).toBeNull();
  }
});

test.each(['light', 'dark', null] as const)(
  'the page stays white with the device colour scheme %s',
  (scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    render(<App services={services} />);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe(
      '#FFFFFF',
    );
  },
);

describe('the back key', () => {
  test('the first press keeps the app and shows the toast; one exactly 2 s later leaves', () => {
    render(<App services={services} />);

    expect(pressBack()).toBe(true);
    expect(screen.getByText(EXIT_HINT_TEXT)).toBeTruthy();
    expect(services.backKey._lastReturnTime).toBe(Date.now() * 1000);

    advance(2000);
    expect(pressBack()).toBe(false);
  });

  test('a press after the window is refused and its new toast replaces the old one at once', () => {
    render(<App services={services} />);
    expect(pressBack()).toBe(true);

    // The first toast is still fully shown here.
    advance(2001);
    expect(pressBack()).toBe(true);
    expect(screen.getAllByText(EXIT_HINT_TEXT)).toHaveLength(1);
    expect(screen.getByTestId('toast').props.style.opacity).toBe(1);

    // The window and the toast both run from the second refused press.
    advance(TOAST_DISPLAY_MS);
    expect(screen.getByTestId('toast')).toBeTruthy();
    advance(TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(pressBack()).toBe(true);
  });

  test('the guard is removed with the frame', () => {
    render(<App services={services} />);
    expect(backHandler).toBeDefined();
    screen.unmount();
    expect(backHandler).toBeUndefined();
  });
});
